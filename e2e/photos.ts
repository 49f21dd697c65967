import assert from 'node:assert/strict';

import { PNG } from 'pngjs';

/** Five PNG photos, each of its own colour and width, the first wider than a phone sends. */
export function photoFiles() {
  const colours = [
    [200, 70, 50],
    [50, 120, 210],
    [80, 170, 90],
    [235, 175, 40],
    [140, 80, 190],
  ];
  return colours.map(([r, g, b], index) => {
    const png = new PNG({ width: photoWidths[index] ?? 160, height: 120 + index });
    for (let i = 0; i < png.data.length; i += 4) {
      // Grain on the wide photo, so that its JPEG weighs what a real photo does.
      const grain = index === 0 ? ((i * 7919) % 61) - 30 : 0;
      png.data[i] = (r ?? 0) + grain;
      png.data[i + 1] = (g ?? 0) + grain;
      png.data[i + 2] = (b ?? 0) + grain;
      png.data[i + 3] = 255;
    }
    return { name: `photo-${index + 1}.png`, mimeType: 'image/png', buffer: PNG.sync.write(png) };
  });
}

export const photoWidths = [3000, 168, 176, 184, 192];

/** Width and height from a JPEG's frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'a JPEG file');
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes[at + 1] ?? 0;
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
  }
  throw new Error('no frame header in the JPEG');
}

/** The user's own listing of this title as the service keeps it, with its photos' bytes. */
export async function publishedListing(
  serviceUrl: string,
  account: { email: string; password: string },
  title: string,
): Promise<{ libelle: string; photos: Buffer[] } | undefined> {
  const login = await fetch(`${serviceUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const { userId } = (await login.json()) as { userId: number };
  const mine = (await (await fetch(`${serviceUrl}/api/MyAds/${userId}`)).json()) as {
    titre: string;
    libelle: string;
    images: { url: string }[];
  }[];
  const published = mine.find((listing) => listing.titre === title);
  if (published === undefined) return undefined;
  const service = new URL(serviceUrl);
  const photos = await Promise.all(
    published.images.map(async (image) => {
      const address = new URL(image.url);
      address.host = service.host;
      return Buffer.from(await (await fetch(address)).arrayBuffer());
    }),
  );
  return { libelle: published.libelle, photos };
}
