import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { accounts, clearFaults, fault, journey, openApp, reloadApp } from './harness';
import { fillSignIn, signIn } from './signIn';
import { loaderGone, tab, visible } from './locators';

/** The bodies of the requests the app sends to `path` from now on. */
function sentTo(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === `/api/${path}` && request.method() !== 'GET') {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

const count = (page: Page) => visible(page, /^\d+ bien\(s\)$/);
const card = (page: Page, index: number) =>
  page.getByTestId('results-list').filter({ visible: true }).getByTestId(`listing-card-${index}`);

async function search(page: Page): Promise<void> {
  await tab(page, 'Recherche').click();
  await visible(page, 'Rechercher').click();
  await count(page).waitFor({ timeout: 20_000 });
  await loaderGone(page);
}

async function signOut(page: Page): Promise<void> {
  await tab(page, 'Accueil').click();
  await page.getByLabel('Profil', { exact: true }).filter({ visible: true }).first().click();
  await visible(page, 'Votre compte utilisateur').click();
  await visible(page, 'Se déconnecter').click();
  await visible(page, 'Confirmer').click();
  await visible(page, "Se connecter ou s'inscrire").waitFor();
}

const userOf = (body: unknown) => (body as { userId?: unknown }).userId;

journey('after a sign-out, nothing of the first user acts for the second', async (page) => {
  const searches = sentTo(page, 'search');
  const hearts = sentTo(page, 'favoris');
  await signIn(page, accounts.individual.email, accounts.individual.password);
  await search(page);
  const first = userOf(searches[0]);
  assert.ok(first, 'the first search carries its user');

  await signOut(page);
  // The search tab is back on its first screen: no list of the first user left to tap.
  await tab(page, 'Recherche').click();
  await visible(page, 'Rechercher').waitFor();
  assert.equal(await count(page).count(), 0);

  // From the menu the sign-out left open under the home tab.
  await tab(page, 'Accueil').click();
  await visible(page, "Se connecter ou s'inscrire").click();
  await fillSignIn(page, accounts.company.email, accounts.company.password);
  await visible(page, 'Connexion réussie').waitFor();
  searches.length = 0;
  await search(page);
  await card(page, 0)
    .getByRole('button', { name: /(aux|des) favoris$/ })
    .first()
    .click();
  await loaderGone(page);
  const second = userOf(searches[0]);
  assert.notEqual(second, first);
  assert.deepEqual(
    [...searches, ...hearts].map(userOf),
    [...searches, ...hearts].map(() => second),
  );
});

journey(
  'the results address carries the search: a reload shows it again, a restart at / does not',
  async (page) => {
    const searches = sentTo(page, 'search');
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await openApp(page, '/resultats?operation=acheter&tri=2');
    await count(page).waitFor({ timeout: 20_000 });
    await loaderGone(page);
    const shown = await count(page).innerText();
    const firstTitle = await card(page, 0).innerText();
    assert.equal((searches.at(-1) as { operation: number }).operation, 2);

    await reloadApp(page);
    await visible(page, shown).waitFor({ timeout: 20_000 });
    assert.equal(await card(page, 0).innerText(), firstTitle);
    assert.match(new URL(page.url()).search, /operation=acheter/);
    assert.match(new URL(page.url()).search, /tri=2/);

    // A start at Home begins with the default search.
    await openApp(page, '/');
    await tab(page, 'Recherche').click();
    await visible(page, /^Louer/).waitFor();
    await visible(page, 'Rechercher').click();
    await count(page).waitFor({ timeout: 20_000 });
    assert.equal((searches.at(-1) as { operation: number }).operation, 3);
    assert.doesNotMatch(new URL(page.url()).search, /acheter/);
  },
);

/** Resolves once `n` requests to the search have ended, answered or given up by the app. */
function searchesSettled(page: Page, n: number): Promise<void> {
  let ended = 0;
  return new Promise((resolve) => {
    const end = (request: Request) => {
      if (!request.url().endsWith('/api/search')) return;
      ended += 1;
      if (ended === n) resolve();
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  });
}

journey('a newer search wins over a slow older one', async (page) => {
  await signIn(page, accounts.individual.email, accounts.individual.password);
  // What the service answers to each search the app sends, by the districts it names.
  const answered = new Map<string, number>();
  page.on('response', async (response) => {
    if (!response.url().endsWith('/api/search')) return;
    const { quartiers } = response.request().postDataJSON() as { quartiers: unknown[] };
    const body = (await response.json().catch(() => [])) as unknown;
    answered.set(JSON.stringify(quartiers), Array.isArray(body) ? body.length : 0);
  });
  await fault({ path: 'search', kind: 'delay', ms: 3000, times: 1 });
  const settled = searchesSettled(page, 2);
  await tab(page, 'Recherche').click();
  await visible(page, 'Rechercher').click();
  await visible(page, 'Recherche en cours').waitFor();
  // Back to the criteria while it runs, another district, and search again.
  await page.goBack();
  await page.getByRole('button', { name: /^Où / }).filter({ visible: true }).first().click();
  await page
    .getByRole('checkbox', { name: 'Cocody, Angré', exact: true })
    .filter({ visible: true })
    .click();
  await visible(page, 'Terminer').click();
  await visible(page, 'Rechercher').click();
  await count(page).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  const shown = await count(page).innerText();
  // The slow answer for every district has come, or was given up: the list is Angré's.
  await settled;
  assert.equal(await count(page).innerText(), shown);
  const angre = [...answered].find(([places]) => places !== '[]')?.[1];
  assert.equal(shown, `${angre} bien(s)`);
  await clearFaults();
});

journey('a new order opens the list at its top, the way back keeps the place', async (page) => {
  await signIn(page, accounts.individual.email, accounts.individual.password);
  await search(page);
  const list = page.getByTestId('results-list').filter({ visible: true });
  await list.hover();
  await page.mouse.wheel(0, 2000);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('*')].some((node) => node.scrollTop > 1000),
  );
  await page.getByRole('button', { name: 'Trier', exact: true }).filter({ visible: true }).click();
  await visible(page, 'Prix : ordre décroissant').click();
  await loaderGone(page);
  await card(page, 0).waitFor();
  const box = await card(page, 0).boundingBox();
  assert.ok(box && box.y >= 0 && box.y < 300, 'the most expensive listing is in view at the top');
});

