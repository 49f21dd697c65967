/**
 * Memory over a long use: the scripted round search → sort → detail → back →
 * criteria, repeated for BENCH_HEAP_MINUTES (default 5) in one page, signed in.
 * The JS heap (after a forced garbage collection) at the end of the first fifth
 * of the run (the first minute by default) is the baseline; the budget is a
 * growth under 10 % by the end. Figures only; BENCH_HEAP_MINUTES=1 for a quick look.
 * The image loader's keys that V8 keeps in type feedback are shown apart (see
 * `heapParts`), with the growth of the JS heap once they are set aside.
 */
import type { Page } from 'playwright-core';

import type { HeapParts } from '../lib/app';
import { heapMiB, heapParts, run, startApp, tab, visibleText } from '../lib/app';

const minutes = Number(process.env.BENCH_HEAP_MINUTES || 5);
const BUDGET = 0.1;
const sorts = ['Prix : ordre croissant', 'Prix : ordre décroissant'];

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const firstCard = (page: Page) =>
  page.getByTestId('results-list').filter({ visible: true }).getByTestId('listing-card-0');

async function round(page: Page, index: number): Promise<void> {
  await visibleText(page, 'Rechercher').click();
  await firstCard(page).waitFor({ timeout: 30_000 });

  await button(page, 'Trier').click();
  await visibleText(page, sorts[index % sorts.length]!).click();
  await firstCard(page).waitFor({ timeout: 30_000 });
  await page
    .locator('[data-testid="loader"]')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden' });

  const card = firstCard(page);
  const carousel = card.locator('[data-testid^="listing-carousel-"]');
  const shown = Number((await carousel.getAttribute('data-page')) ?? '1');
  await carousel.getByLabel(new RegExp(`^Photo ${shown} sur `)).click();
  await visibleText(page, 'Données de base').waitFor({ timeout: 30_000 });

  await button(page, 'Fermer').click();
  await firstCard(page).waitFor();
  await button(page, 'Filtres').click();
  await visibleText(page, 'Rechercher').waitFor();
}

run(async () => {
  const app = await startApp();
  try {
    const page = await app.newPage({ signedIn: true });
    await page.goto(app.webUrl);
    await tab(page, 'Recherche').click();
    await visibleText(page, 'Louer: Appartement').waitFor();

    const total = minutes * 60_000;
    const started = Date.now();
    const samples: ({ at: number; rounds: number; heap: number } & HeapParts)[] = [];
    const sample = async () => ({
      at: Date.now() - started,
      rounds,
      heap: await heapMiB(page),
      ...(await heapParts(page)),
    });
    let next = total / 5;
    let rounds = 0;
    while (Date.now() - started < total) {
      await round(page, rounds);
      rounds += 1;
      if (Date.now() - started >= next) {
        samples.push(await sample());
        next += total / 5;
      }
    }
    if (samples.length === 0 || samples.at(-1)!.rounds !== rounds) {
      samples.push(await sample());
    }

    const base = samples[0]!;
    const last = samples.at(-1)!;
    const growth = last.heap / base.heap - 1;
    console.log(
      `One page, ${rounds} rounds of search → sort → detail → back → criteria in ${(last.at / 60_000).toFixed(1)} min.\n`,
    );
    const mib = (n: number) => `${n.toFixed(2)} MiB`;
    const against = (n: number, b: number) => `${((n / b - 1) * 100).toFixed(1)} %`;
    console.log(
      '| elapsed | rounds | JS heap after GC | against the first sample | of it: app objects | against the first | engine (code, type feedback, shapes) | image-loader keys kept in type feedback | browser records (not in the JS heap) |',
    );
    console.log('|---|---|---|---|---|---|---|---|---|');
    for (const s of samples) {
      console.log(
        `| ${(s.at / 60_000).toFixed(1)} min | ${s.rounds} | ${mib(s.heap)} | ${against(s.heap, base.heap)} | ${mib(s.objectsMiB)} | ${against(s.objectsMiB, base.objectsMiB)} | ${mib(s.engineMiB)} | ${mib(s.feedbackKeysMiB)} | ${mib(s.browserMiB)} |`,
      );
    }
    const objects = last.objectsMiB / base.objectsMiB - 1;
    console.log(
      `\nJS heap growth from the first sample to the end: ${(growth * 100).toFixed(1)} % (budget: under ${BUDGET * 100} %, ${growth < BUDGET ? 'met' : 'over'}); the app's own objects: ${(objects * 100).toFixed(1)} %.`,
    );
    const keys = last.feedbackKeysMiB - base.feedbackKeysMiB;
    const perRound = (keys * 1024) / Math.max(last.rounds - base.rounds, 1);
    const withoutKeys = (last.heap - last.feedbackKeysMiB) / (base.heap - base.feedbackKeysMiB) - 1;
    console.log(
      `Image-loader keys V8 keeps in type feedback (one per image mounted, out of reach of JS): +${(keys * 1024).toFixed(0)} KiB, ${perRound.toFixed(1)} KiB a round; the JS heap without them: ${(withoutKeys * 100).toFixed(1)} %.`,
    );
  } finally {
    await app.close();
  }
});
