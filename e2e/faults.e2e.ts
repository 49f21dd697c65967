import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { accounts, clearFaults, fault, journey, serviceUrl, settled } from './harness';
import { signIn } from './signIn';
import { tab } from './locators';

// The app against a service that misbehaves, through the demo service's fault
// switch: the user is told, nothing is lost, and the same action works once the
// service is back.

const failure = 'Un problème est survenu. Veuillez réessayer svp !';
const notice = "Il semble que vous n'êtes pas connecté à Internet. Nous ne trouvons aucun réseau.";

const text = (page: Page, value: string | RegExp) =>
  page
    .getByText(value, { exact: typeof value === 'string' })
    .filter({ visible: true })
    .first();
const label = (page: Page, value: string) =>
  page.getByLabel(value, { exact: true }).filter({ visible: true }).first();
const cards = (page: Page) =>
  page
    .getByTestId('results-list')
    .filter({ visible: true })
    .locator('[data-testid^="listing-card-"]');
const loaderGone = (page: Page) =>
  page
    .locator('[data-testid="loader"]')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden' });

async function openSearch(page: Page): Promise<void> {
  await tab(page, 'Recherche').click();
  await text(page, 'Louer : Appartement').waitFor();
}

journey(
  'a search while the service drops connections, then the same search once it recovers',
  async (page) => {
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await openSearch(page);

    await fault({ path: 'search', kind: 'drop' });
    await text(page, 'Rechercher').click();
    await text(page, failure).waitFor();
    await loaderGone(page);
    await text(page, '0 bien(s)').waitFor();
    assert.equal(await cards(page).count(), 0);

    await clearFaults();
    await page.getByRole('button', { name: 'Filtres' }).filter({ visible: true }).first().click();
    await text(page, 'Rechercher').click();
    await cards(page).first().waitFor();
    await loaderGone(page);
    assert.ok((await cards(page).count()) > 0, 'the recovered search lists listings');
  },
);

/** Five small PNG photos (the fewest the wizard takes) of distinct colours, as a file chooser hands them over. */
function photoFiles() {
  return [
    [200, 70, 50],
    [50, 120, 210],
    [80, 170, 90],
    [235, 175, 40],
    [140, 80, 190],
  ].map(([r, g, b], index) => {
    const png = new PNG({ width: 120 + index * 8, height: 90 });
    for (let i = 0; i < png.data.length; i += 4) {
      png.data[i] = r ?? 0;
      png.data[i + 1] = g ?? 0;
      png.data[i + 2] = b ?? 0;
      png.data[i + 3] = 255;
    }
    return { name: `photo-${index + 1}.png`, mimeType: 'image/png', buffer: PNG.sync.write(png) };
  });
}

