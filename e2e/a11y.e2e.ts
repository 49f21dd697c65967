import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { accounts, journey, settled } from './harness';
import { photoFiles } from './photos';
import { signIn } from './signIn';
import { loaderGone, tab } from './locators';

// axe-core in the page on every screen, signed out and signed in, with its sheets
// and dialogs open: any violation of any impact fails, contrast included. The
// table of what each screen gave is printed at the end.

type Violation = { id: string; impact: string | null; targets: string[] };

// Evaluated by the browser's debugging protocol: the page's Content-Security-Policy
// rightly refuses an inline <script> tag.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

async function audit(page: Page): Promise<Violation[]> {
  // Let entrance animations and the first answers settle before judging the screen.
  await loaderGone(page);
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    type Found = { id: string; impact?: string | null; nodes: { target: unknown[] }[] };
    const axe = (
      window as unknown as { axe: { run(context: Document): Promise<{ violations: Found[] }> } }
    ).axe;
    const result = await axe.run(document);
    return result.violations.map(({ id, impact, nodes }) => ({
      id,
      impact: impact ?? null,
      targets: nodes.map((node) => node.target.map(String).join(' ')),
    }));
  });
}

const impacts = ['critical', 'serious', 'moderate', 'minor'] as const;
const rows: { screen: string; counts: number[] }[] = [];
const found: string[] = [];

async function check(page: Page, screen: string): Promise<void> {
  const violations = await audit(page);
  rows.push({
    screen,
    counts: impacts.map((impact) => violations.filter((v) => v.impact === impact).length),
  });
  for (const v of violations)
    found.push(`${screen}: ${v.impact} ${v.id} at ${v.targets.join(', ')}`);
}

after(() => {
  console.log(`\n| screen | ${impacts.join(' | ')} |`);
  console.log(`|---|${impacts.map(() => '---').join('|')}|`);
  for (const row of rows) console.log(`| ${row.screen} | ${row.counts.join(' | ')} |`);
  if (found.length > 0) console.log(found.join('\n'));
});

const text = (page: Page, value: string | RegExp) =>
  page
    .getByText(value, { exact: typeof value === 'string' })
    .filter({ visible: true })
    .first();
const label = (page: Page, value: string | RegExp) =>
  page
    .getByLabel(value, { exact: typeof value === 'string' })
    .filter({ visible: true })
    .first();
