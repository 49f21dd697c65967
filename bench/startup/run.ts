/**
 * Start-up: the time from the navigation to the home screen's "Bienvenue" being
 * visible, in headless Chromium at 390×844, each run in a fresh browser context
 * (nothing cached), after one warm-up run. Figures only. BENCH_RUNS (default 10).
 */
import type { Page } from 'playwright-core';

import { median, run, startApp } from '../lib/app';

const runs = Number(process.env.BENCH_RUNS || 10);

type Figures = { welcome: number; domContentLoaded: number; scripts: number };

async function once(page: Page, url: string): Promise<Figures> {
  // From the document's first script on: the moment the greeting is drawn and shown.
  // A string, not a function: tsx would wrap a named function in a helper the page lacks.
  await page.addInitScript(`
    (() => {
      const look = () => {
        if (document.body && document.body.innerText.includes('Bienvenue')) {
          window.__welcome = performance.now();
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })();
  `);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __welcome?: number }).__welcome);
  return page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js')).length;
    return {
      welcome: (window as unknown as { __welcome: number }).__welcome,
      domContentLoaded: navigation.domContentLoadedEventEnd,
      scripts,
    };
  });
}

run(async () => {
  const app = await startApp();
  try {
    const all: Figures[] = [];
    for (let i = 0; i <= runs; i += 1) {
      const page = await app.newPage();
      const figures = await once(page, app.webUrl);
      await page.context().close();
      if (i > 0) all.push(figures);
    }
    const welcome = all.map((f) => f.welcome);
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    console.log(`Fresh context per run, ${runs} runs after one warm-up, 390×844.\n`);
    console.log('| figure | median | min | max |');
    console.log('|---|---|---|---|');
    console.log(
      `| navigation → "Bienvenue" visible | ${ms(median(welcome))} | ${ms(Math.min(...welcome))} | ${ms(Math.max(...welcome))} |`,
    );
    const dcl = all.map((f) => f.domContentLoaded);
    console.log(
      `| navigation → DOMContentLoaded | ${ms(median(dcl))} | ${ms(Math.min(...dcl))} | ${ms(Math.max(...dcl))} |`,
    );
    console.log(`| JS files loaded | ${median(all.map((f) => f.scripts))} | | |`);
  } finally {
    await app.close();
  }
});
