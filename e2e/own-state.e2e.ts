import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  accounts,
  journey,
  leaveAndComeBack,
  openApp,
  publishListing,
  reloadApp,
  serviceUrl,
  settled,
  type SentSearch,
} from './harness';
import { photoFiles } from './photos';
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

journey(
  'a published listing leaves nothing behind: the next wizard neither asks nor offers a draft',
  async (page) => {
    const text = (value: string) => visible(page, value);
    const label = (value: string) =>
      page.getByLabel(value, { exact: true }).filter({ visible: true }).first();
    const next = () => text('Suivant').click();
    const dialog = page.getByRole('alertdialog');

    await signIn(page, accounts.individual.email, accounts.individual.password);
    await label('Profil').click();
    await text('Créer une annonce').click();
    await text('Commencer').click();
    await next();
    await text('Vendre').click();
    await next();
    await text('Villa').click();
    await next();
    // Every address field filled: an address left behind would count as an entry.
    await label('Commune').click();
    await page.getByPlaceholder('Rechercher une commune').filter({ visible: true }).fill('Coc');
    await label('Cocody').click();
    await label('Quartier').click();
    await page.getByPlaceholder('Rechercher un quartier').filter({ visible: true }).fill('Riv');
    await label('Riviera 2').click();
    await label('Nom et numéro de rue').fill('Rue des Jardins');
    await label('Point de repère ou localisation (le cas échéant)').fill('Près de la pharmacie');
    await next();
    await label('Surface habitable (m²)').fill('240');
    await label('Année de construction').fill('2015');
    await next();
    await next();
    await next();
    const chooser = page.waitForEvent('filechooser');
    await text('Ajouter des photos').click();
    await (await chooser).setFiles(photoFiles());
    await text('Photo de couverture').waitFor();
    await next();
    await label("Titre de l'annonce").fill('Villa publiée sans suite');
    await next();
    await label("Description de l'annonce").fill('Rien ne doit rester après elle.');
    await next();
    await next();
    await label('Prix').fill('90000000');
    await next();
    await next();
    await text('Publier').click();
    await page
      .getByText(/^Bravo ! Votre annonce est prête/)
      .first()
      .waitFor();

    await text('Créer une annonce').waitFor({ timeout: 10_000 });
    await text('Créer une annonce').click();
    await text('Commencer').waitFor();
    await settled(page);
    assert.equal(await dialog.count(), 0, 'no draft is offered right after the publication');
    await label('Fermer').click();
    await text('Commencer').waitFor({ state: 'hidden' });
    await settled(page);
    assert.equal(
      await page.getByText('Quitter la publication ?').count(),
      0,
      'an empty wizard closes without asking',
    );

    await text('Créer une annonce').click();
    await text('Commencer').waitFor();
    await settled(page);
    assert.equal(await page.getByText('Reprendre votre annonce ?').count(), 0);
  },
  { timeout: 150_000 },
);