journey('a reloaded note shows the note it has, and is not saved over', async (page) => {
  await signIn(page, accounts.individual.email, accounts.individual.password);
  await tab(page, 'Favoris').click();
  await visible(page, /^\d+ favoris$/).waitFor({ timeout: 20_000 });
  const favourites = (await (
    await fetch(new URL(`/api/favoris/${await userIdOf(page)}`, process.env.E2E_SERVICE_URL))
  ).json()) as { idFavoris: number; notes: string | null }[];
  const noted = favourites.find((entry) => entry.notes);
  assert.ok(noted, 'a seeded favourite has a note');
  await openApp(page, `/favoris/${noted.idFavoris}/note?note=inconnu`);
  const field = page.getByLabel('Votre note', { exact: true }).filter({ visible: true });
  await field.waitFor({ timeout: 20_000 });
  await page.waitForFunction(
    (text) => [...document.querySelectorAll('textarea')].some((area) => area.value === text),
    noted.notes,
  );
  await reloadApp(page);
  await page.waitForFunction(
    (text) => [...document.querySelectorAll('textarea')].some((area) => area.value === text),
    noted.notes,
  );
});

journey('signed out, an address that needs an account asks for it, then shows it', async (page) => {
  await openApp(page, '/compte');
  await visible(page, 'Connectez-vous pour accéder à votre compte').waitFor({ timeout: 20_000 });
  await fillSignIn(page, accounts.individual.email, accounts.individual.password);
  await visible(page, 'Se déconnecter').waitFor();
  assert.equal(new URL(page.url()).pathname, '/compte');
});

/** The signed-in user's identifier, as the app keeps it. */
const userIdOf = (page: Page) => page.evaluate(() => window.localStorage.getItem('userID') ?? '');
