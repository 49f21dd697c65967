import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page, Request } from 'playwright-core';

import {
  accounts,
  journey,
  openApp,
  publishListing,
  reloadApp,
  serviceUrl,
  setPrice,
} from './harness';
import { signIn } from './signIn';
import { loaderGone, tab, visible } from './locators';

// What a user in Abidjan meets: the message WhatsApp opens with, "Nouveau" on a fresh
// listing, a favourite whose price fell, and the pictures a Results screen fetches.

const screenshots = path.resolve(__dirname, '..', 'docs', 'screenshots');

type Full = {
  titre: string;
  Prix: number;
  Code_habitrix: string;
  Adresse: { quartier: string; localite: string }[];
};

async function api(route: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${serviceUrl}/api/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

const signedInUser = async () =>
  (
    (await api('login', {
      email: accounts.individual.email,
      password: accounts.individual.password,
    })) as { userId: number }
  ).userId;

const fcfa = (amount: number) => `${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} FCFA`;

/** The `text` WhatsApp's send page receives when `press` opens it. */
async function whatsappText(context: BrowserContext, press: () => Promise<void>): Promise<string> {
  await context.route('https://api.whatsapp.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>WhatsApp</p>' }),
  );
  const opened = context.waitForEvent('page');
  await press();
  const popup = await opened;
  const text = new URL(popup.url()).searchParams.get('text') ?? '';
  await popup.close();
  return text;
}

journey("WhatsApp opens with the listing's title, price, place, code and link", async (page) => {
  const full = (await api('annonces/1')) as Full;
  await openApp(page, '/annonce/1');
  await visible(page, full.titre).waitFor({ timeout: 30_000 });
  const place = full.Adresse[0]!;
  const text = await whatsappText(page.context(), () =>
    page.getByRole('button', { name: 'WhatsApp' }).filter({ visible: true }).first().click(),
  );
  assert.equal(
    text,
    `Bonjour, votre annonce « ${full.titre} » (${fcfa(full.Prix)}, ${place.quartier}, ${place.localite}, code ${full.Code_habitrix}) vue sur Habitrix m'intéresse. http://localhost:8081/annonce/1`,
  );
});

journey(
  '"Nouveau" marks a listing of the last three days, by the device\'s calendar',
  async (page) => {
    const id = await publishListing({ operation: 3 });
    const full = (await api(`annonces/${id}`)) as Full;
    const userId = await signedInUser();
    await api('favoris', { idAnnonce: id, userId });
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await openApp(page, `/annonce/${id}`);
    await visible(page, full.titre).waitFor({ timeout: 30_000 });
    await visible(page, 'Nouveau').waitFor();

    await openApp(page, '/favoris');
    const card = page
      .getByTestId('favourites-list')
      .filter({ visible: true })
      .getByTestId('listing-card-0');
    await card.getByText(full.titre).waitFor({ timeout: 20_000 });
    assert.equal(await card.getByText('Nouveau', { exact: true }).count(), 1);

    // Four days on, by the device's clock, it is an ordinary listing.
    await page.clock.setFixedTime(Date.now() + 4 * 86_400_000);
    await reloadApp(page);
    await card.getByText(full.titre).waitFor({ timeout: 20_000 });
    assert.equal(await card.getByText('Nouveau', { exact: true }).count(), 0);
  },
);

