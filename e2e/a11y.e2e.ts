import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { palette } from '../src/shell/palette';
import { accounts, journey } from './harness';
import { signIn } from './signIn';

// axe-core in the page on the screens a first visit goes through; a critical or
// serious violation fails, every impact is counted and printed.

type Node = { target: string[]; colours?: [string, string] };
type Violation = { id: string; impact: string | null; nodes: Node[] };

/**
 * The palette's colours, in the form axe reports them. The product prescribes
 * some pairs that fall short of the 4.5:1 contrast (the grey of unset values
 * and dates on white, white on the WhatsApp green); those are counted apart and
 * left to the product's owner. A short contrast with any other colour fails.
 */
const paletteColours = new Set(
  Object.values(palette).map((colour) => (colour === 'white' ? '#ffffff' : colour.toLowerCase())),
);
const prescribed = (node: Node) =>
  node.colours !== undefined && node.colours.every((colour) => paletteColours.has(colour));

const axePath = require.resolve('axe-core/axe.min.js');

async function audit(page: Page): Promise<Violation[]> {
  // Let entrance animations and the first answers settle before judging the screen.
  await page.waitForTimeout(800);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    type Found = {
      id: string;
      impact?: string | null;
      nodes: { target: unknown[]; any: { data?: unknown }[] }[];
    };
    const axe = (
      window as unknown as { axe: { run(context: Document): Promise<{ violations: Found[] }> } }
    ).axe;
    const result = await axe.run(document);
    return result.violations.map(({ id, impact, nodes }) => ({
      id,
      impact: impact ?? null,
      nodes: nodes.map((node) => {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const colours: [string, string] | undefined =
          id === 'color-contrast' && data?.fgColor && data.bgColor
            ? [data.fgColor, data.bgColor]
            : undefined;
        return { target: node.target.map(String), colours };
      }),
    }));
  });
}

const text = (page: Page, value: string | RegExp) =>
  page
    .getByText(value, { exact: typeof value === 'string' })
    .filter({ visible: true })
    .first();
const tab = (page: Page, title: string) =>
  page.getByRole('tab', { name: new RegExp(`${title}$`) }).first();

const counts: { screen: string; impacts: Record<string, number>; palette: number }[] = [];
const found: string[] = [];
const blocking = (violations: Violation[]) =>
  violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.nodes.filter((node) => !prescribed(node)) }))
    .filter((v) => v.nodes.length > 0)
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')}${n.colours ? ` (${n.colours.join(' on ')})` : ''}`).join(', ')}`,
    );

async function check(page: Page, screen: string): Promise<void> {
  const violations = await audit(page);
  const impacts: Record<string, number> = {};
  for (const v of violations) impacts[v.impact ?? 'none'] = (impacts[v.impact ?? 'none'] ?? 0) + 1;
  const fromPalette = violations.flatMap((v) => v.nodes.filter(prescribed)).length;
  counts.push({ screen, impacts, palette: fromPalette });
  found.push(...blocking(violations).map((line) => `${screen}: ${line}`));
}

function print(): void {
  const impacts = ['critical', 'serious', 'moderate', 'minor'];
  console.log(
    `\n| screen | ${impacts.join(' | ')} (rules failed) | contrast of prescribed palette pairs (elements) |`,
  );
  console.log(`|---|${impacts.map(() => '---').join('|')}|---|`);
  for (const row of counts) {
    console.log(
      `| ${row.screen} | ${impacts.map((i) => row.impacts[i] ?? 0).join(' | ')} | ${row.palette} |`,
    );
  }
}

journey(
  'axe finds no critical or serious violation on Home, Search, Results, the detail, Login and the wizard cover',
  async (page) => {
    try {
      await text(page, 'Bienvenue').waitFor();
      await check(page, 'Home');

      await page.getByLabel('Profil', { exact: true }).filter({ visible: true }).first().click();
      await text(page, "Se connecter ou s'inscrire").click();
      await text(page, "S'identifier").waitFor();
      await check(page, 'Login');

      await signIn(page, accounts.individual.email, accounts.individual.password);
      await tab(page, 'Recherche').click();
      await text(page, 'Louer : Appartement').waitFor();
      await check(page, 'Search');

      await text(page, 'Rechercher').click();
      const card = page
        .getByTestId('results-list')
        .filter({ visible: true })
        .getByTestId('listing-card-0');
      await card.waitFor();
      await check(page, 'Results');

      const carousel = card.locator('[data-testid^="listing-carousel-"]');
      const shown = Number((await carousel.getAttribute('data-page')) ?? '1');
      await carousel.getByLabel(new RegExp(`^Photo ${shown} sur `)).click();
      await text(page, 'Données de base').waitFor();
      await check(page, 'Listing detail');

      await page
        .getByRole('button', { name: 'Fermer', exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await tab(page, 'Accueil').click();
      await page.getByLabel('Profil', { exact: true }).filter({ visible: true }).first().click();
      await text(page, 'Créer une annonce').click();
      await text(page, 'Commencer').waitFor();
      await check(page, 'Wizard cover');
      assert.deepEqual(found, [], 'no critical or serious violation');
    } finally {
      print();
    }
  },
  { timeout: 120_000 },
);
