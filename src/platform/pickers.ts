import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';

/** A picked file as the app keeps it: a reference on phones, plus the file itself on the web. */
export type PickedFile = {
  uri: string;
  name: string;
  type: string;
  /** The browser's file; only on the web. */
  file?: Blob;
};

function fromImage(asset: ImagePicker.ImagePickerAsset, index: number): PickedFile {
  const type = asset.mimeType ?? 'image/jpeg';
  const name = asset.fileName ?? `photo-${Date.now()}-${index}.${type.split('/')[1] ?? 'jpg'}`;
  return { uri: asset.uri, name, type, file: asset.file ?? undefined };
}

/** Photos leave the device at most this long on their longest side. */
export const MAX_PHOTO_SIDE = 2048;
export const PHOTO_QUALITY = 0.8;

/** The resize that brings a photo within the longest side allowed; null when it already fits. */
export function fittedSize(
  width: number,
  height: number,
): { width: number } | { height: number } | null {
  if (Math.max(width, height) <= MAX_PHOTO_SIDE) return null;
  return width >= height ? { width: MAX_PHOTO_SIDE } : { height: MAX_PHOTO_SIDE };
}

export function jpegName(name: string): string {
  return `${name.replace(/\.[^./]*$/, '')}.jpg`;
}

/**
 * Re-encodes a picked photo as JPEG within the longest side allowed: iPhones hand
 * out HEIC, which the service refuses and browsers cannot show, and a full-size
 * photo from a browser weighs ten times what a phone sends.
 */
async function asJpeg(asset: ImagePicker.ImagePickerAsset, index: number): Promise<PickedFile> {
  const original = fromImage(asset, index);
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    let { width, height } = asset;
    if (!(width > 0 && height > 0)) {
      // Some pickers do not report the size: the decoded photo knows it.
      const probe = await context.renderAsync();
      ({ width, height } = probe);
      probe.release();
    }
    const size = fittedSize(width, height);
    if (size !== null) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_QUALITY });
    image.release();
    return { uri: saved.uri, name: jpegName(original.name), type: 'image/jpeg' };
  } catch (error) {
    // A photo the device cannot decode still goes out as picked; the service says
    // whether it takes it.
    console.log('asJpeg', error);
    return original;
  } finally {
    context.release();
  }
}

/**
 * Photo library: one or many photos, each ready to send. An empty list when the user
 * cancels. `onPreparing` runs once the picker has closed on a choice, while the photos
 * are re-encoded, which takes a few seconds for many large ones.
 */
export async function pickImages(
  multiple: boolean,
  onPreparing?: () => void,
): Promise<PickedFile[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: multiple,
    // Compressed once, when the photo is made ready to send.
    quality: 1,
  });
  if (result.canceled) return [];
  onPreparing?.();
  const photos: PickedFile[] = [];
  // One at a time: a phone holds only one decoded full-size photo in memory.
  for (const [index, asset] of result.assets.entries()) photos.push(await asJpeg(asset, index));
  return photos;
}

/**
 * Camera. On phones the shot is saved into the photo library, where the library
 * picker that follows it finds it; the image picker alone keeps it in its cache.
 */
export async function takePhoto(): Promise<PickedFile[]> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return [];
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.8 });
  if (result.canceled) return [];
  if (Platform.OS !== 'web') await saveToLibrary(result.assets.map((asset) => asset.uri));
  return result.assets.map(fromImage);
}

async function saveToLibrary(uris: string[]): Promise<void> {
  try {
    const access = await MediaLibrary.requestPermissionsAsync(true);
    if (!access.granted) return;
    for (const uri of uris) await MediaLibrary.saveToLibraryAsync(uri);
  } catch (error) {
    // The shot is still handed back; only the copy in the library is missing.
    console.log('saveToLibraryAsync', error);
  }
}

export const documentTypes = [
  'image/*',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

/** Documents filtered to images, Word and PDF files. */
export async function pickDocuments(multiple: boolean): Promise<PickedFile[]> {
  const result = await DocumentPicker.getDocumentAsync({
    type: documentTypes,
    multiple,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return [];
  return result.assets.map((asset) => ({
    uri: asset.uri,
    name: asset.name,
    type: asset.mimeType ?? 'application/octet-stream',
    file: asset.file ?? undefined,
  }));
}

type PhonePart = {
  fieldName: string;
  headers: Record<string, string>;
  uri?: string;
  name?: string;
};
type PhoneForm = { getParts(): PhonePart[] };
const keepsNames = new WeakSet<object>();

/** A file name in a part's header as a browser writes it: as given, quotes and line ends escaped. */
function quotedName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/**
 * React Native percent-encodes the file name of every part
 * (react-native/Libraries/Network/FormData.js), and the service keeps the name it
 * receives: "Pièce d’identité.pdf" would be stored encoded. Both phones' networking
 * write part headers as UTF-8, so the name goes as the user gave it, as from a browser.
 */
function keepFileNames(form: FormData): void {
  const phoneForm = form as unknown as Partial<PhoneForm>;
  // Only React Native's own FormData encodes names; another one sends them as they are.
  if (keepsNames.has(form) || typeof phoneForm.getParts !== 'function') return;
  keepsNames.add(form);
  const parts = phoneForm.getParts.bind(phoneForm);
  phoneForm.getParts = () =>
    parts().map((part) => {
      if (part.uri === undefined || typeof part.name !== 'string') return part;
      const disposition = `form-data; name="${part.fieldName}"; filename="${quotedName(part.name)}"`;
      return { ...part, headers: { ...part.headers, 'content-disposition': disposition } };
    });
}

/**
 * Appends a picked file as a multipart part. Phones take the file reference and
 * read it themselves; a browser needs the bytes, so the file is sent as a Blob.
 */
export async function appendFile(form: FormData, field: string, picked: PickedFile): Promise<void> {
  if (Platform.OS === 'web') {
    const blob = picked.file ?? (await (await fetch(picked.uri)).blob());
    form.append(field, blob, picked.name);
    return;
  }
  form.append(field, { uri: picked.uri, name: picked.name, type: picked.type } as unknown as Blob);
  keepFileNames(form);
}