journey('a favourite whose price the advertiser lowered shows the fall', async (page) => {
  const userId = await signedInUser();
  const full = (await api('annonces/2')) as Full;
  await api('favoris', { idAnnonce: 2, userId });
  await signIn(page, accounts.individual.email, accounts.individual.password);
  await tab(page, 'Favoris').click();
  const list = page.getByTestId('favourites-list').filter({ visible: true });
  await list.getByText(full.titre).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  assert.equal(await list.getByText(/^Baisse de prix/).count(), 0);

  const lowered = Math.round((full.Prix * 0.9) / 1000) * 1000;
  await setPrice(2, lowered);
  // Back on the tab, the list loads again and meets the new price.
  await tab(page, 'Accueil').click();
  await tab(page, 'Favoris').click();
  const drop = full.Prix - lowered;
  const percent = Math.round((drop / full.Prix) * 100);
  const fall = list.getByText(`Baisse de prix −${fcfa(drop)} (−${percent} %)`);
  await fall.waitFor({ timeout: 20_000 });
  const was = list.getByText(fcfa(full.Prix), { exact: true });
  assert.equal(
    await was.evaluate((node) => getComputedStyle(node).textDecorationLine),
    'line-through',
  );
  await list.getByText(fcfa(lowered), { exact: true }).waitFor();

  // The picture of the list alone: the sign-in toast slides out of the window first.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="alert"]')].every(
      (toast) => toast.getBoundingClientRect().bottom <= 0,
    ),
  );
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: path.join(screenshots, 'favourite-price-drop.png') });

  // Rises are not news: back up, the fall goes.
  await setPrice(2, full.Prix + 50_000);
  await tab(page, 'Accueil').click();
  await tab(page, 'Favoris').click();
  await list.getByText(fcfa(full.Prix + 50_000), { exact: true }).waitFor({ timeout: 20_000 });
  assert.equal(await fall.count(), 0);
});

/** The listing photos the page asked for, each address once. */
function photoRequests(page: Page): Set<string> {
  const asked = new Set<string>();
  page.on('request', (request: Request) => {
    if (/\/media\/photo-[^/]+$/.test(request.url())) asked.add(request.url());
  });
  return asked;
}

/** The addresses of the photos drawn under `scope`, once each has come in full. */
const drawnPhotos = (page: Page, scope: string) =>
  page
    .waitForFunction(
      (selector) => {
        const images = [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].filter(
          (image) => /\/media\/photo-/.test(image.src),
        );
        if (images.some((image) => !image.complete || image.naturalWidth === 0)) return null;
        const addresses = [...new Set(images.map((image) => image.src))];
        return addresses.length > 0 ? addresses : null;
      },
      scope,
      { timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<string[]>);

journey(
  'the first Results screen fetches one photo per card until the user looks further',
  async (page) => {
    const asked = photoRequests(page);
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await tab(page, 'Recherche').click();
    await visible(page, 'Rechercher').click();
    await visible(page, /^[1-9]\d* bien\(s\)$/).waitFor({ timeout: 20_000 });
    await loaderGone(page);
    const cards = await page
      .locator('[data-testid="results-list"] [data-testid^="listing-card-"]')
      .count();
    const cardsOnScreen = '[data-testid="results-list"] [data-testid^="listing-card-"]';
    const drawn = await drawnPhotos(page, cardsOnScreen);
    // Every photo asked for is one a card draws, and a card draws its first photo alone.
    assert.deepEqual([...asked].sort(), [...drawn].sort());
    assert.ok(asked.size <= cards, `${asked.size} photos for ${cards} cards`);
    const perCard = await page.evaluate(
      (selector) =>
        [...document.querySelectorAll(selector)].map(
          (card) =>
            new Set(
              [...card.querySelectorAll('img')]
                .map((image) => image.src)
                .filter((address) => /\/media\/photo-/.test(address)),
            ).size,
        ),
      cardsOnScreen,
    );
    assert.ok(
      perCard.every((count) => count <= 1),
      `photos per card: ${perCard.join(', ')}`,
    );
    console.log(`# Results: ${asked.size} photo requests for ${cards} cards mounted`);

    // Looking through the first card's photos brings its next ones, each asked for.
    const first = page
      .getByTestId('results-list')
      .filter({ visible: true })
      .getByTestId('listing-card-0');
    await first.getByRole('button', { name: /^Miniature 2 sur / }).click();
    const firstCard = '[data-testid="results-list"] [data-testid="listing-card-0"]';
    await page.waitForFunction(
      (selector) =>
        new Set(
          [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)]
            .map((image) => image.src)
            .filter((address) => /\/media\/photo-/.test(address)),
        ).size > 1,
      firstCard,
    );
    const looked = await drawnPhotos(page, firstCard);
    assert.ok(looked.length > 1, 'the first card draws its next photos');
    for (const address of looked) assert.ok(asked.has(address), `${address} was asked for`);
  },
);
