/**
 * Start-up against a blank Expo + React Navigation app (bench/lib/blank.ts): the
 * time from the navigation to "Bienvenue" being visible and the JavaScript fetched
 * by then, in headless Chromium at 390×844, each run in a fresh browser context
 * (nothing cached), the two apps loaded alternately after one warm-up each. Both
 * exports are served with gzip. Then Lighthouse (mobile: simulated slow 4G, 4× CPU)
 * once per app: performance score and largest contentful paint. Figures only.
 * BENCH_RUNS (default 10), BENCH_LIGHTHOUSE_RUNS (default 3: the median run by score is
 * printed), BENCH_LIGHTHOUSE=0 skips Lighthouse.
 */
import type { Page } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import { serveWeb } from '../../web/serve';
import { median, run, startApp } from '../lib/app';
import { blankOut, buildBlank } from '../lib/blank';

const runs = Number(process.env.BENCH_RUNS || 10);

type Figures = {
  welcome: number;
  appDrawn: number;
  domContentLoaded: number;
  scripts: number;
  jsBytes: number;
};

async function once(page: Page, url: string): Promise<Figures> {
  // From the document's first script on: the moment the greeting is shown, and the
  // moment the app has drawn it itself (the page's first frame, which index.html
  // carries, is gone: Home can be used).
  // A string, not a function: tsx would wrap a named function in a helper the page lacks.
  await page.addInitScript(`
    (() => {
      const look = () => {
        const shown = document.body && document.body.innerText.includes('Bienvenue');
        if (shown && window.__welcome === undefined) window.__welcome = performance.now();
        if (shown && !document.querySelector('[data-first-frame]')) {
          window.__appDrawn = performance.now();
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })();
  `);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __appDrawn?: number }).__appDrawn);
  return page.evaluate(() => {
    const { __welcome: welcome, __appDrawn: appDrawn } = window as unknown as {
      __welcome: number;
      __appDrawn: number;
    };
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    // What came over the wire (gzip) before the app drew the greeting itself: with the
    // first frame the greeting shows before any script has come, which says nothing.
    const scripts = (
      performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    ).filter(
      (entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= appDrawn,
    );
    return {
      welcome,
      appDrawn,
      domContentLoaded: navigation.domContentLoadedEventEnd,
      scripts: scripts.length,
      jsBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    };
  });
}

type Score = { performance: number; lcp: number; fcp: number; tbt: number; cls: number };

async function lighthouseOf(url: string): Promise<Score> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    // The default settings are the mobile ones: simulated slow 4G and a 4× slower CPU.
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    return {
      performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      fcp: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
      tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
    };
  } finally {
    chrome.kill();
  }
}

const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3);

/** The run with the median score, so that its figures belong together. */
async function medianRun(url: string): Promise<Score> {
  const scores: Score[] = [];
  for (let i = 0; i < lighthouseRuns; i += 1) scores.push(await lighthouseOf(url));
  scores.sort((a, b) => a.performance - b.performance);
  return scores[Math.floor(scores.length / 2)]!;
}

run(async () => {
  buildBlank();
  const app = await startApp();
  const blankServer = await serveWeb(blankOut);
  const blankUrl = blankServer.url;
  try {
    const figures: Record<'app' | 'blank', Figures[]> = { app: [], blank: [] };
    for (let i = 0; i <= runs; i += 1) {
      for (const [name, url] of [
        ['app', app.webUrl],
        ['blank', blankUrl],
      ] as const) {
        const page = await app.newPage();
        const measured = await once(page, url);
        await page.context().close();
        if (i > 0) figures[name].push(measured);
      }
    }
    const med = (name: 'app' | 'blank', key: keyof Figures) =>
      median(figures[name].map((f) => f[key]));
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const kib = (value: number) => `${(value / 1024).toFixed(1)} KiB`;
    const ratio = (key: keyof Figures) => `${(med('app', key) / med('blank', key)).toFixed(2)}×`;

    console.log(
      `Fresh context per run, ${runs} runs each after one warm-up, alternately, 390×844, gzip.\n`,
    );
    console.log('| figure (median) | app | blank | app / blank | budget |');
    console.log('|---|---|---|---|---|');
    console.log(
      `| JS fetched before the app draws "Bienvenue" (gzip) | ${kib(med('app', 'jsBytes'))} | ${kib(med('blank', 'jsBytes'))} | ${ratio('jsBytes')} | 1.2× |`,
    );
    console.log(
      `| navigation → "Bienvenue" visible | ${ms(med('app', 'welcome'))} | ${ms(med('blank', 'welcome'))} | ${ratio('welcome')} | 1.1× |`,
    );
    console.log(
      `| navigation → Home drawn by the app (usable) | ${ms(med('app', 'appDrawn'))} | ${ms(med('blank', 'appDrawn'))} | ${ratio('appDrawn')} | |`,
    );
    console.log(
      `| navigation → DOMContentLoaded | ${ms(med('app', 'domContentLoaded'))} | ${ms(med('blank', 'domContentLoaded'))} | ${ratio('domContentLoaded')} | |`,
    );
    console.log(
      `| JS files before the app draws "Bienvenue" | ${med('app', 'scripts')} | ${med('blank', 'scripts')} | | |`,
    );

    if (process.env.BENCH_LIGHTHOUSE !== '0') {
      const scores = { app: await medianRun(app.webUrl), blank: await medianRun(blankUrl) };
      console.log(
        `\nLighthouse, mobile (simulated slow 4G, 4× CPU), the median of ${lighthouseRuns} runs each.\n`,
      );
      console.log('| figure | app | blank | goal |');
      console.log('|---|---|---|---|');
      console.log(
        `| performance | ${scores.app.performance} | ${scores.blank.performance} | ≥ 90 |`,
      );
      console.log(
        `| largest contentful paint | ${(scores.app.lcp / 1000).toFixed(1)} s | ${(scores.blank.lcp / 1000).toFixed(1)} s | ≤ 2.5 s |`,
      );
      console.log(
        `| first contentful paint | ${(scores.app.fcp / 1000).toFixed(1)} s | ${(scores.blank.fcp / 1000).toFixed(1)} s | |`,
      );
      console.log(`| total blocking time | ${ms(scores.app.tbt)} | ${ms(scores.blank.tbt)} | |`);
      console.log(
        `| cumulative layout shift | ${scores.app.cls.toFixed(3)} | ${scores.blank.cls.toFixed(3)} | |`,
      );
    }
  } finally {
    await blankServer.close();
    await app.close();
  }
});
