/**
 * A search as the user runs it: from the tap on "Rechercher" to the first card
 * drawn, in headless Chromium at 390×844 against the demo service, signed in.
 * Prints the time (median of the runs, after one warm-up) and every request the
 * tap caused until the first card. Figures only. BENCH_RUNS (default 5).
 */
import type { Page } from 'playwright-core';

import { median, run, startApp, tab, visibleText } from '../lib/app';

/**
 * Each pass gets a signed-in page of its own, walks to the search screen, arms the listeners and
 * taps. Requests are gathered on the Node side, while both time marks are taken inside the page on
 * one `performance.now()` clock, so the round trips of the automation stay out of the difference.
 * The kept passes become medians; the API list and the count by kind come from the first kept pass
 * alone.
 */
const runs = Number(process.env.BENCH_RUNS || 5);
const FIRST_CARD = '[data-testid="listing-card-0"]';

type Figures = { toFirstCard: number; requests: string[]; matched: string };

async function once(page: Page, url: string): Promise<Figures> {
  await page.goto(url);
  await tab(page, 'Recherche').click();
  const search = visibleText(page, 'Rechercher');
  await search.waitFor();
  // The kind of property comes from the service: the screen is ready once it shows.
  await visibleText(page, 'Louer : Appartement').waitFor();
  // Lets the screen's own loading go quiet, so that its requests are neither counted nor competing
  // with the search.
  await page.waitForLoadState('networkidle');

  const requests: string[] = [];
  let counting = false;
  page.on('request', (request) => {
    if (!counting) return;
    const address = new URL(request.url());
    requests.push(`${request.resourceType()} ${request.method()} ${address.pathname}`);
  });
  // The selector goes in as an argument because this function runs in the page, where the
  // constants of this module do not exist. It has to be armed before the click, or the tap would
  // be missed.
  await page.evaluate((selector) => {
    const w = window as unknown as { __tap?: number; __firstCard?: number };
    document.addEventListener(
      'pointerdown',
      () => {
        w.__tap = performance.now();
      },
      { capture: true, once: true },
    );
    // Mutation callbacks run before the next paint, so the mark is the moment the card enters the
    // document. Disconnecting keeps later renders from moving it.
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector)) {
        w.__firstCard = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, FIRST_CARD);
  counting = true;
  await search.click();
  await page.locator(FIRST_CARD).first().waitFor({ timeout: 30_000 });
  counting = false;
  const toFirstCard = await page.evaluate(() => {
    const w = window as unknown as { __tap: number; __firstCard: number };
    return w.__firstCard - w.__tap;
  });
  const matched = await page
    .getByText(/^\d+ bien\(s\)$/)
    .filter({ visible: true })
    .first()
    .innerText();
  return { toFirstCard, requests, matched };
}

run(async () => {
  const app = await startApp();
  try {
    const all: Figures[] = [];
    // Pass 0 is the warm-up: with 5 runs the loop makes six passes and keeps 1 to 5.
    for (let i = 0; i <= runs; i += 1) {
      const page = await app.newPage({ signedIn: true });
      const figures = await once(page, app.webUrl);
      await page.context().close();
      if (i > 0) all.push(figures);
    }
    const times = all.map((f) => f.toFirstCard);
    const counts = all.map((f) => f.requests.length);
    // An entry such as `fetch POST /api/search` loses its first word and prints as `POST
    // /api/search`.
    const api = all[0]!.requests
      .filter((r) => r.includes('/api/'))
      .map((r) => r.split(' ').slice(1).join(' '));
    const kinds = new Map<string, number>();
    for (const r of all[0]!.requests)
      kinds.set(r.split(' ')[0]!, (kinds.get(r.split(' ')[0]!) ?? 0) + 1);
    console.log(`Signed in, ${runs} runs after one warm-up, 390×844, ${all[0]!.matched}.\n`);
    console.log('| figure | median | min | max |');
    console.log('|---|---|---|---|');
    console.log(
      `| tap on "Rechercher" → first card | ${median(times).toFixed(0)} ms | ${Math.min(...times).toFixed(0)} ms | ${Math.max(...times).toFixed(0)} ms |`,
    );
    console.log(
      `| requests until the first card (all) | ${median(counts)} | ${Math.min(...counts)} | ${Math.max(...counts)} |`,
    );
    console.log(`| of which to the service's API | ${api.length} (${api.join(', ')}) | | |`);
    console.log(`| by kind | ${[...kinds].map(([kind, n]) => `${kind} ${n}`).join(', ')} | | |`);
  } finally {
    await app.close();
  }
});
