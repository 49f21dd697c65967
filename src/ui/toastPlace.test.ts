import { Dimensions, Platform } from 'react-native';
import type Toast from 'react-native-toast-message';

import type * as ToastModule from './toast';

// The phone's window, whose status bar each case sets.
const mockMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 30, bottom: 20, left: 0, right: 0 },
};
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  initialWindowMetrics: mockMetrics,
}));

/** Where the toast's top edge goes, on a phone whose status bar is `statusBar` high. */
function toastTop(statusBar: number): number {
  mockMetrics.insets.top = statusBar;
  let shown: Parameters<typeof Toast.show>[0] | undefined;
  // The app reads the status bar once it has started: a fresh start for each phone.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require('react-native-toast-message') as { default: typeof Toast };
    jest.spyOn(library.default, 'show').mockImplementation((options) => {
      shown = options;
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const toast = require('./toast') as typeof ToastModule;
    toast.showToast('Annonce enregistrée');
    toast.resetToasts();
  });
  expect(shown).toMatchObject({ text1: 'Annonce enregistrée', position: 'top' });
  return shown!.topOffset!;
}

const statusBars = [0, 24, 30, 59];

describe(`the toast's place on ${Platform.OS}`, () => {
  const height = Dimensions.get('window').height;

  if (Platform.OS === 'ios') {
    it.each(statusBars)(
      'sits near the middle of the screen, as iOS alerts do, whatever the status bar (%i)',
      (statusBar) => {
        const top = toastTop(statusBar);
        // A toast is about a tenth of the screen high: its middle lands near the screen's.
        expect(top).toBeGreaterThan(height * 0.35);
        expect(top).toBeLessThan(height * 0.5);
      },
    );
  } else {
    it.each(statusBars)('sits at the top, just below a status bar %i high', (statusBar) => {
      const top = toastTop(statusBar);
      expect(top).toBeGreaterThan(statusBar);
      expect(top - statusBar).toBeLessThanOrEqual(24);
    });
  }
});
