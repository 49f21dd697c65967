import { Dimensions, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { showToast } from './toast';

// A phone whose status bar is 30 high.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 30, bottom: 20, left: 0, right: 0 },
  },
}));

describe(`the toast's place on ${Platform.OS}`, () => {
  const place = Platform.select({
    // iOS shows it near the middle of the screen, as its own alerts are.
    ios: { topOffset: Dimensions.get('window').height * 0.45 },
    // Android shows it at the top, below its status bar.
    default: { topOffset: 46 },
  });

  it('puts the message where the phone shows its own', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    showToast('Annonce enregistrée');
    expect(show.mock.calls[0]?.[0]).toMatchObject({ text1: 'Annonce enregistrée', ...place });
  });
});