journey('a deleted own listing leaves the search results and their count', async (page) => {
  await signIn(page, accounts.individual.email, accounts.individual.password);
  const user = await page.evaluate(() => window.localStorage.getItem('userID'));
  const mine = (await (await fetch(`${serviceUrl}/api/MyAds/${user}`)).json()) as {
    idAnnonce: number;
    titre: string;
    libelle: string;
  }[];
  // Only a validated listing is found by a search.
  const shown = mine.find((listing) => listing.libelle === 'Validée');
  assert.ok(shown, 'the account has a validated listing');

  const cards = (list: string) =>
    page
      .getByTestId(list)
      .filter({ visible: true })
      .locator('[data-testid^="listing-card-"]')
      .filter({ hasText: shown.titre });
  const count = async () => {
    const found = visible(page, /^\d+ bien\(s\)$/);
    await found.waitFor({ timeout: 20_000 });
    return Number.parseInt(await found.innerText(), 10);
  };

  await tab(page, 'Recherche').click();
  // The listing's own district: a short list, every card of it drawn.
  await page.getByRole('button', { name: /^Où / }).filter({ visible: true }).first().click();
  await page.getByPlaceholder('Ville, Commune, Quartier').filter({ visible: true }).fill('sideci');
  await page
    .getByRole('checkbox', { name: 'Yopougon, Sideci', exact: true })
    .filter({ visible: true })
    .click();
  await visible(page, 'Terminer').click();
  await visible(page, 'Rechercher').click();
  // The card first: the count is drawn before the answer is in.
  await cards('results-list').first().waitFor({ timeout: 20_000 });
  const before = await count();

  await tab(page, 'Accueil').click();
  await page.getByLabel('Profil', { exact: true }).filter({ visible: true }).first().click();
  await visible(page, 'Mes annonces').click();
  await cards('my-listings').first().waitFor();
  const deleted = page.waitForResponse(
    (response) =>
      response.request().method() === 'DELETE' &&
      response.url().endsWith(`/api/deleteAds/${shown.idAnnonce}`),
  );
  await cards('my-listings').getByLabel("Supprimer l'annonce").first().click();
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: 'Supprimer', exact: true })
    .click();
  assert.ok((await deleted).ok(), 'the service deleted the listing');
  await cards('my-listings').first().waitFor({ state: 'detached' });

  // The Results left open in the search tab show the search as it stands now.
  await visible(page, 'Retour').click();
  await tab(page, 'Recherche').click();
  await visible(page, `${before - 1} bien(s)`).waitFor({ timeout: 20_000 });
  await settled(page);
  assert.equal(await cards('results-list').count(), 0, 'the deleted card is gone');
});

/** The rent alert's search, with this many places. */
const rentAlert = (places: number) => (body: SentSearch) =>
  body.operation === 3 && body.quartiers.length === places;

journey(
  'an edited alert takes what its old criteria found as seen, and still tells what is new',
  async (page) => {
    await page.clock.install();
    await reloadApp(page);
    await signIn(page, accounts.individual.email, accounts.individual.password);
    const user = await page.evaluate(() => window.localStorage.getItem('userID'));
    const alerts = (await (await fetch(`${serviceUrl}/api/alertes/${user}`)).json()) as {
      id_alerte: number;
      id_operation: number;
      id_typebien: number;
      bien: string;
    }[];
    const edited = alerts.find((alert) => alert.id_operation === 3);
    assert.ok(edited, 'the account has a rent alert');
    const title = `Louer : ${edited.bien}`;
    const card = page.locator('[data-testid^="alert-card-"]').filter({ hasText: title });
    const alertsTab = (name: string) => page.getByRole('tab', { name, exact: true }).first();

    // The first look records what each alert finds.
    await leaveAndComeBack(page, rentAlert(2));
    await alertsTab('Alertes').click();
    await card.getByText('Modifier', { exact: true }).click();
    // The whole of Cocody: far more than the alert's two districts found.
    await page.getByRole('button', { name: /^Où/ }).filter({ visible: true }).first().click();
    await page.getByPlaceholder('Ville, Commune, Quartier').filter({ visible: true }).fill('coc');
    await page
      .getByRole('checkbox', { name: 'Cocody', exact: true })
      .filter({ visible: true })
      .click();
    await visible(page, 'Terminer').click();
    const saved = page.waitForResponse((response) => response.url().endsWith('/api/editAlert'));
    await visible(page, 'Sauver').click();
    assert.ok((await saved).ok(), 'the service kept the edit');
    await card.waitFor();

    // The edited alert's first look finds only listings that were there before it.
    await page.clock.fastForward('16:00');
    await leaveAndComeBack(page, rentAlert(3));
    // One listing truly new to the edited alert, somewhere in Cocody.
    // Cocody is the seed's first commune.
    await publishListing({ operation: 3, categorie: edited.id_typebien, commune: 1 });
    await page.clock.fastForward('16:00');
    await leaveAndComeBack(page, rentAlert(3));

    await alertsTab('Alertes, 1 nouvelle annonce').waitFor();
    await card.getByText('1 nouvelle', { exact: true }).waitFor();
    assert.equal(
      await page
        .locator('[data-testid^="alert-card-"]')
        .getByText(/nouvelles?$/)
        .count(),
      1,
      'only the listing published after the edit is news',
    );
  },
  { timeout: 150_000 },
);
