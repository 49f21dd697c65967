import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { accounts, artifacts, journey, serviceUrl, settled } from './harness';
import { signIn } from './signIn';
import { tab, visible } from './locators';

// A tab's accessible name starts with its icon's glyph: match on the title at its end.
// What shows once a route is on screen (screens of other tabs stay in the page,
// so a route left behind by a stack is told by its own texts going away).
const routeShows: Record<string, (page: Page) => Promise<void>> = {
  Recherche: (page) => visible(page, 'Rechercher').waitFor(),
  Results: (page) => visible(page, /^\d+ bien\(s\)$/).waitFor({ timeout: 20_000 }),
  Favorite: async (page) => {
    await visible(page, 'Note sur le bien').waitFor({ state: 'hidden' });
    await page.getByTestId('favourites-list').waitFor();
  },
  Note: (page) => visible(page, 'Note sur le bien').waitFor(),
  AlerteList: async (page) => {
    await visible(page, 'Sauver').waitFor({ state: 'hidden' });
    await visible(page, /^(Louer|Acheter) : |^Aucune alerte active$/).waitFor();
  },
  UpdateAlerte: async (page) => {
    await visible(page, 'Indifférent').waitFor({ state: 'hidden' });
    await visible(page, 'Sauver').waitFor();
  },
  Selection: (page) => visible(page, 'Indifférent').waitFor(),
};

const expectRoute = (page: Page, name: string): Promise<void> => routeShows[name]!(page);

/** Kept for a look at the screens: e2e/artifacts/<name>.png, at the phone size. */
async function keep(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  // Let earlier toasts ("Connexion réussie") go first.
  // The toast slides out of the window rather than leaving the page.
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[role="alert"]')].every(
          (toast) => toast.getBoundingClientRect().bottom <= 0,
        ),
      undefined,
      { timeout: 8_000 },
    )
    .catch(() => undefined);
  await settled(page);
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/** Runs the default search from the search tab and waits for its count. */
async function searchFromTheSearchTab(page: Page): Promise<void> {
  await tab(page, 'Recherche').click();
  await expectRoute(page, 'Recherche');
  await visible(page, 'Rechercher').click();
  await expectRoute(page, 'Results');
  await visible(page, /^[1-9]\d* bien\(s\)$/).waitFor({ timeout: 20_000 });
}

