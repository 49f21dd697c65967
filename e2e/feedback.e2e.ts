import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { accounts, artifacts, clearFaults, fault, journey, openApp, serviceUrl } from './harness';
import { signIn } from './signIn';
import { tab, visible } from './locators';

// What a picky user checks after each action: a number typed as the placeholder
// shows it, a refusal that says why, a deletion that says it was done, screens that
// say where they are, and lists that say they failed rather than that they are empty.

const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
// The toast on screen: one that has slid away stays in the page, hidden from its roles.
const toast = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text }).first();

/** Kept for a look: e2e/artifacts/feedback-<name>.png, at the phone size. */
async function keep(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `feedback-${name}.png`) });
}

const signInIndividual = (page: Page) =>
  signIn(page, accounts.individual.email, accounts.individual.password);

async function login(email: string, password: string): Promise<{ contact?: string }> {
  const answer = await fetch(`${serviceUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return (await answer.json()) as { contact?: string };
}

type Favourite = {
  idAnnonce: number;
  titre: string;
  notes: string | null;
  tagStatut: string | null;
};

/** The signed-in individual's favourites as the service holds them, newest first. */
async function favourites(): Promise<Favourite[]> {
  const answer = await fetch(`${serviceUrl}/api/favoris/1`);
  return (await answer.json()) as Favourite[];
}

journey(
  'a number typed as the placeholder shows it registers, kept as its ten digits',
  async (page) => {
    await openApp(page, '/inscription');
    await labelled(page, "Adresse e-mail / Nom d'utilisateur").fill('mariam.toure@example.ci');
    await labelled(page, 'Mot de passe').fill('Mariam-2026');
    await labelled(page, 'Confirmer mot de passe').fill('Mariam-2026');
    await labelled(page, 'Nom (particulier ou entreprise)').fill('Touré');
    const contact = labelled(page, 'Contact');
    assert.equal(await contact.getAttribute('placeholder'), '2250102030405');
    await contact.pressSequentially('+225 05 44 33 22 11');
    assert.equal(await contact.inputValue(), '+225 05 44 33 22 11');
    await labelled(page, 'Date de naissance').pressSequentially('12071994');
    await page.getByTestId('Statut').filter({ visible: true }).click();
    await visible(page, 'Particulier').click();
    await page.getByTestId('Civilité').filter({ visible: true }).click();
    await visible(page, 'Madame').click();
    await contact.scrollIntoViewIfNeeded();
    await keep(page, '1-register-phone');
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/users'));
    await visible(page, 'Continuer').click();
    assert.match((await sent).postData() ?? '', /name="phone"\r\n\r\n0544332211\r\n/);
    await visible(page, 'Votre compte a été créé avec succès').waitFor();
    assert.equal((await login('mariam.toure@example.ci', 'Mariam-2026')).contact, '0544332211');
  },
);

journey('a refused number says why; the sheet opens on the current number', async (page) => {
  await signInIndividual(page);
  await openApp(page, '/compte/informations');
  await labelled(page, 'Modifier : Contact').click();
  const field = labelled(page, 'Contact');
  assert.equal(await field.inputValue(), '07 07 12 34 56');
  await field.fill('');
  await field.pressSequentially('08 12 34 56 78');
  await button(page, 'Suivant').click();
  await visible(page, /^Le numéro de téléphone n'est pas valide/).waitFor();
  await keep(page, '2-phone-refused');
  assert.equal(await field.inputValue(), '08 12 34 56 78');
  assert.equal(await button(page, 'Suivant').getAttribute('aria-disabled'), 'true');

  // The international form passes, and is sent in the national one.
  await field.fill('');
  await field.pressSequentially('+225 05 44 33 22 11');
  const sent = page.waitForRequest((request) => request.url().includes('/api/EditContact/'));
  await button(page, 'Suivant').click();
  assert.deepEqual((await sent).postDataJSON(), { contact: '05 44 33 22 11' });
  await visible(page, 'Mise à jour réussie').waitFor();
});

journey(
  'deletions say what was done; a favourite with a note comes back with "Annuler"',
  async (page) => {
    await page.clock.install();
    await signInIndividual(page);
    await tab(page, 'Favoris').click();
    const list = page.getByTestId('favourites-list').filter({ visible: true });
    const kept = (await favourites()).find((entry) => entry.notes || entry.tagStatut);
    assert.ok(kept, 'the seed has a favourite with a note or a status');
    const card = list
      .locator('[data-testid^="listing-card-"]')
      .filter({ has: page.getByText(kept.titre, { exact: true }) })
      .first();
    await card.waitFor();
    const before = await visible(page, /^\d+ favoris$/).innerText();
    await card.getByLabel('Retirer des favoris').click();
    await toast(page, 'Favori retiré').waitFor();
    await button(page, 'Annuler').waitFor();
    await keep(page, '3-favourite-removed');
    assert.notEqual(await visible(page, /^\d+ favoris$/).innerText(), before);
    await button(page, 'Annuler').click();
    // Pressed, the toast ends at once: the next removal's toast is a toast of its own.
    await toast(page, 'Favori retiré').waitFor({ state: 'hidden' });
    await visible(page, before).waitFor();
    await card.waitFor();
    // Back with its note and status, as the service keeps them.
    const back = (await favourites()).find((entry) => entry.idAnnonce === kept.idAnnonce);
    assert.deepEqual(
      { notes: back?.notes, tagStatut: back?.tagStatut },
      { notes: kept.notes, tagStatut: kept.tagStatut ?? 'Pas de statut' },
    );

    // One without a note or a status: said, with nothing to undo.
    const plain = (await favourites()).find((entry) => !entry.notes && !entry.tagStatut);
    assert.ok(plain, 'the seed has a favourite without a note or a status');
    await page.clock.fastForward(10_000);
    await list
      .locator('[data-testid^="listing-card-"]')
      .filter({ has: page.getByText(plain.titre, { exact: true }) })
      .first()
      .getByLabel('Retirer des favoris')
      .click();
    await toast(page, 'Favori retiré').waitFor();
    assert.equal(await button(page, 'Annuler').count(), 0);
    await page.clock.fastForward(10_000);

    await tab(page, 'Alertes').click();
    const first = page.getByTestId('alert-card-0');
    await first.waitFor();
    await first.getByRole('button', { name: 'Supprimer' }).click();
    await toast(page, 'Alerte supprimée').waitFor();
    await keep(page, '3-alert-removed');
    await page.clock.fastForward(10_000);
    await visible(page, 'Supprimer toutes').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Supprimer' }).click();
    await visible(page, 'Aucune alerte active').waitFor();
    await toast(page, 'Toutes les alertes ont été supprimées').waitFor();
    await keep(page, '3-all-alerts-removed');
  },
);

/** Runs the default search from the search tab and waits for its count. */
async function search(page: Page): Promise<void> {
  await tab(page, 'Recherche').click();
  await visible(page, 'Rechercher').click();
  await visible(page, /^\d+ bien\(s\)$/).waitFor({ timeout: 20_000 });
}

journey(
  'a card without a badge has no badge button and asks for no badge picture',
  async (page) => {
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    // Every advertiser of the answer without a badge: their address alone is "…/media/".
    await page.route('**/api/search', async (route) => {
      const response = await route.fetch();
      const list = (await response.json()) as Record<string, unknown>[];
      for (const entry of list) Object.assign(entry, { Badge: null, descriptionBadge: null });
      await route.fulfill({ response, json: list });
    });
    await signInIndividual(page);
    await search(page);
    const results = page.getByTestId('results-list').filter({ visible: true });
    await results.getByTestId('listing-card-0').waitFor();
    assert.equal(await results.getByRole('button', { name: 'Badge', exact: true }).count(), 0);
    assert.deepEqual(
      asked.filter((url) => url.endsWith('/media/')),
      [],
    );
    await keep(page, '4-no-badge');
  },
);

journey('"Contacter" says it opens WhatsApp, and with its symbol', async (page) => {
  await signInIndividual(page);
  await search(page);
  const contact = page
    .getByTestId('results-list')
    .filter({ visible: true })
    .getByTestId('listing-card-0')
    .getByRole('button', { name: 'Contacter sur WhatsApp', exact: true });
  await contact.scrollIntoViewIfNeeded();
  assert.equal(await contact.innerText().then((text) => text.includes('Contacter')), true);
  await keep(page, '6-contact');
});

journey('screens say where they are', async (page) => {
  await signInIndividual(page);
  // The note editor: a header, a way back, and the listing's name.
  await tab(page, 'Favoris').click();
  const [first] = await favourites();
  assert.ok(first, 'the seed has favourites');
  const card = page
    .getByTestId('favourites-list')
    .filter({ visible: true })
    .getByTestId('listing-card-0');
  await card.getByText(/une note$/).click();
  await page.getByRole('heading', { name: 'Note sur le bien' }).filter({ visible: true }).waitFor();
  await visible(page, first.titre).waitFor();
  await keep(page, '5-note-editor');
  await button(page, 'Retour').click();
  await page.getByTestId('favourites-list').filter({ visible: true }).waitFor();

  // Notifications: its back control returns to the alert list.
  await tab(page, 'Alertes').click();
  await page.getByTestId('alert-card-0').waitFor();
  await openApp(page, '/notifications');
  await visible(page, "Pas d'annonces correspondantes").waitFor();
  await visible(page, /^Malheureusement, aucune nouvelle annonce/).waitFor();
  await keep(page, '5-notifications');
  await button(page, 'Retour').click();
  await visible(page, 'Gérer les alertes').waitFor();

  // "Gérer les alertes" is centred on the phone's width.
  const heading = page
    .getByRole('heading', { name: 'Gérer les alertes' })
    .filter({ visible: true });
  const box = await heading.boundingBox();
  assert.ok(box, 'the title is drawn');
  assert.ok(
    Math.abs(box.x + box.width / 2 - 195) <= 2,
    `title centred at ${box.x + box.width / 2}`,
  );
  await keep(page, '5-alerts-title');

  // FAQ questions are read whole.
  await openApp(page, '/faq');
  const question = page.getByRole('button', { expanded: false }).filter({ visible: true }).first();
  await question.waitFor();
  assert.ok(
    await question.evaluate((node) =>
      [...node.querySelectorAll('div')].every((part) => part.scrollWidth <= part.clientWidth + 1),
    ),
  );
  await keep(page, '5-faq');

  // A place search that matches nothing says so.
  await openApp(page, '/');
  await tab(page, 'Recherche').click();
  await page.getByRole('button', { name: /^Où / }).filter({ visible: true }).first().click();
  await page.getByPlaceholder('Ville, Commune, Quartier').fill('adjame');
  await visible(page, 'Aucun lieu ne correspond à « adjame ».').waitFor();
  await keep(page, '5-places-none');

  // The offline notice reads at AA: dark blue on yellow.
  await page.context().setOffline(true);
  const notice = page.getByTestId('offline-notice');
  await notice.waitFor();
  const colour = await notice.getByRole('alert').evaluate((node) => getComputedStyle(node).color);
  assert.equal(colour, 'rgb(15, 28, 66)');
  await keep(page, '5-offline');
  await page.context().setOffline(false);
});

journey('the Part texts are back: Results with nothing found', async (page) => {
  await page.route('**/api/search', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
  );
  await signInIndividual(page);
  await tab(page, 'Recherche').click();
  await visible(page, 'Rechercher').click();
  await visible(page, 'Aucun bien trouvé').waitFor({ timeout: 20_000 });
  await visible(page, 'Ajuster vos critères pour obtenir plus de résultats').waitFor();
  await keep(page, '7-results-empty');
});

journey('lists that fail say so, keep what they showed, and load on "Réessayer"', async (page) => {
  await signInIndividual(page);
  for (const [tabName, path, what] of [
    ['Favoris', 'favoris/', 'vos favoris'],
    ['Alertes', 'alertes/', 'vos alertes'],
  ] as const) {
    await fault({ path, kind: '500', method: 'GET' });
    await tab(page, tabName).click();
    await visible(page, `Impossible de charger ${what}.`).waitFor();
    await keep(page, `failures-${tabName.toLowerCase()}`);
    await clearFaults();
    await button(page, 'Réessayer').click();
    await visible(page, `Impossible de charger ${what}.`).waitFor({ state: 'hidden' });
    await tab(page, 'Accueil').click();
  }
  await fault({ path: 'MyAds/', kind: 'drop' });
  await openApp(page, '/mes-annonces');
  await visible(page, 'Impossible de charger vos annonces.').waitFor();
  assert.equal(await visible(page, 'Aucune annonce publiée').count(), 0);
  await keep(page, 'failures-my-listings');
  await clearFaults();
  await button(page, 'Réessayer').click();
  await visible(page, /^\d+ annonces$/).waitFor();

  // The Services tab asks again when the user comes back to it.
  await fault({ path: 'services', kind: 'drop' });
  await openApp(page, '/services');
  await visible(page, 'Impossible de charger les services.').waitFor();
  await keep(page, 'failures-services');
  await clearFaults();
  await tab(page, 'Accueil').click();
  await tab(page, 'Services').click();
  await visible(page, 'Impossible de charger les services.').waitFor({ state: 'hidden' });
});

journey('refused forms stay with what was typed, and say why', async (page) => {
  await signInIndividual(page);
  await fault({ path: 'avis', kind: '500' });
  await openApp(page, '/');
  await labelled(page, 'Profil').click();
  await visible(page, 'Votre avis').click();
  await labelled(page, '4 étoiles').click();
  await labelled(page, 'Commentaire').fill('Très pratique pour chercher à Cocody.');
  await visible(page, 'Envoyer').click();
  await page.getByTestId('toast').first().waitFor();
  assert.equal(
    await labelled(page, 'Commentaire').inputValue(),
    'Très pratique pour chercher à Cocody.',
  );
  await keep(page, 'failures-feedback');
  await clearFaults();

  await fault({ path: 'users', kind: '500' });
  await openApp(page, '/inscription');
  await visible(page, 'Continuer').waitFor();
  await labelled(page, "Adresse e-mail / Nom d'utilisateur").fill('yao@example.ci');
  await labelled(page, 'Mot de passe').fill('Yao-2026-ok');
  await labelled(page, 'Confirmer mot de passe').fill('Yao-2026-ok');
  await labelled(page, 'Nom (particulier ou entreprise)').fill('Yao');
  await labelled(page, 'Contact').fill('0544332299');
  await labelled(page, 'Date de naissance').pressSequentially('12071994');
  await page.getByTestId('Statut').filter({ visible: true }).click();
  await visible(page, 'Particulier').click();
  await page.getByTestId('Civilité').filter({ visible: true }).click();
  await visible(page, 'Monsieur').click();
  await visible(page, 'Continuer').click();
  await toast(page, 'Un problème est survenu').waitFor();
  assert.equal(await labelled(page, 'Nom (particulier ou entreprise)').inputValue(), 'Yao');
  await keep(page, 'failures-register');
});
