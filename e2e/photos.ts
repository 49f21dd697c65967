import { PNG } from 'pngjs';

/** Five small PNG photos, each of its own colour, as a file chooser hands them over. */
export function photoFiles() {
  const colours = [
    [200, 70, 50],
    [50, 120, 210],
    [80, 170, 90],
    [235, 175, 40],
    [140, 80, 190],
  ];
  return colours.map(([r, g, b], index) => {
    const png = new PNG({ width: 160 + index * 8, height: 120 });
    for (let i = 0; i < png.data.length; i += 4) {
      png.data[i] = r ?? 0;
      png.data[i + 1] = g ?? 0;
      png.data[i + 2] = b ?? 0;
      png.data[i + 3] = 255;
    }
    return { name: `photo-${index + 1}.png`, mimeType: 'image/png', buffer: PNG.sync.write(png) };
  });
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
