import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  accounts,
  artifacts,
  journey,
  leaveAndComeBack,
  publishListing,
  reloadApp,
  serviceUrl,
  settled,
} from './harness';
import { signIn } from './signIn';
import { visible } from './locators';

// A tab's accessible name is its title, and on the Alertes tab the count of new listings.
const alertsTab = (page: Page, name: string | RegExp) =>
  page.getByRole('tab', { name, exact: typeof name === 'string' }).first();

/** Kept for a look at the badge and the screen: e2e/artifacts/alerts-<name>.png. */
async function keep(page: Page, name: string) {
  mkdirSync(artifacts, { recursive: true });
  await settled(page);
  await page.screenshot({ path: path.join(artifacts, `alerts-${name}.png`) });
}

journey(
  "an alert's new listing: the badge, the Notifications screen, the detail, then marked as seen",
  async (page) => {
    // The page's clock can be moved, to get past the quarter of an hour between checks.
    await page.clock.install();
    await reloadApp(page);
    await signIn(page, accounts.individual.email, accounts.individual.password);
    const user = await page.evaluate(() => window.localStorage.getItem('userID'));
    assert.ok(user, 'someone is signed in');

    await page
      .getByRole('tab', { name: /Recherche$/ })
      .first()
      .click();
    await visible(page, 'Rechercher').click();
    await visible(page, /^[1-9]\d* bien\(s\)$/).waitFor({ timeout: 20_000 });
    await visible(page, 'Créer une alerte').click();
    await visible(page, 'Une alerte a été créée avec ces critères de recherche').waitFor();

    // The first look at the alert records what it finds: nothing is new yet.
    await leaveAndComeBack(page);
    await alertsTab(page, 'Alertes').waitFor();

    const [alert] = (await (await fetch(`${serviceUrl}/api/alertes/${user}`)).json()) as {
      id_operation: number;
      id_typebien: number;
      bien: string;
    }[];
    assert.ok(alert, 'the alert was saved');
    // Outside Cocody, where the account's other alerts look: only the new alert gains it.
    await publishListing({
      operation: alert.id_operation,
      categorie: alert.id_typebien,
      commune: 2,
    });

    await page.clock.fastForward('16:00');
    await leaveAndComeBack(page);
    await alertsTab(page, 'Alertes, 1 nouvelle annonce').waitFor();
    await keep(page, 'badge');

    await alertsTab(page, 'Alertes, 1 nouvelle annonce').click();
    const title = `${alert.id_operation === 3 ? 'Louer' : 'Acheter'} : ${alert.bien}`;
    await page.getByTestId('alert-card-0').getByText(title, { exact: true }).waitFor();
    await keep(page, 'alert-card');
    await page.getByTestId('alert-card-0').getByText('1 nouvelle', { exact: true }).click();

    await visible(page, 'Tout marquer comme vu').waitFor();
    await visible(page, '1 nouvelle annonce').waitFor();
    const group = page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
    await group.waitFor();
    await keep(page, 'notifications');

    const card = page
      .getByTestId('notifications-list')
      .filter({ visible: true })
      .getByTestId('listing-card-0');
    await card.getByLabel(/^Photo 1 sur /).click();
    await visible(page, 'Données de base').waitFor();
    await page
      .getByRole('button', { name: 'Fermer', exact: true })
      .filter({ visible: true })
      .first()
      .click();

    await visible(page, 'Tout marquer comme vu').click();
    await visible(page, "Pas d'annonces correspondantes").waitFor();
    await visible(page, /^Malheureusement, aucune nouvelle annonce ne correspond/).waitFor();
    await alertsTab(page, 'Alertes').waitFor();
    await keep(page, 'notifications-seen');
  },
  { timeout: 150_000 },
);
