/**
 * Start-up against a blank Expo + React Navigation app (bench/lib/blank.ts): the
 * time from the navigation to "Bienvenue" being visible and the JavaScript fetched
 * by then, in headless Chromium at 390×844, each run in a fresh browser context
 * (nothing cached), the two apps loaded alternately after one warm-up each. Both
 * exports are served with gzip. Then Lighthouse (mobile: simulated slow 4G, 4× CPU)
 * once per app: performance score and largest contentful paint. Figures only.
 *
 * Usable, not only visible: from the navigation on, the "Recherche" tab is tapped every
 * 50 ms (a real pointer at the tab's place) until its screen shows; the tap that opened
 * it is the last one before the tab was selected. The same again with the CPU 4× slower
 * and the network of a slow 4G phone (DevTools' throttling, as Lighthouse applies it).
 *
 * BENCH_RUNS (default 10), BENCH_SLOW_RUNS (default 5), BENCH_LIGHTHOUSE_RUNS (default 3:
 * the median run by score is printed), BENCH_LIGHTHOUSE=0 skips Lighthouse,
 * BENCH_APP_EXPORT=<folder> measures that export (built for this benchmark's service,
 * bench/lib/app.ts) instead of building the app, to compare with another version.
 */
import type { CDPSession, Page } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import { serveWeb } from '../../web/serve';
import { median, run, startApp } from '../lib/app';
import { blankOut, blankSearchText, buildBlank } from '../lib/blank';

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

/** The tab tapped, and a text its screen shows (not on Home). */
type Tapped = { tab: string; shows: string };

const appSearch: Tapped = { tab: 'Recherche', shows: 'Ville, Commune, Quartier' };
const blankSearch: Tapped = { tab: 'Recherche', shows: blankSearchText };

type Usable = { tookAt: number; shownAt: number; jsBytes: number };

/** A phone: the CPU 4× slower, and slow 4G as DevTools applies it (Lighthouse's figures). */
async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1474.56 * 1024) / 8,
    uploadThroughput: (675 * 1024) / 8,
  });
  return cdp;
}

/** The middle of the tab's place in the bar, read once the app is up. */
async function tabPlace(page: Page, url: string, tab: string): Promise<{ x: number; y: number }> {
  await page.goto(url);
  // Named by its label in the app, by its place too in the blank app: found by its text.
  const place = page.getByRole('tab').filter({ hasText: tab });
  await place.waitFor();
  // Once the page is the app's (its first frame, if any, taken over).
  await page.waitForFunction(() => !document.querySelector('[data-first-frame]'));
  const box = (await place.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tapUntilShown(
  page: Page,
  url: string,
  { tab, shows }: Tapped,
  place: { x: number; y: number },
): Promise<Usable> {
  await page.addInitScript(`
    (() => {
      window.__taps = [];
      document.addEventListener('pointerdown', () => window.__taps.push(performance.now()), true);
      const look = () => {
        if (window.__selected === undefined &&
          [...document.querySelectorAll('[role="tab"][aria-selected="true"]')]
            .some((element) => element.textContent.includes(${JSON.stringify(tab)}))) {
          window.__selected = performance.now();
        }
        if (document.body && document.body.innerText.includes(${JSON.stringify(shows)})) {
          window.__shown = performance.now();
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })();
  `);
  await page.goto(url, { waitUntil: 'commit' });
  const shown = () => page.evaluate(() => (window as { __shown?: number }).__shown !== undefined);
  while (!(await shown())) {
    await page.mouse.click(place.x, place.y);
    await new Promise((done) => setTimeout(done, 50));
  }
  return page.evaluate(() => {
    const seen = window as unknown as { __taps: number[]; __selected?: number; __shown: number };
    const selected = seen.__selected ?? seen.__shown;
    const before = seen.__taps.filter((time) => time <= selected);
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .filter((entry) => entry.responseEnd <= seen.__shown);
    return {
      tookAt: before[before.length - 1] ?? selected,
      shownAt: seen.__shown,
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
  const app = await startApp({ exported: process.env.BENCH_APP_EXPORT });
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

    // Usable: the tab tapped every 50 ms until its screen shows.
    const apps = [
      ['app', app.webUrl, appSearch],
      ['blank', blankUrl, blankSearch],
    ] as const;
    const places = new Map<string, { x: number; y: number }>();
    for (const [name, url, tapped] of apps) {
      const page = await app.newPage();
      places.set(name, await tabPlace(page, url, tapped.tab));
      await page.context().close();
    }
    const slowRuns = Number(process.env.BENCH_SLOW_RUNS || 5);
    for (const [label, count, slow] of [
      ['390×844, no throttling', runs, false],
      ['4× CPU, slow 4G', slowRuns, true],
    ] as const) {
      const usable: Record<'app' | 'blank', Usable[]> = { app: [], blank: [] };
      for (let i = 0; i <= count; i += 1) {
        for (const [name, url, tapped] of apps) {
          const page = await app.newPage();
          const cdp = slow ? await throttle(page) : null;
          const measured = await tapUntilShown(page, url, tapped, places.get(name)!);
          await cdp?.detach();
          await page.context().close();
          if (i > 0) usable[name].push(measured);
        }
      }
      const mid = (name: 'app' | 'blank', key: keyof Usable) =>
        median(usable[name].map((f) => f[key]));
      const times = (key: keyof Usable) =>
        `${ms(mid('app', key))} | ${ms(mid('blank', key))} | ${(mid('app', key) / mid('blank', key)).toFixed(2)}×`;
      console.log(
        `\nUsable: "Recherche" tapped every 50 ms from the navigation on, ${label}, median of ${count} runs each.\n`,
      );
      console.log('| figure (median) | app | blank | app / blank | goal |');
      console.log('|---|---|---|---|---|');
      console.log(`| the tap that opened "Recherche" | ${times('tookAt')} | ≤ 1.2× |`);
      console.log(`| "Recherche" shown | ${times('shownAt')} | ≤ 1.2× |`);
      console.log(
        `| JS fetched by then (gzip) | ${kib(mid('app', 'jsBytes'))} | ${kib(mid('blank', 'jsBytes'))} | ${(mid('app', 'jsBytes') / mid('blank', 'jsBytes')).toFixed(2)}× | |`,
      );
    }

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
