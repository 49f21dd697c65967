import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, fault, journey } from './harness';
import { signIn } from './signIn';
import { loaderGone, tab, visible } from './locators';

// A service that sends one odd listing among good ones (a title that is an
// object, photos as a text, a photo list holding null, a null entry): the app
// shows every listing it can read and goes on working.

const card = (page: Page, index: number) =>
  page.locator(`[data-testid="listing-card-${index}"]`).filter({ visible: true });

async function countOf(page: Page, pattern: RegExp): Promise<number> {
  return Number(/\d+/.exec(await visible(page, pattern).innerText())?.[0]);
}

/** Texts that only a value drawn without being read can produce. */
async function rawValuesShown(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  return text.split('\n').filter((line) => /\[object |\bundefined\b|\bnull\b|NaN/.test(line));
}

journey(
  'an odd listing among good ones: the good ones show and the tabs still work',
  async (page) => {
    await signIn(page, accounts.individual.email, accounts.individual.password);

    await tab(page, 'Recherche').click();
    await visible(page, 'Louer : Appartement').waitFor();
    await visible(page, 'Rechercher').click();
    await loaderGone(page);
    // The card's first line of text past the photo counter ("1/7") is its title.
    const titleOf = async (index: number) =>
      (await card(page, index).innerText())
        .split('\n')
        .find((line) => line.trim() !== '' && !/^\d+\/\d+$/.test(line.trim()));
    const plain = await countOf(page, /^\d+ bien\(s\)$/);
    const firstTitle = await titleOf(0);
    assert.ok(plain > 3, 'the seed has several apartments to rent');

    // The same search again, now with odd copies of the first listing and a null after it.
    await fault({ path: 'search', kind: 'odd' });
    await visible(page, 'Filtres').click();
    await visible(page, 'Rechercher').click();
    await loaderGone(page);
    // The null entry is left out; the two odd copies show what they carry that can be read.
    await visible(page, `${plain + 2} bien(s)`).waitFor();
    assert.deepEqual(await rawValuesShown(page), []);

    assert.equal(await titleOf(0), firstTitle);
    // Photos as a text: no photo, but the card's texts are there.
    assert.equal(
      await card(page, 1)
        .getByLabel(/^Photo \d+ sur/)
        .count(),
      0,
    );
    assert.match(await card(page, 1).innerText(), /FCFA/);
    // A photo list holding only null: no photo either, the title is there.
    assert.equal(
      await card(page, 2)
        .getByLabel(/^Photo \d+ sur/)
        .count(),
      0,
    );
    assert.equal(await titleOf(2), await titleOf(0));
    await card(page, 3)
      .getByLabel(/^Photo 1 sur/)
      .first()
      .waitFor();

    // Every other screen still opens, and the results are still there on the way back.
    await fault({ path: 'favoris/', kind: 'odd' });
    await tab(page, 'Favoris').click();
    await loaderGone(page);
    await visible(page, '6 favoris').waitFor();
    assert.deepEqual(await rawValuesShown(page), []);
    await tab(page, 'Alertes').click();
    await visible(page, 'Gérer les alertes').waitFor();
    await tab(page, 'Services').click();
    await visible(page, 'Services utiles').waitFor();
    await tab(page, 'Recherche').click();
    await visible(page, `${plain + 2} bien(s)`).waitFor();
  },
);
