import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { pictureCatalog } from './pictures';

export type MediaFile = { body: Buffer; type: string };

export const mediaDir = path.resolve(__dirname, '../data/media');

/**
 * The seed pictures, read from server/data/media. A picture missing there (a
 * fresh checkout that dropped the folder) is drawn in memory instead, which
 * only costs start-up time.
 */
export function loadSeedMedia(): Map<string, MediaFile> {
  const files = new Map<string, MediaFile>();
  for (const picture of pictureCatalog()) {
    const file = path.join(mediaDir, picture.name);
    const body = existsSync(file) ? readFileSync(file) : picture.draw().png();
    files.set(picture.name, { body, type: 'image/png' });
  }
  return files;
}

/** The image type of an uploaded file, from its first bytes; null when it is no image we serve. */
export function sniffImageType(body: Buffer): string | null {
  if (
    body.length >= 8 &&
    body.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
  )
    return 'image/png';
  if (body.length >= 3 && body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff)
    return 'image/jpeg';
  if (body.length >= 6 && ['GIF87a', 'GIF89a'].includes(body.subarray(0, 6).toString('latin1')))
    return 'image/gif';
  if (
    body.length >= 12 &&
    body.subarray(0, 4).toString('latin1') === 'RIFF' &&
    body.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return null;
}

export const extensionOf: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
