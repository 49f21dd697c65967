import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { accounts, journey, openApp, reloadApp, settled, webUrl } from './harness';
import { fillSignIn, signIn } from './signIn';
import { loaderGone, visible } from './locators';

const pathname = (page: Page) => new URL(page.url()).pathname;

/** Waits for the address to settle on `path` (the app writes it after drawing). */
async function at(page: Page, path: string): Promise<void> {
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path);
}

const resultsList = (page: Page) => page.getByTestId('results-list').filter({ visible: true });
const card = (page: Page, index: number): Locator =>
  resultsList(page).getByTestId(`listing-card-${index}`);

/** The first line of a card that is neither a photo counter nor empty: its title. */
async function titleOf(item: Locator): Promise<string> {
  const title = (await item.innerText())
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line.length > 0 && !/^\d+\/\d+$/.test(line));
  assert.ok(title, 'the card shows a title');
  return title;
}

async function openCard(item: Locator): Promise<void> {
  const carousel = item.locator('[data-testid^="listing-carousel-"]');
  const shown = Number((await carousel.getAttribute('data-page')) ?? '1');
  await carousel.getByLabel(new RegExp(`^Photo ${shown} sur `)).click();
}

/** The scrolled distance of the results list's own scroller. */
const scrolled = (page: Page) =>
  resultsList(page).evaluate((node) => {
    let element: HTMLElement | null = node as HTMLElement;
    while (element && element.scrollHeight <= element.clientHeight) element = element.parentElement;
    return element?.scrollTop ?? 0;
  });

/** Where the list rests once a scroll (the wheel's, or the one put back) has ended. */
async function restingScroll(page: Page): Promise<number> {
  await settled(page);
  return scrolled(page);
}

async function toResults(page: Page): Promise<void> {
  await signIn(page, accounts.individual.email, accounts.individual.password);
  await page
    .getByRole('tab', { name: /Recherche$/ })
    .first()
    .click();
  await visible(page, 'Rechercher').click();
  await at(page, '/resultats');
  await visible(page, /^\d+ bien\(s\)$/).waitFor({ timeout: 20_000 });
  await card(page, 0).waitFor();
}

journey(
  'every address opened directly shows its screen and keeps its address',
  async (page) => {
    await signIn(page, accounts.individual.email, accounts.individual.password);
    const screens: [string, string | RegExp][] = [
      ['/', 'Bienvenue'],
      ['/recherche', 'Nouv.recherche'],
      ['/recherche/historique', 'Supprimer'],
      ['/resultats', /^\d+ bien\(s\)$/],
      ['/annonce/1', 'Données de base'],
      ['/favoris', /^\d+ favoris$/],
      ['/favoris/1/note', 'Note sur le bien'],
      ['/alertes', 'Supprimer toutes'],
      ['/alertes/modifier', 'Tracer les zones sur la carte'],
      ['/notifications', "Pas d'annonces correspondantes"],
      ['/services', 'Créer une annonce'],
      ['/services/tous', 'Simulateur de prêt'],
      ['/profil', 'Votre compte utilisateur'],
      ['/compte', "Gérer le compte d'utilisateur"],
      ['/compte/informations', 'Mot de passe'],
      ['/connexion', "S'identifier"],
      ['/inscription', 'Confirmer mot de passe'],
      ['/avis', 'Votre notation'],
      ['/faq', 'Questions fréquentes concernant Habitrix'],
      ['/mentions-legales', 'Conditions générales de Habitrix'],
      ['/publier', 'Publiez votre annonce en quelques minutes'],
      ['/mes-annonces', /^\d+ annonces$/],
      ['/mes-annonces/1', 'Données de base'],
    ];
    for (const [path, text] of screens) {
      await openApp(page, path);
      await visible(page, text).waitFor({ timeout: 20_000 });
      assert.equal(pathname(page), path, `${path} keeps its address`);
    }
    // The listing opened from My listings shows no heart.
    assert.equal(await page.getByRole('button', { name: /favoris$/ }).count(), 0);
  },
  { timeout: 240_000 },
);

journey('the browser back and forward go where the app goes', async (page) => {
  await toResults(page);
  const first = card(page, 0);
  const title = await titleOf(first);
  await openCard(first);
  await visible(page, 'Données de base').waitFor();
  assert.match(pathname(page), /^\/annonce\/[^/]+$/);
  const detail = pathname(page);

  await page.goBack();
  await at(page, '/resultats');
  await visible(page, title).waitFor();
  await page.goBack();
  await at(page, '/recherche');
  await visible(page, 'Nouv.recherche').waitFor();

  await page.goForward();
  await at(page, '/resultats');
  await page.goForward();
  await at(page, detail);
  await visible(page, 'Données de base').waitFor();

  // The app's own close, then the browser's back: one step each, no copy of a screen.
  await page.getByRole('button', { name: 'Fermer', exact: true }).filter({ visible: true }).click();
  await at(page, '/resultats');
  await page.goBack();
  await at(page, '/recherche');
});

