/**
 * Controls that lead to a screen already open below: the browser shows that
 * screen, the one left is gone from the page (closed, not kept hidden under it),
 * and the screen's own back shows what was under it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { accounts, artifacts, eventually, journey } from './harness';
import { tab, visible } from './locators';
import { fillSignIn, signIn } from './signIn';

/** How many times a text is in the page, on screen or not: each open screen draws its own. */
const inPage = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).count();

/** Waits until a text is in the page exactly `count` times. */
async function inPageTimes(page: Page, text: string | RegExp, count: number): Promise<void> {
  await eventually(
    page,
    async () => (await inPage(page, text)) === count,
    `${String(text)} in the page ${count} time(s) (now ${await inPage(page, text)})`,
  );
}

async function keep(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `back-stack-${name}.png`) });
}

const count = /^\d+ bien\(s\)$/;

/** Runs the default search from the search tab and waits for its count. */
async function searchFromTheSearchTab(page: Page): Promise<void> {
  await tab(page, 'Recherche').click();
  await visible(page, 'Rechercher').click();
  await visible(page, /^[1-9]\d* bien\(s\)$/).waitFor({ timeout: 20_000 });
}

journey('"Nouv.recherche" on the history closes it onto the one Search screen', async (page) => {
  await signIn(page, accounts.individual.email, accounts.individual.password);
  await tab(page, 'Recherche').click();
  await visible(page, /^Dern\.recherches \([1-9]\d*\)$/).click();
  // The header's "Supprimer" and each card's: the history's alone in this tab.
  await visible(page, 'Supprimer').waitFor();

  await visible(page, 'Nouv.recherche').click();
  await visible(page, 'Quoi').waitFor();
  await inPageTimes(page, 'Supprimer', 0);
  // One switch in the page: the Search screen's own, no second copy of it.
  await inPageTimes(page, 'Nouv.recherche', 1);
  await keep(page, 'new-search');
});

journey('"Sauver" in the alert editor closes it onto the one alert list', async (page) => {
  await signIn(page, accounts.individual.email, accounts.individual.password);
  await tab(page, 'Alertes').click();
  const card = page.getByTestId('alert-card-0');
  await card.getByText('Modifier', { exact: true }).click();
  await visible(page, 'Sauver').waitFor();

  await visible(page, 'Sauver').click();
  await page.getByText('Sauver', { exact: true }).waitFor({ state: 'detached' });
  await card.filter({ visible: true }).waitFor();
  assert.equal(await page.getByTestId('alert-card-0').count(), 1);
  await keep(page, 'alert-saved');
});

journey(
  'an alert\'s "Rechercher" closes a listing left open in the search tab onto the one Results',
  async (page) => {
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await searchFromTheSearchTab(page);
    const card = page.getByTestId('results-list').locator('[data-testid^="listing-card-"]').first();
    const carousel = card.locator('[data-testid^="listing-carousel-"]');
    const shown = Number((await carousel.getAttribute('data-page')) ?? '1');
    await carousel.getByLabel(new RegExp(`^Photo ${shown} sur `)).click();
    await visible(page, 'Données de base').waitFor();

    await tab(page, 'Alertes').click();
    await page.getByTestId('alert-card-0').getByText('Rechercher', { exact: true }).click();
    await visible(page, count).waitFor({ timeout: 20_000 });
    await page.getByText('Données de base').waitFor({ state: 'detached' });
    await inPageTimes(page, count, 1);
    await keep(page, 'alert-replayed');

    await visible(page, 'Filtres').click();
    await visible(page, 'Quoi').waitFor();
    await inPageTimes(page, count, 0);
  },
);

journey('"Vers la recherche" shows the search tab as it was left', async (page) => {
  await signIn(page, accounts.company.email, accounts.company.password);
  await searchFromTheSearchTab(page);
  await tab(page, 'Favoris').click();
  await visible(page, 'Vers la recherche').click();

  await visible(page, count).waitFor();
  await inPageTimes(page, count, 1);
  await inPageTimes(page, 'Quoi', 1);
  await visible(page, 'Filtres').click();
  await visible(page, 'Quoi').waitFor();
  await inPageTimes(page, count, 0);
});

journey(
  '"Se connecter" on Registration closes it onto Login; signed in, Home is alone',
  async (page) => {
    await page.getByLabel('Profil', { exact: true }).filter({ visible: true }).first().click();
    await visible(page, "Se connecter ou s'inscrire").click();
    await visible(page, "S'inscrire").click();
    await visible(page, 'Vous avez déjà un compte ?').waitFor();

    await visible(page, 'Se connecter').click();
    await page.getByText('Vous avez déjà un compte ?').waitFor({ state: 'detached' });
    await visible(page, "S'identifier").waitFor();
    await inPageTimes(page, "S'identifier", 1);

    await fillSignIn(page, accounts.individual.email, accounts.individual.password);
    await visible(page, 'Bienvenue').waitFor();
    // Nothing left behind Home: neither the form, nor the menu it was opened from.
    await page.getByText("S'identifier").waitFor({ state: 'detached' });
    await inPageTimes(page, "Se connecter ou s'inscrire", 0);
    await keep(page, 'signed-in-home');
  },
);

journey('"Fermer" on the success view closes it onto the account page', async (page) => {
  await signIn(page, accounts.individual.email, accounts.individual.password);
  await page.getByLabel('Profil', { exact: true }).filter({ visible: true }).first().click();
  await visible(page, 'Votre compte utilisateur').click();
  await visible(page, /^Gérer le compte d'utilisateur/).click();
  await page.getByLabel('Modifier : Contact', { exact: true }).filter({ visible: true }).click();
  // The sheet opens on the current number: a new one replaces it.
  await page.getByLabel('Contact', { exact: true }).filter({ visible: true }).fill('0708091011');
  await page.getByRole('button', { name: 'Suivant' }).filter({ visible: true }).click();
  await visible(page, 'Mise à jour réussie').waitFor();

  await visible(page, 'Fermer').click();
  await page.getByText('Mise à jour réussie').waitFor({ state: 'detached' });
  await visible(page, /^Gérer le compte d'utilisateur/).waitFor();
  await inPageTimes(page, /^Gérer le compte d'utilisateur/, 1);
  await keep(page, 'account-after-update');

  await page.getByRole('button', { name: 'Retour', exact: true }).filter({ visible: true }).click();
  await visible(page, 'Bienvenue').waitFor();
  await inPageTimes(page, /^Gérer le compte d'utilisateur/, 0);
});
