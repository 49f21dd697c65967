import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { accounts, artifacts, journey, reloadApp, settled } from './harness';
import { signIn } from './signIn';
import { clippedTexts, scaleText } from './textScale';
import { loaderGone, tab } from './locators';

// The main screens with the text at 200 %, as a phone's larger-text setting
// draws it: nothing cut, every screen still usable.

const shots = [artifacts, '/work/wt/shots/a11y'];
const text = (page: Page, value: string | RegExp) =>
  page
    .getByText(value, { exact: typeof value === 'string' })
    .filter({ visible: true })
    .first();
const cut: string[] = [];
async function look(page: Page, screen: string): Promise<void> {
  await settled(page);
  for (const folder of shots) {
    mkdirSync(folder, { recursive: true });
    await page.screenshot({ path: path.join(folder, `text-200-${screen}.png`) });
  }
  cut.push(...(await clippedTexts(page)).map((words) => `${screen}: "${words}"`));
}

journey(
  'Home, Login, Search, Results, the detail and Favourites stay whole at 200 % text',
  async (page) => {
    await scaleText(page, 2);
    await reloadApp(page);
    await text(page, 'Bienvenue').waitFor();
    await look(page, 'home');
    await page.getByLabel('Profil', { exact: true }).filter({ visible: true }).first().click();
    await text(page, "Se connecter ou s'inscrire").click();
    await text(page, "S'identifier").waitFor();
    await look(page, 'login');

    await signIn(page, accounts.individual.email, accounts.individual.password);
    await tab(page, 'Recherche').click();
    await text(page, 'Louer : Appartement').waitFor();
    await look(page, 'search');
    await text(page, 'Rechercher').click();
    const card = page
      .getByTestId('results-list')
      .filter({ visible: true })
      .getByTestId('listing-card-0');
    await card.waitFor();
    await look(page, 'results');
    await card.getByLabel(/^Photo 1 sur /).click();
    await text(page, 'Données de base').waitFor();
    await look(page, 'detail');
    await page
      .getByRole('button', { name: 'Fermer', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await tab(page, 'Favoris').click();
    await loaderGone(page);
    await look(page, 'favourites');
    assert.deepEqual(cut, [], 'no text is cut');
  },
  { timeout: 120_000 },
);
