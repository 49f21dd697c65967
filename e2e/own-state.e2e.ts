import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, journey, openApp } from './harness';
import { fillSignIn, signIn } from './signIn';
import { tab, visible } from './locators';

/** What the browser's draft store holds: its records' users and its photos' keys. */
function storedDrafts(page: Page): Promise<{ records: string[]; photos: string[] }> {
  return page.evaluate(async () => {
    // Opening a database that does not exist yet would create it empty, under the app's feet.
    const known = await indexedDB.databases();
    if (!known.some((db) => db.name === 'habitrix-drafts')) return { records: [], photos: [] };
    return new Promise((resolve) => {
      const opening = indexedDB.open('habitrix-drafts');
      opening.onsuccess = () => {
        const reading = opening.result.transaction(['drafts', 'photos']);
        const records = reading.objectStore('drafts').getAllKeys();
        const photos = reading.objectStore('photos').getAllKeys();
        reading.oncomplete = () => {
          opening.result.close();
          resolve({ records: records.result.map(String), photos: photos.result.map(String) });
        };
      };
    });
  });
}

async function signOut(page: Page): Promise<void> {
  await tab(page, 'Accueil').click();
  await page.getByLabel('Profil', { exact: true }).filter({ visible: true }).first().click();
  await visible(page, 'Votre compte utilisateur').click();
  await visible(page, 'Se déconnecter').click();
  await visible(page, 'Confirmer').click();
  await visible(page, "Se connecter ou s'inscrire").waitFor();
}

journey(
  "a sign-out takes the user's draft off the device; the next user starts blank",
  async (page) => {
    const text = (value: string) => visible(page, value);
    const label = (value: string) =>
      page.getByLabel(value, { exact: true }).filter({ visible: true }).first();
    const toStreet = async () => {
      await label('Profil').click();
      await text('Créer une annonce').click();
      await text('Commencer').click();
      await text('Suivant').click();
      await text('Vendre').click();
      await text('Suivant').click();
      await text('Villa').click();
      await text('Suivant').click();
    };

    await signIn(page, accounts.individual.email, accounts.individual.password);
    await toStreet();
    await label('Nom et numéro de rue').fill('Rue des Jardins de A');
    // The draft is written once the wizard has rested: each look waits on the browser's answer.
    while ((await storedDrafts(page)).records.length === 0);
    assert.equal((await storedDrafts(page)).records.length, 1, "A's draft is on the device");
    await label('Fermer').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Quitter' }).click();

    await signOut(page);
    assert.deepEqual(await storedDrafts(page), { records: [], photos: [] });

    await signIn(page, accounts.company.email, accounts.company.password);
    await toStreet();
    assert.equal(await label('Nom et numéro de rue').inputValue(), '');
    assert.equal(await page.getByText('Reprendre votre annonce ?').count(), 0);
  },
);

journey('the news, opened signed out, come back once signed in', async (page) => {
  await openApp(page, '/notifications');
  await visible(page, 'Connectez-vous pour voir vos alertes').waitFor({ timeout: 20_000 });
  await fillSignIn(page, accounts.individual.email, accounts.individual.password);
  await page.waitForURL((url) => url.pathname === '/notifications');
  await visible(page, 'Notifications').waitFor();
  await visible(page, 'Gérer les alertes').waitFor();
  assert.equal(
    await page.getByText("S'identifier", { exact: true }).filter({ visible: true }).count(),
    0,
  );
});

journey('two listings open in two tabs keep a heart each', async (page) => {
  const heart = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  const openDetail = async (card: ReturnType<Page['getByTestId']>) => {
    await card
      .getByLabel(/^Photo 1 sur/)
      .first()
      .click();
    await visible(page, 'Données de base').waitFor({ timeout: 20_000 });
  };
  await signIn(page, accounts.individual.email, accounts.individual.password);
  await tab(page, 'Recherche').click();
  await visible(page, 'Rechercher').click();
  await visible(page, /^\d+ bien\(s\)$/).waitFor({ timeout: 20_000 });
  const notYet = page
    .getByTestId('results-list')
    .filter({ visible: true })
    .locator('[data-testid^="listing-card-"]')
    .filter({ has: page.getByLabel('Ajouter aux favoris', { exact: true }) })
    .first();
  await openDetail(notYet);
  await heart('Ajouter aux favoris').waitFor();

  await tab(page, 'Favoris').click();
  const favourite = page
    .getByTestId('favourites-list')
    .filter({ visible: true })
    .locator('[data-testid^="listing-card-"]')
    .first();
  await openDetail(favourite);
  await heart('Retirer des favoris').click();
  await heart('Ajouter aux favoris').click();
  await heart('Retirer des favoris').waitFor();
  await page.getByLabel('Fermer', { exact: true }).filter({ visible: true }).first().click();

  await tab(page, 'Recherche').click();
  await visible(page, 'Données de base').waitFor();
  await heart('Ajouter aux favoris').waitFor();
  assert.equal(
    await page
      .getByRole('button', { name: 'Retirer des favoris', exact: true })
      .filter({ visible: true })
      .count(),
    0,
  );
});