const row = (page: Page, start: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${start} `) })
    .filter({ visible: true })
    .first();
const dialog = (page: Page) => page.getByRole('alertdialog');
const close = (page: Page) =>
  page.getByRole('button', { name: 'Fermer', exact: true }).filter({ visible: true }).first();
/** The profile menu, from anywhere: the home tab pressed again goes back to its first screen. */
async function profile(page: Page): Promise<void> {
  await tab(page, 'Accueil').click();
  await tab(page, 'Accueil').click();
  await label(page, 'Profil').click();
}

/** The search criteria with their option lists: the same signed out and signed in. */
async function searchScreens(page: Page, who: string): Promise<void> {
  await tab(page, 'Recherche').click();
  await text(page, 'Rechercher').waitFor();
  await check(page, `Search (${who})`);
  await row(page, 'Caractéristiques').click();
  await page.getByRole('checkbox').filter({ visible: true }).first().waitFor();
  await check(page, `Selection (${who})`);
  await text(page, 'Terminer').click();
  await row(page, 'Où').click();
  await page.getByPlaceholder(/./).filter({ visible: true }).first().waitFor();
  await check(page, `Location (${who})`);
  await text(page, 'Terminer').click();
}

/** Results and the detail with its viewer, which only a signed-in user reaches. */
async function resultScreens(page: Page): Promise<void> {
  const who = 'signed in';
  await text(page, 'Rechercher').click();
  const card = page
    .getByTestId('results-list')
    .filter({ visible: true })
    .getByTestId('listing-card-0');
  await card.waitFor();
  await check(page, `Results (${who})`);
  await card.getByLabel(/^Photo 1 sur /).click();
  await text(page, 'Données de base').waitFor();
  await check(page, `Listing detail (${who})`);
  await label(page, /^Agrandir la photo|^Photo 1 sur /).click();
  await page.getByRole('dialog').filter({ visible: true }).first().waitFor();
  await check(page, `Photo viewer (${who})`);
  await page.keyboard.press('Escape');
  await close(page).click();
}

journey(
  'axe finds nothing on any screen a signed-out visitor reaches',
  async (page) => {
    await text(page, 'Bienvenue').waitFor();
    await check(page, 'Home');
    await label(page, 'Profil').click();
    await text(page, "Se connecter ou s'inscrire").waitFor();
    await check(page, 'Profile menu (signed out)');
    await text(page, 'Aspects légaux').click();
    await check(page, 'Legals');
    await profile(page);
    await text(page, 'FAQ').click();
    await check(page, 'FAQ');
    await profile(page);
    await text(page, "Se connecter ou s'inscrire").click();
    await text(page, "S'identifier").waitFor();
    await check(page, 'Login');
    await text(page, /^S'inscrire|^Créer un compte/).click();
    await check(page, 'Register');
    await profile(page);

    await tab(page, 'Favoris').click();
    await check(page, 'Favourites (signed out)');
    await tab(page, 'Alertes').click();
    await check(page, 'Alerts (signed out)');
    await tab(page, 'Services').click();
    await text(page, 'Votre annonce sur Habitrix').waitFor();
    await check(page, 'Services');
    await text(page, 'Tous').click();
    await check(page, 'All services');
    await page.context().setOffline(true);
    await page.getByTestId('offline-notice').waitFor();
    await check(page, 'Offline notice');
    await page.context().setOffline(false);
    await page.getByTestId('offline-notice').waitFor({ state: 'detached' });
    await searchScreens(page, 'signed out');
    assert.deepEqual(found, [], 'no violation');
  },
  { timeout: 180_000 },
);

journey(
  'axe finds nothing on any screen, sheet or dialog of a signed-in user',
  async (page) => {
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await profile(page);
    await text(page, 'Votre compte utilisateur').waitFor();
    await check(page, 'Profile menu (signed in)');
    await text(page, 'Votre compte utilisateur').click();
    await text(page, "Gérer le compte d'utilisateur").waitFor();
    await check(page, 'User account');
    await text(page, 'Se déconnecter').click();
    await dialog(page).waitFor();
    await check(page, 'Sign-out dialog');
    await page.keyboard.press('Escape');
    await text(page, "Gérer le compte d'utilisateur").click();
    await label(page, 'Modifier : Adresse e-mail').waitFor();
    await check(page, 'User info');
    await label(page, 'Modifier : Adresse e-mail').click();
    await text(page, 'Suivant').waitFor();
    await check(page, 'User info e-mail sheet');
    await close(page).click();
    await profile(page);
    await text(page, 'Votre avis').click();
    await text(page, 'Envoyer').waitFor();
    await check(page, 'Feedback');
    await close(page).click();
    await profile(page);

    await text(page, 'Mes annonces').click();
    await text(page, /^\d+ annonces$/).waitFor();
    await check(page, 'My listings');
    await label(page, "Supprimer l'annonce").click();
    await dialog(page).waitFor();
    await check(page, 'Delete-listing dialog');
    await page.keyboard.press('Escape');
    await page
      .getByRole('button', { name: /Retour/ })
      .filter({ visible: true })
      .first()
      .click();

    await text(page, 'Créer une annonce').click();
    await text(page, 'Commencer').waitFor();
    await check(page, 'Wizard cover');
    await text(page, 'Commencer').click();
    const next = () => text(page, 'Suivant').click();
    const steps: [string, () => Promise<void>][] = [
      ['Wizard 1 introduction', async () => undefined],
      ['Wizard 2 operation', async () => text(page, 'Vendre').click()],
      ['Wizard 3 kind', async () => text(page, 'Villa').click()],
      ['Wizard 4 address', async () => label(page, 'Nom et numéro de rue').fill('Rue des Jardins')],
      [
        'Wizard 5 rooms',
        async () => {
          await label(page, 'Surface habitable (m²)').fill('240');
          await label(page, 'Année de construction').fill('2015');
        },
      ],
      ['Wizard 6 introduction', async () => undefined],
      ['Wizard 7 characteristics', async () => label(page, 'Jardin').click()],
      [
        'Wizard 8 photos',
        async () => {
          const chooser = page.waitForEvent('filechooser');
          await text(page, 'Ajouter des photos').click();
          await (await chooser).setFiles(photoFiles());
          await text(page, 'Photo de couverture').waitFor();
          await check(page, 'Wizard 8 photos chosen');
          await label(page, 'Options de la photo 3').click();
          await text(page, 'Déplacer la photo vers le haut').waitFor();
          await check(page, 'Wizard 8 photo sheet');
          await page.keyboard.press('Escape');
          await text(page, 'Déplacer la photo vers le haut').waitFor({ state: 'hidden' });
        },
      ],
      ['Wizard 9 title', async () => label(page, "Titre de l'annonce").fill('Villa au calme')],
      [
        'Wizard 10 description',
        async () => label(page, "Description de l'annonce").fill('Belle villa.'),
      ],
      ['Wizard 11 introduction', async () => undefined],
      ['Wizard 12 price', async () => label(page, 'Prix').fill('350000')],
      ['Wizard 13 equipment', async () => label(page, 'Chauffe-eau').click()],
      ['Wizard 14 preview', async () => undefined],
    ];
    for (const [index, [screen, fill]] of steps.entries()) {
      await check(page, screen);
      await fill();
      if (index < steps.length - 1) await next();
    }
    await close(page).click();
    await dialog(page).waitFor();
    await check(page, 'Leave-wizard dialog');
    await dialog(page).getByRole('button', { name: 'Quitter' }).click();
    await text(page, 'Créer une annonce').click();
    await dialog(page).getByText('Reprendre votre annonce ?').waitFor();
    await check(page, 'Draft question');
    await dialog(page).getByRole('button', { name: 'Recommencer' }).click();
    await close(page).click();

    await tab(page, 'Favoris').click();
    await check(page, 'Favourites (signed in)');
    await tab(page, 'Alertes').click();
    await check(page, 'Alerts (signed in)');
    await searchScreens(page, 'signed in');
    await resultScreens(page);
    await tab(page, 'Recherche').click();
    await text(page, /^Dern\.recherches/).click();
    await check(page, 'Search history');

    // A favourite with its note, an alert with its form and its map.
    await text(page, 'Nouv.recherche').click();
    await text(page, 'Rechercher').click();
    const first = page
      .getByTestId('results-list')
      .filter({ visible: true })
      .getByTestId('listing-card-0');
    await first.waitFor();
    const heart = first.getByLabel(/favoris$/);
    if ((await heart.getAttribute('aria-label')) === 'Ajouter aux favoris') await heart.click();
    await text(page, 'Créer une alerte').click();
    await text(page, 'Une alerte a été créée avec ces critères de recherche').waitFor();
    await first.getByLabel(/^Photo 1 sur /).click();
    await text(page, 'Données de base').waitFor();
    await close(page).click();
    await tab(page, 'Favoris').click();
    await text(page, /^Rédiger une note|^Modifier une note/).click();
    await text(page, 'Note sur le bien').waitFor();
    await check(page, 'Note');
    await page
      .getByRole('button', { name: /Annuler|Fermer/ })
      .filter({ visible: true })
      .first()
      .click();
    await tab(page, 'Alertes').click();
    await text(page, 'Modifier').click();
    await text(page, 'Tracer les zones sur la carte').waitFor();
    await check(page, 'Alert form');
    await text(page, 'Tracer les zones sur la carte').click();
    await check(page, 'Map');
    assert.deepEqual(found, [], 'no violation');
  },
  { timeout: 240_000 },
);
