import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { accounts, artifacts, journey, serviceUrl, settled } from './harness';
import { signIn } from './signIn';
import { tab, visible } from './locators';

/** Kept for a look at the screens: e2e/artifacts/<name>.png, at the phone size. */
async function keep(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await settled(page);
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

const card = (page: Page, index: number): Locator =>
  page.getByTestId('results-list').filter({ visible: true }).getByTestId(`listing-card-${index}`);

/** The price a card shows, as a number: "485 000 FCFA" is 485000. */
async function cardPrice(item: Locator): Promise<number> {
  const line = (await item.innerText()).split('\n').find((text) => text.trim().endsWith('FCFA'));
  assert.ok(line, 'the card shows a price');
  return Number(line.replace(/\D/g, ''));
}

/** The heart of a card: its label says which way a tap would go. */
const heartOf = (item: Locator) => item.getByRole('button', { name: /(aux|des) favoris$/ }).first();

/** The photo a card shows now; taps on the hidden pages would land on the neighbour card. */
async function tapShownPhoto(item: Locator): Promise<void> {
  const carousel = item.locator('[data-testid^="listing-carousel-"]');
  const page = Number((await carousel.getAttribute('data-page')) ?? '1');
  await carousel.getByLabel(new RegExp(`^Photo ${page} sur `)).click();
}

journey(
  'criteria, results, sort, detail, favourite and back to Results with the heart updated',
  async (page) => {
    await signIn(page, accounts.individual.email, accounts.individual.password);
    const userId = await page.evaluate(() => window.localStorage.getItem('userID'));
    assert.ok(userId, 'someone is signed in');

    // Criteria: the Search screen's default, renting an apartment.
    await tab(page, 'Recherche').click();
    await visible(page, 'Louer : Appartement').waitFor();
    const expected = (await (
      await fetch(`${serviceUrl}/api/search`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          userId: JSON.parse(userId),
          operation: 3,
          categorie: 7,
          quartiers: [],
          prix_minimum: 0,
          prix_maximum: 0,
          pieces_minimum: 0,
          pieces_maximum: 0,
          surface_minimum: 0,
          surface_maximum: 0,
          Caracteristique: [],
          etages: null,
          Date_parution: null,
        }),
      })
    ).json()) as unknown[];
    assert.ok(expected.length > 3, 'the seed has several apartments to rent');

    await visible(page, 'Rechercher').click();
    await visible(page, `${expected.length} bien(s)`).waitFor({ timeout: 20_000 });
    await card(page, 0).waitFor();

    // Sort: cheapest first, at once and again after the new answer.
    await page
      .getByRole('button', { name: 'Trier', exact: true })
      .filter({ visible: true })
      .click();
    await visible(page, 'Prix : ordre croissant').click();
    await visible(page, `${expected.length} bien(s)`).waitFor();
    await settled(page);
    const prices = [];
    for (let index = 0; index < 3; index += 1) prices.push(await cardPrice(card(page, index)));
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
      'the first cards go from the cheapest up',
    );
    await keep(page, 'search-results');

    // The thumbnails move this card's photos only.
    const first = card(page, 0);
    const second = card(page, 1);
    await first.getByLabel(/^Miniature 2 sur /).click();
    await first.locator('[data-testid^="listing-carousel-"][data-page="2"]').waitFor();
    await settled(page);
    assert.equal(
      await first.locator('[data-testid^="listing-carousel-"]').getAttribute('data-page'),
      '2',
    );
    assert.equal(
      await second.locator('[data-testid^="listing-carousel-"]').getAttribute('data-page'),
      '1',
    );

    // Detail, then the favourite from there.
    const before = await heartOf(first).getAttribute('aria-label');
    const title = (await first.innerText())
      .split('\n')
      .find((line) => line.trim().length > 0 && !/^\d+\/\d+$/.test(line.trim()));
    await tapShownPhoto(first);
    await visible(page, 'Données de base').waitFor();
    if (title) await visible(page, title.trim()).waitFor();
    await keep(page, 'listing-detail');

    const heart = page
      .getByRole('button', { name: before ?? '', exact: true })
      .filter({ visible: true });
    await heart.click();
    const after = before === 'Ajouter aux favoris' ? 'Retirer des favoris' : 'Ajouter aux favoris';
    await page
      .getByRole('button', { name: after, exact: true })
      .filter({ visible: true })
      .waitFor({ timeout: 15_000 });

    // The full-screen viewer opens on the first photo and closes with its cross.
    await page
      .getByLabel(/^Photo 1 sur /)
      .filter({ visible: true })
      .first()
      .click();
    const viewer = page.getByTestId('photo-viewer');
    await viewer.waitFor();
    await keep(page, 'listing-detail-viewer');
    await viewer.getByRole('button', { name: 'Fermer', exact: true }).click();
    await viewer.waitFor({ state: 'detached' });

    await page
      .getByRole('button', { name: 'Fermer', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    // Results searched again on the toggle: the same card, still first, shows the new heart.
    await heartOf(card(page, 0))
      .and(page.getByLabel(after, { exact: true }))
      .waitFor({ timeout: 15_000 });
    await keep(page, 'search-results-after-favourite');
  },
  { timeout: 120_000 },
);
