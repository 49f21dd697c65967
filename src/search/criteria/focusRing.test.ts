/*
 * Checks that noFocusRing gives a style on the web and undefined on iOS and Android.
 */
import { Platform } from 'react-native';

import { noFocusRing } from './focusRing';

describe('noFocusRing', () => {
  const os = Platform.OS;
  // Platform.OS is shared, so each case restores it.
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['web', { outlineStyle: 'none' }],
    ['ios', undefined],
    ['android', undefined],
  ] as const)('on %s gives %p', (platform, style) => {
    Platform.OS = platform;
    expect(noFocusRing()).toEqual(style);
  });
});