journey('a reload of the results runs the same search', async (page) => {
  await toResults(page);
  await page.getByRole('button', { name: 'Trier', exact: true }).filter({ visible: true }).click();
  await visible(page, 'Prix : ordre décroissant').click();
  await loaderGone(page);
  await settled(page);
  const count = await visible(page, /^\d+ bien\(s\)$/).innerText();
  const titles = [await titleOf(card(page, 0)), await titleOf(card(page, 1))];

  await reloadApp(page);
  await at(page, '/resultats');
  await visible(page, count).waitFor({ timeout: 20_000 });
  await card(page, 1).waitFor();
  assert.deepEqual([await titleOf(card(page, 0)), await titleOf(card(page, 1))], titles);
});

journey('a listing by its address: good, slashed and unknown identifiers', async (page) => {
  const listing = (await (
    await fetch(new URL('/api/annonces/1', process.env.E2E_SERVICE_URL))
  ).json()) as { titre: string };
  await openApp(page, '/annonce/1');
  await visible(page, listing.titre).waitFor({ timeout: 20_000 });
  // Opened with no history: its close leads to Home.
  await page.getByRole('button', { name: 'Fermer', exact: true }).filter({ visible: true }).click();
  await at(page, '/');
  await visible(page, 'Bienvenue').waitFor();

  for (const path of ['/annonce/1%2F..', '/annonce/99999']) {
    await openApp(page, path);
    await visible(page, 'Annonce introuvable').waitFor({ timeout: 20_000 });
    assert.equal(pathname(page), path);
  }
  await visible(page, 'Retour à la recherche').click();
  await at(page, '/recherche');
  await visible(page, 'Nouv.recherche').waitFor();
});

journey('signing in from the heart of a listing comes back to that listing', async (page) => {
  await openApp(page, '/annonce/2');
  await visible(page, 'Données de base').waitFor({ timeout: 20_000 });
  const title = await visible(page, / à /).innerText();
  await page
    .getByRole('button', { name: 'Ajouter aux favoris', exact: true })
    .filter({ visible: true })
    .click();
  await at(page, '/connexion');
  await fillSignIn(page, accounts.individual.email, accounts.individual.password);
  await at(page, '/annonce/2');
  await visible(page, title).waitFor();
  await visible(page, 'Données de base').waitFor();
});

journey('"Partager" on the web copies the listing address', async (page) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(webUrl).origin,
  });
  await openApp(page, '/annonce/3');
  await page
    .getByRole('button', { name: 'Partager', exact: true })
    .filter({ visible: true })
    .click();
  await visible(page, 'Lien copié').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const web = process.env.EXPO_PUBLIC_WEB_URL || 'http://localhost:8081';
  assert.equal(copied, `${web}/annonce/3`);
});

journey(
  'the results keep their scroll position and photo pages across the detail and back',
  async (page) => {
    await toResults(page);
    await resultsList(page).hover();
    await page.mouse.wheel(0, 1800);
    const before = await restingScroll(page);
    assert.ok(before > 1000, 'the list has scrolled');

    // A card now in view, opened and left by the browser's back, then by the app's close.
    const shown = resultsList(page).locator('[data-testid^="listing-card-"]');
    let target: Locator | null = null;
    for (let i = 0; i < (await shown.count()); i += 1) {
      const box = await shown.nth(i).boundingBox();
      if (box && box.y > 150 && box.y + box.height < 700) {
        target = shown.nth(i);
        break;
      }
    }
    assert.ok(target, 'a card is in view');
    // Its photos turned to the second page, which the card keeps too.
    const carousel = target.locator('[data-testid^="listing-carousel-"]');
    await target.getByLabel(/^Miniature 2 sur /).click();
    await carousel.and(page.locator('[data-page="2"]')).waitFor();
    await settled(page);
    assert.equal(await carousel.getAttribute('data-page'), '2');
    await openCard(target);
    await visible(page, 'Données de base').waitFor();
    await page.goBack();
    await at(page, '/resultats');
    assert.equal(await restingScroll(page), before);
    assert.equal(await carousel.getAttribute('data-page'), '2');

    await openCard(target);
    await visible(page, 'Données de base').waitFor();
    await page
      .getByRole('button', { name: 'Fermer', exact: true })
      .filter({ visible: true })
      .click();
    await at(page, '/resultats');
    assert.equal(await restingScroll(page), before);
  },
);