/** The title line of a card: the line just above its price. */
async function cardTitle(card: Locator): Promise<string> {
  const lines = (await card.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  const title = lines[lines.findIndex((line) => line.endsWith('FCFA')) - 1];
  assert.ok(title, 'the card has a title above its price');
  return title;
}

async function storedUser(page: Page): Promise<string> {
  const user = await page.evaluate(() => window.localStorage.getItem('userID'));
  assert.ok(user, 'someone is signed in');
  return user;
}

journey(
  'a favourite marked on Results gets a note and a status, shown on its card',
  async (page) => {
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await searchFromTheSearchTab(page);

    // The first result that is not a favourite yet, pinned by its place in the list.
    const results = page.getByTestId('results-list');
    const notYet = results
      .locator('[data-testid^="listing-card-"]')
      .filter({ has: page.getByLabel('Ajouter aux favoris', { exact: true }) })
      .first();
    const result = results.getByTestId((await notYet.getAttribute('data-testid')) ?? '');
    const title = await cardTitle(result);
    await result.getByLabel('Ajouter aux favoris', { exact: true }).click();
    await result.getByLabel('Retirer des favoris', { exact: true }).waitFor();

    await tab(page, 'Favoris').click();
    await expectRoute(page, 'Favorite');
    const list = page.getByTestId('favourites-list');
    const card = list.locator('[data-testid^="listing-card-"]').filter({ hasText: title });
    await card.getByText('Rédiger une note', { exact: true }).waitFor();
    const count = await visible(page, /^\d+ favoris$/).innerText();
    await keep(page, 'favourites-full');

    await card.getByText('Rédiger une note', { exact: true }).click();
    await expectRoute(page, 'Note');
    await visible(page, 'Note sur le bien').waitFor();
    await visible(page, '500 / 500').waitFor();
    const apply = page
      .getByRole('button', { name: 'Appliquer', exact: true })
      .filter({ visible: true });
    assert.equal(await apply.getAttribute('aria-disabled'), 'true');
    await page
      .getByLabel('Votre note', { exact: true })
      .filter({ visible: true })
      .fill('Visite samedi à 10 h');
    await visible(page, '480 / 500').waitFor();
    await page
      .getByRole('radio', { name: 'Rendez-vous fixé', exact: true })
      .filter({ visible: true })
      .click();
    assert.notEqual(await apply.getAttribute('aria-disabled'), 'true');
    await keep(page, 'favourites-note-editor');
    await apply.click();

    await expectRoute(page, 'Favorite');
    await card.getByText('RENDEZ-VOUS FIXÉ', { exact: true }).waitFor();
    await card.getByText('Visite samedi à 10 h', { exact: true }).waitFor();
    await card.getByText('Modifier une note', { exact: true }).waitFor();
    assert.equal(await visible(page, /^\d+ favoris$/).innerText(), count);

    // The waste-bin takes it off the list again.
    await card.getByLabel('Retirer des favoris', { exact: true }).click();
    await card.waitFor({ state: 'detached' });
  },
);

journey('a user without favourites sees the empty list and the way to the search', async (page) => {
  await signIn(page, accounts.company.email, accounts.company.password);
  await tab(page, 'Favoris').click();
  await expectRoute(page, 'Favorite');
  await visible(page, "Vous n'avez pas de favoris").waitFor();
  await visible(
    page,
    "Marquez les biens intéressants à l'aide du cœur pour les regrouper ici.",
  ).waitFor();
  await keep(page, 'favourites-empty');
  await visible(page, 'Vers la recherche').click();
  await expectRoute(page, 'Recherche');
});

journey(
  'an alert made on Results is listed, replayed, edited and deleted with the others',
  async (page) => {
    await signIn(page, accounts.individual.email, accounts.individual.password);
    const user = await storedUser(page);
    await searchFromTheSearchTab(page);
    await visible(page, 'Créer une alerte').click();
    await visible(page, 'Une alerte a été créée avec ces critères de recherche').waitFor();

    await tab(page, 'Alertes').click();
    await expectRoute(page, 'AlerteList');
    // The newest alert comes first.
    const card = page.getByTestId('alert-card-0');
    await card.getByText(/^Louer : /).waitFor();
    const title = await card.getByText(/^Louer : /).innerText();
    await card.getByLabel('Pièce(s) : Tous / Surface habitable : Tous', { exact: true }).waitFor();
    await keep(page, 'alerts-list');

    await card.getByText('Rechercher', { exact: true }).click();
    await expectRoute(page, 'Results');
    assert.equal(await tab(page, 'Recherche').getAttribute('aria-selected'), 'true');
    await visible(page, /^[1-9]\d* bien\(s\)$/).waitFor({ timeout: 20_000 });

    await tab(page, 'Alertes').click();
    await expectRoute(page, 'AlerteList');
    await card.getByText('Modifier', { exact: true }).click();
    await expectRoute(page, 'UpdateAlerte');
    await visible(page, title).waitFor();
    const bedrooms = page.getByTestId('bound-chambres-min');
    await bedrooms.getByText('Tous', { exact: true }).waitFor();
    await bedrooms.click();
    await expectRoute(page, 'Selection');
    await visible(page, '2').click();
    await expectRoute(page, 'UpdateAlerte');
    await bedrooms.getByText('2', { exact: true }).waitFor();
    // A minimum above an open maximum drags the maximum along.
    await page.getByTestId('bound-chambres-max').getByText('2', { exact: true }).waitFor();
    await page
      .getByRole('checkbox', { name: 'Seulement annonces avec tour virtuel', exact: true })
      .click();
    await keep(page, 'alerts-editor');
    await visible(page, 'Sauver').click();
    await visible(page, 'Alerte modifiée avec succès.').waitFor();
    await expectRoute(page, 'AlerteList');

    const saved = (await (
      await fetch(`${serviceUrl}/api/alertes/${encodeURIComponent(user)}`)
    ).json()) as {
      chambresMin: number;
      tour_virtuel: boolean;
    }[];
    assert.equal(saved[0]?.chambresMin, 2);
    assert.equal(saved[0]?.tour_virtuel, true);

    await visible(page, 'Supprimer toutes').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Supprimer toutes les alertes', { exact: true }).waitFor();
    await dialog
      .getByText('Souhaitez-vous supprimer toutes les alertes et la liste des résultats ?')
      .waitFor();
    await dialog.getByRole('button', { name: 'Supprimer', exact: true }).click();
    await visible(page, 'Aucune alerte active').waitFor();
    await visible(
      page,
      "Sur la page des résultats d'une recherche, créez une alerte gratuite avec vos critères.",
    ).waitFor();
  },
);
