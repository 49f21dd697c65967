import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page, Request } from 'playwright-core';

import { accounts, journey, serviceUrl } from './harness';
import { tab, visible } from './locators';
import { signIn } from './signIn';

// Map search: a zone drawn with four taps, its districts as tags, "Appliquer", and the
// requests that follow carry their identifiers. The map's code comes only with the map.

const screenshots = path.resolve(__dirname, '..', 'docs', 'screenshots', 'map');

async function keep(page: Page, name: string): Promise<void> {
  if (!process.env.MAP_SCREENSHOTS) return;
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: path.join(screenshots, `${name}.png`) });
}

type Place = { quartier_id: number; localite_libelle: string; quartier_libelle: string | null };

async function idsOf(labels: string[]): Promise<number[]> {
  const answer = (await (await fetch(`${serviceUrl}/api/adresses`)).json()) as {
    adresses: Place[];
  };
  return labels.map((label) => {
    const found = answer.adresses.find(
      (place) => `${place.localite_libelle}, ${place.quartier_libelle}` === label,
    );
    assert.ok(found, `${label} is offered`);
    return found.quartier_id;
  });
}

/** The scripts the page asked for, by file name. */
function scriptsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request: Request) => {
    if (
      ['script', 'other'].includes(request.resourceType()) ||
      request.url().includes('/maplibre/')
    ) {
      asked.push(new URL(request.url()).pathname);
    }
  });
  return asked;
}

const district = (page: Page, label: string) =>
  page.getByRole('checkbox', { name: label, exact: true }).filter({ visible: true });

/** The map drawn: no progress left over it and the districts' points placed. */
async function mapDrawn(page: Page): Promise<void> {
  await district(page, 'Cocody, Riviera 2').waitFor({ timeout: 30_000 });
  await page.getByText(/^Chargement/).waitFor({ state: 'hidden', timeout: 30_000 });
}

const zone = ['Cocody, Deux Plateaux', 'Cocody, Vallons'];

/** Four taps around two districts of Cocody, a little off their points. */
async function drawZone(page: Page): Promise<void> {
  await visible(page, 'Tracer une zone').click();
  const boxes = await Promise.all(
    zone.map(async (label) => {
      const box = await district(page, label).boundingBox();
      assert.ok(box, `${label} is on the map`);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
  const margin = 14;
  const left = Math.min(...boxes.map((b) => b.x)) - margin;
  const right = Math.max(...boxes.map((b) => b.x)) + margin;
  const top = Math.min(...boxes.map((b) => b.y)) - margin;
  const bottom = Math.max(...boxes.map((b) => b.y)) + margin;
  for (const [x, y] of [
    [left, top],
    [right, top],
    [right, bottom],
    [left, bottom],
  ] as const) {
    await page.mouse.click(x, y);
  }
  await visible(page, '2 quartiers dans la zone :').waitFor();
}

const tags = (page: Page) =>
  page
    .getByRole('button', { name: /^Retirer / })
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

journey(
  'a zone drawn from the place picker chooses its districts for the next search',
  async (page) => {
    const asked = scriptsAsked(page);
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await tab(page, 'Recherche').click();
    await page.getByRole('button', { name: /^Où / }).filter({ visible: true }).first().click();
    await page.getByPlaceholder('Ville, Commune, Quartier').filter({ visible: true }).waitFor();
    const beforeMap = asked.length;
    assert.deepEqual(
      asked.filter((file) => /maplibre/.test(file)),
      [],
      'no map code before the map opens',
    );

    await visible(page, 'Sur la carte').click();
    await mapDrawn(page);
    const mapFiles = asked.slice(beforeMap).filter((file) => /maplibre/.test(file));
    assert.ok(
      mapFiles.some((file) => /maplibre-gl-[0-9a-f]+\.js$/.test(file)),
      'the map code',
    );
    assert.ok(
      mapFiles.some((file) => file.endsWith('maplibre-gl-worker.js')),
      'its worker',
    );
    await visible(page, 'Habitrix, tracé de démonstration').waitFor();
    await keep(page, 'map');

    await drawZone(page);
    assert.deepEqual(
      await tags(page),
      zone.map((label) => `Retirer ${label}`),
    );
    await keep(page, 'zone');
    await visible(page, 'Appliquer').click();

    // Back on the picker, the zone's districts are its tags; "Terminer", then the search.
    await page
      .getByLabel(`Retirer ${zone[0]}`, { exact: true })
      .filter({ visible: true })
      .waitFor();
    await keep(page, 'picker');
    await visible(page, 'Terminer').click();
    const where = page.getByRole('button', { name: /^Où / }).filter({ visible: true }).first();
    await where.getByText(zone.join(', ')).waitFor();
    await keep(page, 'applied');

    const search = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/search'),
    );
    await visible(page, 'Rechercher').click();
    const body = (await search).postDataJSON() as { quartiers: number[] };
    assert.deepEqual(body.quartiers, await idsOf(zone));
  },
);

journey('a zone drawn from the alert editor is what "Sauver" sends', async (page) => {
  await signIn(page, accounts.individual.email, accounts.individual.password);
  await tab(page, 'Recherche').click();
  await visible(page, 'Rechercher').click();
  await visible(page, /^[1-9]\d* bien\(s\)$/).waitFor({ timeout: 20_000 });
  await visible(page, 'Créer une alerte').click();
  await visible(page, 'Une alerte a été créée avec ces critères de recherche').waitFor();
  await tab(page, 'Alertes').click();
  await page.getByTestId('alert-card-0').getByText('Modifier', { exact: true }).click();

  await visible(page, 'Tracer les zones sur la carte').click();
  await mapDrawn(page);
  await drawZone(page);
  await visible(page, 'Appliquer').click();
  const where = page.getByRole('button', { name: /^Où / }).filter({ visible: true }).first();
  await where.getByText(zone.join(', ')).waitFor();

  const save = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/api/editAlert'),
  );
  await visible(page, 'Sauver').click();
  const body = (await save).postDataJSON() as { Adresse: number[] };
  assert.deepEqual(body.Adresse, await idsOf(zone));
});

journey('a map that cannot load says why, and the place picker still works', async (page) => {
  await page.route('**/maplibre/maplibre-gl-worker.js*', (route) => route.abort());
  await page.route(/maplibre-gl-[0-9a-f]+\.js$/, (route) => route.abort());
  await tab(page, 'Recherche').click();
  await page.getByRole('button', { name: /^Où / }).filter({ visible: true }).first().click();
  await visible(page, 'Sur la carte').click();
  await visible(page, 'La carte n’a pas pu s’afficher.').waitFor();
  await visible(
    page,
    'Le code de la carte n’a pas pu être chargé. Vérifiez votre connexion.',
  ).waitFor();
  await visible(page, 'Choisir dans la liste').click();
  const field = page.getByPlaceholder('Ville, Commune, Quartier').filter({ visible: true });
  await field.fill('Riviera 2');
  await district(page, 'Cocody, Riviera 2').click();
  await page
    .getByLabel('Retirer Cocody, Riviera 2', { exact: true })
    .filter({ visible: true })
    .waitFor();
});
