import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { accounts, artifacts, eventually, journey, serviceUrl, settled } from './harness';
import { signIn } from './signIn';
import { visible } from './locators';

// A tab's name may carry its icon's glyph in front of the title.
const tab = (page: Page, title: string) =>
  page.getByRole('tab', { name: new RegExp(`(^|\\s)${title}$`) }).first();

// The browser tab's title names the page: its header title (a Selection screen's
// is the one it was opened with), then " - Habitrix". The location picker has no
// header and is told by its search field.
const pageTitles: Record<string, string> = {
  Recherche: 'Filtres',
  Historiques: 'Filtres',
  Results: 'Résultats de recherche',
};

async function expectRoute(page: Page, name: string): Promise<void> {
  if (name === 'Location') {
    await page
      .getByPlaceholder('Ville, Commune, Quartier')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15_000 });
    return;
  }
  const title = `${pageTitles[name] ?? name} - Habitrix`;
  await page.waitForFunction((expected) => document.title === expected, title, {
    timeout: 15_000,
  });
}

/** Kept for a look at the screens: e2e/artifacts/<name>.png, at the phone size. */
async function keep(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await settled(page);
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/** A criteria row of the Search screen, found by its name; its text holds the value. */
const row = (page: Page, label: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${label} `) })
    .filter({ visible: true })
    .first();

const placeRows = (page: Page) => page.getByRole('checkbox').filter({ visible: true });

async function openSearchTab(page: Page): Promise<void> {
  await tab(page, 'Recherche').click();
  await expectRoute(page, 'Recherche');
  await visible(page, 'Louer : Appartement').waitFor();
}

async function pickPlace(page: Page, typed: string, label: string): Promise<void> {
  await row(page, 'Où').click();
  await expectRoute(page, 'Location');
  await page.getByPlaceholder('Ville, Commune, Quartier').filter({ visible: true }).fill(typed);
  await page.getByRole('checkbox', { name: label, exact: true }).filter({ visible: true }).click();
  await page.getByLabel(`Retirer ${label}`, { exact: true }).filter({ visible: true }).waitFor();
}

journey(
  'the location search with "coc" lists every Cocody place; a tick shows on the Search screen',
  async (page) => {
    const answer = (await (await fetch(`${serviceUrl}/api/adresses`)).json()) as {
      adresses: { localite_libelle: string | null; quartier_libelle: string | null }[];
    };
    const expected = answer.adresses
      .filter(
        (place) =>
          place.localite_libelle !== null &&
          [place.localite_libelle, place.quartier_libelle].some((name) =>
            name?.toLowerCase().includes('coc'),
          ),
      )
      .map((place) =>
        place.quartier_libelle === null
          ? place.localite_libelle
          : `${place.localite_libelle}, ${place.quartier_libelle}`,
      );
    assert.ok(expected.length > 1, 'the seed has places matching "coc"');

    await openSearchTab(page);
    await keep(page, 'search-criteria');
    await row(page, 'Où').click();
    await expectRoute(page, 'Location');
    const field = page.getByPlaceholder('Ville, Commune, Quartier').filter({ visible: true });
    await placeRows(page).first().waitFor();
    assert.ok((await placeRows(page).count()) > expected.length, 'every place shows before typing');
    await field.fill('coc');
    await placeRows(page).nth(expected.length).waitFor({ state: 'detached' });
    const labels = await placeRows(page).evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('aria-label')),
    );
    assert.deepEqual(labels, expected);

    await page
      .getByRole('checkbox', { name: 'Cocody, Angré', exact: true })
      .filter({ visible: true })
      .click();
    await page
      .getByRole('checkbox', { name: 'Cocody', exact: true })
      .filter({ visible: true })
      .click();
    await page
      .getByLabel('Retirer Cocody, Angré', { exact: true })
      .filter({ visible: true })
      .waitFor();
    await keep(page, 'location-picker');

    // An accent must match: "angre" finds nothing.
    await field.fill('angre');
    await eventually(
      page,
      async () => (await placeRows(page).count()) === 0,
      '"angre" finds nothing',
    );

    await visible(page, 'Terminer').click();
    await expectRoute(page, 'Recherche');
    await visible(page, 'Cocody, Angré, Cocody').waitFor();

    // Removing the tags brings the placeholder back.
    await row(page, 'Où').click();
    await page
      .getByLabel('Retirer Cocody, Angré', { exact: true })
      .filter({ visible: true })
      .click();
    await page.getByLabel('Retirer Cocody', { exact: true }).filter({ visible: true }).click();
    await visible(page, 'Terminer').click();
    await expectRoute(page, 'Recherche');
    await row(page, 'Où').filter({ hasText: 'Ville, Commune, Quartier' }).waitFor();
  },
);

journey(
  'a past search replays from the history into the criteria and the results',
  async (page) => {
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await openSearchTab(page);

    await pickPlace(page, 'riviera', 'Cocody, Riviera 3');
    await visible(page, 'Terminer').click();
    await expectRoute(page, 'Recherche');

    // A minimum of 2 rooms drags the unset maximum along.
    await row(page, 'Pièce/s de').click();
    await expectRoute(page, 'Pièce/s de');
    await visible(page, '2').click();
    await expectRoute(page, 'Recherche');
    await row(page, 'Pièce/s de').filter({ hasText: '2' }).waitFor();

    // The price input, kept for a look, then left without sending.
    await row(page, 'Prix de').click();
    await expectRoute(page, 'Prix de');
    const amount = page.getByLabel('Montant', { exact: true }).filter({ visible: true });
    await amount.pressSequentially('250000');
    assert.equal(await amount.inputValue(), '250 000');
    await keep(page, 'selection-price');
    await page.getByLabel('Valider le montant', { exact: true }).filter({ visible: true }).click();
    await expectRoute(page, 'Recherche');
    await row(page, 'Prix de').filter({ hasText: '250 000' }).waitFor();

    await row(page, 'Caractéristiques').click();
    await expectRoute(page, 'Caractéristiques');
    await page.getByRole('checkbox').filter({ visible: true }).first().waitFor();
    await keep(page, 'selection-multiple');
    await visible(page, 'Terminer').click();
    await expectRoute(page, 'Recherche');

    await visible(page, 'Rechercher').click();
    await expectRoute(page, 'Results');
    await visible(page, /bien\(s\)$|^Aucun/).waitFor({ timeout: 20_000 });

    // Back on the criteria, undo them, then bring them back from the history.
    await visible(page, 'Filtres').click();
    await expectRoute(page, 'Recherche');
    await row(page, 'Pièce/s de').click();
    await visible(page, 'Indifférent').click();
    await expectRoute(page, 'Recherche');
    await row(page, 'Où').click();
    await page
      .getByLabel('Retirer Cocody, Riviera 3', { exact: true })
      .filter({ visible: true })
      .click();
    await visible(page, 'Terminer').click();
    await expectRoute(page, 'Recherche');
    await row(page, 'Où').filter({ hasText: 'Ville, Commune, Quartier' }).waitFor();

    await visible(page, /^Dern\.recherches \([1-9]\d*\)$/).click();
    await expectRoute(page, 'Historiques');
    await visible(page, 'Cocody, Riviera 3').waitFor();
    await keep(page, 'search-history');
    const card = page
      .getByText('Cocody, Riviera 3', { exact: true })
      .filter({ visible: true })
      .first()
      .locator('xpath=..');
    await card.getByText('Pièce(s) de 2 à 2 / ', { exact: false }).waitFor();
    await card.getByText('Rechercher', { exact: true }).click();
    await expectRoute(page, 'Results');
    await visible(page, /bien\(s\)$|^Aucun/).waitFor({ timeout: 20_000 });

    await visible(page, 'Filtres').click();
    await expectRoute(page, 'Recherche');
    await row(page, 'Où').filter({ hasText: 'Cocody, Riviera 3' }).waitFor();
    await row(page, 'Pièce/s de').filter({ hasText: '2' }).waitFor();
    await row(page, 'Prix de').filter({ hasText: '250 000' }).waitFor();
  },
);
