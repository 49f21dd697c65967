import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { accounts, journey, reloadApp, wheel } from './harness';
import { signIn } from './signIn';
import { loaderGone, tab, visible } from './locators';

// Long lists under a banner that keeps turning: every list must still draw its
// cards down to the last one. On the web a list draws its next cards only while
// no animation counts as an interaction, so a few turns of the banner on Home first,
// on the page's clock: a turn takes ten seconds of it.

/** Runs the page's clock until the banner in view has changed slide `turns` times. */
async function bannerTurns(page: Page, turns: number): Promise<void> {
  for (let second = 0; second < 60; second += 1) {
    if (await turned(page, turns)) return;
    await page.clock.runFor(1000);
  }
  assert.fail(`the banner did not turn ${turns} times in a minute of the page's clock`);
}

/** Whether the banner in view has changed slide `turns` times since it was first seen. */
function turned(page: Page, turns: number): Promise<boolean> {
  return page.evaluate((wanted) => {
    const banner = [...document.querySelectorAll<HTMLElement>('[data-testid="banner"]')].find(
      (element) => element.offsetParent !== null,
    );
    const strip = banner?.firstElementChild as HTMLElement | null | undefined;
    if (!banner || !strip) return false;
    const shift = /translateX\((-?[\d.]+)px\)/.exec(strip.style.transform);
    const slide = -Number(shift?.[1] ?? 0) / banner.clientWidth;
    const seen = ((
      window as unknown as { bannerSeen?: { at: number; turns: number } }
    ).bannerSeen ??= { at: 0, turns: 0 });
    // A turn is over when the strip comes to rest on the next slide; the jump back
    // from the copy of the first slide to the start is no turn.
    const resting = Math.abs(slide - Math.round(slide)) < 0.001 ? Math.round(slide) : null;
    if (resting !== null && resting !== seen.at) {
      if (resting !== 0) seen.turns += 1;
      seen.at = resting;
    }
    return seen.turns >= wanted;
  }, turns);
}

/** The page's clock is ours from the start, the banner's first timer included. */
async function withClock(page: Page): Promise<void> {
  await page.clock.install();
  await reloadApp(page);
}

async function inView(item: Locator): Promise<boolean> {
  const box = await item.boundingBox();
  return box !== null && box.y >= 0 && box.y + Math.min(box.height, 80) <= 844;
}

/**
 * Scrolls the list under the middle of the screen, as a finger would, until `last`
 * is drawn and in view. Fails when the list stops drawing new cards first.
 */
async function scrollTo(page: Page, last: Locator, what: string, up = false): Promise<void> {
  await page.mouse.move(195, 520);
  for (let step = 0; step < 400; step += 1) {
    if ((await last.count()) > 0 && (await inView(last.first()))) return;
    await wheel(page, up ? -900 : 900);
  }
  const drawn = await page
    .locator('[data-testid^="listing-card-"], [data-testid^="alert-card-"]')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')).join(' '));
  assert.fail(`${what}: the last item was never drawn (drawn: ${drawn})`);
}

const card = (page: Page, index: number) =>
  page.locator(`[data-testid="listing-card-${index}"]`).filter({ visible: true });

/** "71 bien(s)", "14 favoris", "60 annonces": the number a list's header gives. */
async function countOf(page: Page, pattern: RegExp): Promise<number> {
  const label = await visible(page, pattern).innerText();
  return Number(/\d+/.exec(label)?.[0]);
}

journey(
  'after two banner turns on Home, results, favourites, the history and the alerts scroll to their last item',
  async (page) => {
    await withClock(page);
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await bannerTurns(page, 2);

    await tab(page, 'Recherche').click();
    await visible(page, 'Louer : Appartement').waitFor();
    await visible(page, 'Rechercher').click();
    await loaderGone(page);
    const results = await countOf(page, /^\d+ bien\(s\)$/);
    assert.ok(results > 20, `the seed has a long list of apartments to rent (${results})`);

    await scrollTo(page, card(page, results - 1), 'Results');
    await scrollTo(page, card(page, 0), 'Results, back to the top', true);

    // Ten more favourites from the top of the list, so that the favourites list is long too.
    for (let index = 0; index < 10; index += 1) {
      const heart = card(page, index).getByLabel('Ajouter aux favoris');
      if ((await heart.count()) === 0) continue;
      await heart.scrollIntoViewIfNeeded();
      await heart.click();
      await loaderGone(page);
      await card(page, index).getByLabel('Retirer des favoris').waitFor();
    }
    await visible(page, 'Créer une alerte').click();
    await visible(page, 'Une alerte a été créée avec ces critères de recherche').waitFor();

    await tab(page, 'Favoris').click();
    await loaderGone(page);
    const favourites = await countOf(page, /^\d+ favoris$/);
    assert.ok(favourites >= 14, `the favourites list is long (${favourites})`);
    await scrollTo(page, card(page, favourites - 1), 'Favourites');

    await tab(page, 'Alertes').click();
    await loaderGone(page);
    const alerts = page.locator('[data-testid^="alert-card-"]').filter({ visible: true });
    await alerts.first().waitFor();
    const alertCount = await alerts.count();
    assert.ok(alertCount >= 3, `the new alert is listed with the seeded ones (${alertCount})`);
    await scrollTo(
      page,
      page.locator(`[data-testid="alert-card-${alertCount - 1}"]`).filter({ visible: true }),
      'Alerts',
    );

    // The history lists the newest search first: the oldest seeded one is its last entry.
    await tab(page, 'Recherche').click();
    await visible(page, 'Filtres').click();
    await visible(page, /^Dern\.recherches \([1-9]\d*\)$/).click();
    await visible(page, 'Louer : Appartement').waitFor();
    await scrollTo(page, visible(page, 'Acheter : Villa'), 'History');
  },
  { timeout: 240_000 },
);

journey(
  'after two banner turns on Home, an advertiser’s own listings scroll to the last one',
  async (page) => {
    await withClock(page);
    await signIn(page, accounts.company.email, accounts.company.password);
    await bannerTurns(page, 2);
    await page.getByLabel('Profil', { exact: true }).filter({ visible: true }).first().click();
    await visible(page, 'Mes annonces').click();
    await loaderGone(page);
    const listings = await countOf(page, /^\d+ annonces$/);
    assert.ok(listings > 20, `the company publishes many listings (${listings})`);
    await scrollTo(page, card(page, listings - 1), 'My listings');
  },
  { timeout: 180_000 },
);