journey(
  'a publication whose request fails keeps every entry and photo, and "Publier" then succeeds',
  async (page) => {
    const title = 'Duplex refait à neuf aux Deux-Plateaux';
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await label(page, 'Profil').click();
    await text(page, 'Créer une annonce').click();
    await text(page, 'Commencer').click();
    const next = () => text(page, 'Suivant').click();
    await next();
    await text(page, 'Mettre en location').click();
    await next();
    await text(page, 'Villa').click();
    await next();
    await label(page, 'Commune').click();
    await page.getByPlaceholder('Rechercher une commune').filter({ visible: true }).fill('Coc');
    await label(page, 'Cocody').click();
    await label(page, 'Quartier').click();
    await page.getByPlaceholder('Rechercher un quartier').filter({ visible: true }).fill('Riv');
    await label(page, 'Riviera 2').click();
    await label(page, 'Nom et numéro de rue').fill('Rue des Lilas');
    await next();
    await label(page, 'Plus, Nombre de chambres').click();
    await label(page, 'Surface habitable (m²)').fill('180');
    await label(page, 'Année de construction').fill('2015');
    await next();
    await next();
    await label(page, 'Jardin').click();
    await next();
    const files = photoFiles();
    const chooser = page.waitForEvent('filechooser');
    await text(page, 'Ajouter des photos').click();
    await (await chooser).setFiles(files);
    await text(page, 'Photo de couverture').waitFor();
    await next();
    await label(page, "Titre de l'annonce").fill(title);
    await next();
    await label(page, "Description de l'annonce").fill('Lumineux, au calme.');
    await next();
    await next();
    await label(page, 'Prix').fill('450000');
    await next();
    await label(page, 'Chauffe-eau').click();
    await next();
    await text(page, '450 000 FCFA').waitFor();

    const preview = async () => ({
      title: await text(page, title).isVisible(),
      price: await text(page, '450 000 FCFA').isVisible(),
      address: await text(page, 'Rue des Lilas, Riviera 2, Cocody').isVisible(),
      photos: await page.locator('img[src^="blob:"], img[src^="data:"]').count(),
    });
    const before = await preview();
    assert.ok(before.photos > 0, 'the preview shows the photos');

    await fault({ path: 'annonces', kind: 'drop', method: 'POST' });
    await text(page, 'Publier').click();
    await text(page, failure).waitFor();
    await loaderGone(page);
    assert.deepEqual(await preview(), before, 'every entry and photo is still there');

    await clearFaults();
    await text(page, 'Publier').click();
    await page
      .getByText(/^Bravo ! Votre annonce est prête/)
      .first()
      .waitFor();

    const mine = (await (await fetch(`${serviceUrl}/api/MyAds/1`)).json()) as {
      titre: string;
      Prix?: unknown;
      images: unknown[];
    }[];
    const published = mine.find((listing) => listing.titre === title);
    assert.ok(published, 'the listing reached the service on the second try');
    assert.equal(published.images.length, files.length, 'with every photo');
  },
  { timeout: 150_000 },
);

journey('the offline notice covers the screen while a request is on its way', async (page) => {
  await signIn(page, accounts.individual.email, accounts.individual.password);
  await openSearch(page);
  await fault({ path: 'search', kind: 'delay', ms: 5000 });
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/search'));
  await text(page, 'Rechercher').click();
  await sent;

  await page.context().setOffline(true);
  await text(page, notice).waitFor({ timeout: 10_000 });
  await page.context().setOffline(false);
  await page.getByText(notice).first().waitFor({ state: 'hidden', timeout: 10_000 });

  // Whatever became of the request, nothing stays blocked: the overlay goes and the
  // screen shows either the listings or the failure.
  await loaderGone(page);
  await clearFaults();
  await text(page, /bien\(s\)$/).waitFor();
});

journey(
  'the browser keeps the three session keys and the prices seen, nothing else',
  async (page) => {
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await openSearch(page);
    await text(page, 'Rechercher').click();
    await cards(page).first().waitFor();
    await loaderGone(page);
    await cards(page)
      .first()
      .getByRole('button', { name: /(aux|des) favoris$/ })
      .first()
      .click();
    await loaderGone(page);
    await tab(page, 'Favoris').click();
    await loaderGone(page);
    await settled(page);

    const kept = await page.evaluate(async () => ({
      local: Object.keys(window.localStorage).sort(),
      session: Object.keys(window.sessionStorage),
      cookie: document.cookie,
      databases: (await indexedDB.databases()).map((database) => database.name),
    }));
    // Beside them, a record of the user that sign-out removes: the prices seen of the
    // favourites, numbers alone. The search is in the address, never on the device.
    const prices = kept.local.filter((key) => key.startsWith('favourites.prices.'));
    assert.deepEqual(
      kept.local.filter((key) => !prices.includes(key)),
      ['contact', 'email', 'userID'],
    );
    for (const key of prices) {
      const seen = await page.evaluate((name) => window.localStorage.getItem(name), key);
      for (const entry of Object.values(JSON.parse(seen ?? '{}') as Record<string, object>)) {
        assert.ok(Object.keys(entry).every((field) => field === 'price' || field === 'was'));
      }
    }
    assert.deepEqual(kept.session, []);
    assert.equal(kept.cookie, '');
    assert.deepEqual(kept.databases, []);
    const cookies = await page.context().cookies();
    assert.deepEqual(cookies, []);
  },
);
