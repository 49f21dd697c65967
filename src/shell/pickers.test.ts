/*
 * Checks takePhoto against fake camera and library modules: where the shot is saved, what is
 * returned, and that a refused save or permission does not reject.
 */
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { takePhoto } from './pickers';

// Jest hoists these mocks above the imports, so takePhoto already sees the fakes when its module
// loads.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///cache/shot.jpg', mimeType: 'image/jpeg', fileName: 'shot.jpg' }],
  })),
}));
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));

const save = jest.mocked(MediaLibrary.saveToLibraryAsync);
const original = Platform.OS;
// Platform.OS is shared by the tests, so it is put back after each one. Clearing the mocks drops
// recorded calls but keeps their default answers.
afterEach(() => {
  Platform.OS = original;
  jest.clearAllMocks();
});

describe('takePhoto', () => {
  it.each(['ios', 'android'] as const)('saves the shot into the library on %s', async (os) => {
    Platform.OS = os;
    const shots = await takePhoto();
    expect(save).toHaveBeenCalledWith('file:///cache/shot.jpg');
    expect(shots).toEqual([
      { uri: 'file:///cache/shot.jpg', name: 'shot.jpg', type: 'image/jpeg', file: undefined },
    ]);
  });

  it('leaves the library alone on the web', async () => {
    Platform.OS = 'web';
    await takePhoto();
    expect(save).not.toHaveBeenCalled();
  });

  it('still hands the shot back when the library refuses it', async () => {
    // Only the next save fails; the shot must still come back, so its loss from the library is not
    // fatal.
    save.mockRejectedValueOnce(new Error('no space'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(takePhoto()).resolves.toHaveLength(1);
    log.mockRestore();
  });

  it('gives nothing without the camera permission', async () => {
    // Applies to one call, so the default grant stands afterwards. The cast allows an answer with
    // only the granted field.
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValueOnce({
      granted: false,
    } as Awaited<ReturnType<typeof ImagePicker.requestCameraPermissionsAsync>>);
    await expect(takePhoto()).resolves.toEqual([]);
    expect(save).not.toHaveBeenCalled();
  });
});
