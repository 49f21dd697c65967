import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { fittedSize, pickImages, takePhoto } from './pickers';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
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

// A stand-in for the image manipulator that keeps what was asked of each photo.
type Decoded = { width: number; height: number };
const mockDecoded = new Map<string, Decoded>();
const mockWork: { uri: string; resize?: object; saved?: object; released: number }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate(uri: string) {
      const work: (typeof mockWork)[number] = { uri, released: 0 };
      mockWork.push(work);
      const release = () => (work.released += 1);
      const context = {
        resize(size: object) {
          work.resize = size;
          return context;
        },
        async renderAsync() {
          const decoded = mockDecoded.get(uri);
          if (!decoded) throw new Error(`cannot decode ${uri}`);
          return {
            ...decoded,
            release,
            async saveAsync(options: object) {
              work.saved = options;
              return { uri: `file:///cache/${mockWork.length}.jpg`, ...decoded };
            },
          };
        },
        release,
      };
      return context;
    },
  },
}));

const save = jest.mocked(MediaLibrary.saveToLibraryAsync);
const original = Platform.OS;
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
    save.mockRejectedValueOnce(new Error('no space'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(takePhoto()).resolves.toHaveLength(1);
    log.mockRestore();
  });

  it('gives nothing without the camera permission', async () => {
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValueOnce({
      granted: false,
    } as Awaited<ReturnType<typeof ImagePicker.requestCameraPermissionsAsync>>);
    await expect(takePhoto()).resolves.toEqual([]);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('fittedSize', () => {
  it.each([
    [4032, 3024, { width: 2048 }],
    [3024, 4032, { height: 2048 }],
    [3000, 3000, { width: 2048 }],
    [2048, 1536, null],
    [800, 600, null],
  ])('%i x %i gives %p', (width, height, size) => {
    expect(fittedSize(width, height)).toEqual(size);
  });
});

describe('pickImages', () => {
  const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
  const asset = (uri: string, mimeType: string, fileName: string, width: number, height: number) =>
    ({ uri, mimeType, fileName, width, height }) as ImagePicker.ImagePickerAsset;

  beforeEach(() => {
    mockWork.length = 0;
    mockDecoded.clear();
  });

  it.each(['ios', 'android', 'web'] as const)(
    'hands every photo out as JPEG of at most 2048 px, compressed once, on %s',
    async (os) => {
      Platform.OS = os;
      mockDecoded.set('file:///a.heic', { width: 4032, height: 3024 });
      mockDecoded.set('file:///b.png', { width: 800, height: 600 });
      library.mockResolvedValueOnce({
        canceled: false,
        assets: [
          asset('file:///a.heic', 'image/heic', 'IMG_0001.HEIC', 4032, 3024),
          asset('file:///b.png', 'image/png', 'plan.png', 800, 600),
        ],
      });
      await expect(pickImages(true)).resolves.toEqual([
        { uri: 'file:///cache/1.jpg', name: 'IMG_0001.jpg', type: 'image/jpeg' },
        { uri: 'file:///cache/2.jpg', name: 'plan.jpg', type: 'image/jpeg' },
      ]);
      expect(library.mock.calls[0]?.[0]).toMatchObject({ quality: 1 });
      expect(mockWork).toEqual([
        {
          uri: 'file:///a.heic',
          resize: { width: 2048 },
          saved: { format: 'jpeg', compress: 0.8 },
          released: 2,
        },
        { uri: 'file:///b.png', saved: { format: 'jpeg', compress: 0.8 }, released: 2 },
      ]);
    },
  );

  it('learns the size from the photo when the picker does not report it', async () => {
    mockDecoded.set('file:///c.jpg', { width: 1500, height: 5000 });
    library.mockResolvedValueOnce({
      canceled: false,
      assets: [asset('file:///c.jpg', 'image/jpeg', 'c.jpg', 0, 0)],
    });
    await pickImages(false);
    expect(mockWork[0]?.resize).toEqual({ height: 2048 });
  });

  it('keeps a photo the device cannot decode as it was picked', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    library.mockResolvedValueOnce({
      canceled: false,
      assets: [asset('file:///d.webp', 'image/webp', 'd.webp', 100, 100)],
    });
    await expect(pickImages(false)).resolves.toEqual([
      { uri: 'file:///d.webp', name: 'd.webp', type: 'image/webp', file: undefined },
    ]);
    expect(mockWork[0]?.released).toBe(1);
    log.mockRestore();
  });

  it('says when the photos are being made ready, once the picker has closed on a choice', async () => {
    const preparing = jest.fn();
    mockDecoded.set('file:///e.jpg', { width: 10, height: 10 });
    library.mockImplementationOnce(async () => {
      expect(preparing).not.toHaveBeenCalled();
      return { canceled: false, assets: [asset('file:///e.jpg', 'image/jpeg', 'e.jpg', 10, 10)] };
    });
    await pickImages(true, preparing);
    expect(preparing).toHaveBeenCalledTimes(1);
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    await pickImages(true, preparing);
    expect(preparing).toHaveBeenCalledTimes(1);
  });

  it('gives nothing when the user cancels', async () => {
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickImages(true)).resolves.toEqual([]);
    expect(mockWork).toEqual([]);
  });
});
