/**
 * What drawing the results costs as the answer grows. In the web build in Chromium,
 * against the demo service seeded so that 50, 1 000 and 5 000 listings match the
 * search, it prints per size: the time from the tap on "Rechercher" to the first
 * card, the answer's transfer and JSON parsing measured apart, the cards mounted
 * once the list settles and after scrolling to the 1 000th card, the time that
 * scrolling takes to reach that card (or the list's last), and the JS heap. Each run
 * first stays on Home until the banner has turned: a turning banner is what every
 * user has above the list, and on the web it can hold the list's next cards back.
 *
 * Figures only, no timed assertions. Settings: BENCH_SIZES (default 50,1000,5000),
 * BENCH_RUNS (default 5, the median is printed), BENCH_SKIP_BUILD=1 to reuse the
 * last web build, CHROMIUM_PATH.
 */
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { exportWeb } from '../../web/build';
import { serveWeb } from '../../web/serve';
import { buildServer } from '../../server/app';
import { settingsFromEnv } from '../../server/settings';

const root = join(__dirname, '..', '..');
const webDir = join(root, 'bench', 'out', 'results-web');
const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 4471);
const serviceAddress = `http://127.0.0.1:${SERVICE_PORT}`;
const sizes = (process.env.BENCH_SIZES ?? '50,1000,5000').split(',').map(Number);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const TARGET_CARD = 1000;
const MIDDLE_CARD = 25;
const CARD = '[data-testid^="listing-card-"]';

// The bench signs in as the demo service's individual account.
const account = { email: 'awa.kone@habitrix.ci', password: 'Habitrix2026!' };

// ---------------------------------------------------------------- demo service

type Service = Awaited<ReturnType<typeof buildServer>>;

async function startService(seedSize: number): Promise<Service> {
  const service = await buildServer({
    ...settingsFromEnv(),
    host: '127.0.0.1',
    port: SERVICE_PORT,
    publicUrl: serviceAddress,
    seedSize,
  });
  await service.listen({ host: '127.0.0.1', port: SERVICE_PORT });
  return service;
}

async function post(path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${serviceAddress}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
}

/**
 * The bench's search asks for every kind of property for rent or to buy: the
 * service's seed then decides how many listings match, and the app draws
 * exactly what the search screen would have sent otherwise.
 */
function widen(body: Record<string, unknown>): Record<string, unknown> {
  return { ...body, operation: null, categorie: null };
}

async function matchCount(userId: unknown): Promise<number> {
  const answer = await post(
    'search',
    widen({
      userId,
      operation: 3,
      categorie: null,
      quartiers: [],
      prix_minimum: 0,
      prix_maximum: 0,
      pieces_minimum: 0,
      pieces_maximum: 0,
      surface_minimum: 0,
      surface_maximum: 0,
      Caracteristique: [],
      etages: null,
      Date_parution: null,
    }),
  );
  return Array.isArray(answer) ? answer.length : 0;
}

async function signInUser(): Promise<string> {
  const answer = (await post('login', account)) as { userId?: unknown };
  if (answer.userId === undefined) throw new Error('the demo account did not sign in');
  return JSON.stringify(answer.userId);
}

/** Starts the service with a seed whose search matches `target` listings, as near as it gets. */
async function seededFor(
  target: number,
): Promise<{ service: Service; userId: string; matched: number }> {
  let seed = target;
  for (let attempt = 0; ; attempt += 1) {
    const service = await startService(Math.min(Math.max(seed, 3), 20000));
    const userId = await signInUser();
    const matched = await matchCount(JSON.parse(userId));
    if (matched === target || attempt === 4 || seed >= 20000) return { service, userId, matched };
    await service.close();
    seed = Math.round(seed + (target - matched) * (seed / Math.max(matched, 1)));
  }
}

// ---------------------------------------------------------------- one measured run

type Figures = {
  toFirstCard: number;
  /** From the tap to the request leaving: opening Results, reading the session. */
  toRequest: number;
  /** Request start to the answer's last byte (resource timing). */
  transfer: number;
  /** The answer's last byte to its text in the app's hands (body read and decoded). */
  bodyRead: number;
  /** The app's own JSON.parse of the answer. */
  parse: number;
  /** The same body decoded and parsed again, apart, once the list has settled. */
  parseApart: number;
  /** From the parsed answer to the first card: ordering, store, drawing. */
  afterParse: number;
  answerKiB: number;
  mountedSettled: number;
  /** At the 25th card, which every size has: the window away from both ends of the list. */
  mountedMiddle: number;
  mountedScrolled: number;
  reached: number;
  /** Scrolling time, from the top to the 1 000th card (or the list's last), without the pauses to count cards. */
  scrollMs: number;
  heapSettledMiB: number;
  heapScrolledMiB: number;
};

async function settle(page: Page): Promise<void> {
  // Settled: the number of mounted cards has not changed for a second.
  let last = -1;
  let stableSince = Date.now();
  const started = Date.now();
  while (Date.now() - stableSince < 1000 && Date.now() - started < 15000) {
    const count = await page.locator(CARD).count();
    if (count !== last) {
      last = count;
      stableSince = Date.now();
    }
    await page.waitForTimeout(100);
  }
}

async function heapMiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

const lastIndex = (page: Page) =>
  page.evaluate((selector) => {
    const ids = [...document.querySelectorAll(selector)].map((node) =>
      Number(node.getAttribute('data-testid')?.slice('listing-card-'.length)),
    );
    return ids.length === 0 ? -1 : Math.max(...ids);
  }, CARD);

/** Waits on Home until the banner in view has moved on to its second slide. */
async function bannerTurned(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const banner = [...document.querySelectorAll<HTMLElement>('[data-testid="banner"]')].find(
        (element) => element.offsetParent !== null,
      );
      const strip = banner?.firstElementChild as HTMLElement | null | undefined;
      const shift = /translateX\((-?[\d.]+)px\)/.exec(strip?.style.transform ?? '');
      return banner !== undefined && -Number(shift?.[1] ?? 0) >= banner.clientWidth - 1;
    },
    undefined,
    { polling: 100, timeout: 30000 },
  );
}

async function scrollTo(page: Page, index: number): Promise<number> {
  const list = page.getByTestId('results-list');
  const started = Date.now();
  while (Date.now() - started < 120000) {
    const reached = await lastIndex(page);
    if (reached >= index) return reached;
    const before = await list.evaluate((node) => node.scrollTop);
    await list.evaluate((node) => node.scrollBy(0, node.clientHeight * 4));
    await page.waitForTimeout(40);
    const after = await list.evaluate((node) => node.scrollTop);
    if (after === before) {
      // The end of the list: wait for the window to catch up, then stop if nothing moved.
      await page.waitForTimeout(300);
      if ((await lastIndex(page)) === reached) return reached;
    }
  }
  return lastIndex(page);
}

async function measure(browser: Browser, site: string, userId: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((id) => window.localStorage.setItem('userID', id), userId);
  const page = await context.newPage();

  let sent: Record<string, unknown> | null = null;
  await page.route('**/api/search', async (route) => {
    sent = widen(JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>);
    await route.continue({ postData: JSON.stringify(sent) });
  });
  // Watches, without changing them, the two steps the app takes on an answer:
  // reading the body as text and parsing it.
  await context.addInitScript(() => {
    const w = window as unknown as { __textAt?: number; __parseMs?: number; __parsedAt?: number };
    const text = Response.prototype.text;
    Response.prototype.text = function (this: Response) {
      const url = this.url;
      return text.call(this).then((body) => {
        if (url.endsWith('/api/search')) w.__textAt = performance.now();
        return body;
      });
    };
    const parse = JSON.parse;
    JSON.parse = function (source: string, reviver?: (key: string, value: unknown) => unknown) {
      const started = performance.now();
      const value: unknown = parse.call(JSON, source, reviver);
      if (w.__textAt !== undefined && w.__parsedAt === undefined) {
        w.__parsedAt = performance.now();
        w.__parseMs = w.__parsedAt - started;
      }
      return value;
    } as typeof JSON.parse;
  });

  await page.goto(site);
  await bannerTurned(page);
  await page.getByText('Recherche', { exact: true }).filter({ visible: true }).first().click();
  const search = page.getByText('Rechercher', { exact: true }).filter({ visible: true }).first();
  await search.waitFor();
  // The category list has loaded once the default kind of property shows.
  await page.waitForTimeout(500);

  await page.evaluate(() => {
    const w = window as unknown as {
      __tap?: number;
      __firstCard?: number;
      __textAt?: number;
      __parsedAt?: number;
    };
    document.addEventListener(
      'pointerdown',
      () => {
        w.__tap = performance.now();
        // The alert check of a signed-in start searches too: only this search's answer counts.
        w.__textAt = undefined;
        w.__parsedAt = undefined;
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="listing-card-0"]')) {
        w.__firstCard = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  // Every run starts from a collected heap, so no earlier garbage lands in its figures.
  await heapMiB(page);
  await search.click();
  await page.locator('[data-testid="listing-card-0"]').first().waitFor({ timeout: 60000 });

  const timing = await page.evaluate(() => {
    const w = window as unknown as {
      __tap: number;
      __firstCard: number;
      __textAt: number;
      __parseMs: number;
      __parsedAt: number;
    };
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/api/search'))
      .pop() as PerformanceResourceTiming | undefined;
    return {
      toFirstCard: w.__firstCard - w.__tap,
      toRequest: entry ? entry.startTime - w.__tap : NaN,
      transfer: entry ? entry.responseEnd - entry.startTime : NaN,
      bodyRead: entry ? w.__textAt - entry.responseEnd : NaN,
      parse: w.__parseMs,
      afterParse: w.__firstCard - w.__parsedAt,
    };
  });
  // The same answer, fetched apart so that reading it did not weigh on the run.
  const answerBody = await (
    await fetch(`${serviceAddress}/api/search`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(sent),
    })
  ).text();
  const parseApart = await page.evaluate((text) => {
    const bytes = new TextEncoder().encode(text);
    const started = performance.now();
    JSON.parse(new TextDecoder().decode(bytes));
    return performance.now() - started;
  }, answerBody);

  await settle(page);
  const mountedSettled = await page.locator(CARD).count();
  const heapSettledMiB = await heapMiB(page);

  const toMiddle = performance.now();
  await scrollTo(page, MIDDLE_CARD - 1);
  const middleMs = performance.now() - toMiddle;
  await settle(page);
  const mountedMiddle = await page.locator(CARD).count();

  const toTarget = performance.now();
  const reached = await scrollTo(page, TARGET_CARD - 1);
  const scrollMs = middleMs + performance.now() - toTarget;
  await settle(page);
  const mountedScrolled = await page.locator(CARD).count();
  const heapScrolledMiB = await heapMiB(page);

  await context.close();
  return {
    ...timing,
    parseApart,
    answerKiB: Buffer.byteLength(answerBody) / 1024,
    mountedSettled,
    mountedMiddle,
    mountedScrolled,
    reached: reached + 1,
    scrollMs,
    heapSettledMiB,
    heapScrolledMiB,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function medianFigures(all: Figures[]): Figures {
  const keys = Object.keys(all[0]!) as (keyof Figures)[];
  return Object.fromEntries(keys.map((key) => [key, median(all.map((f) => f[key]))])) as Figures;
}

// ---------------------------------------------------------------- main

export async function main(): Promise<void> {
  exportWeb({
    out: webDir,
    serviceUrl: serviceAddress,
    reuse: process.env.BENCH_SKIP_BUILD === '1',
    quiet: true,
  });
  const site = await serveWeb(webDir);
  const address = site.url;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
  const rows: { size: number; matched: number; figures: Figures }[] = [];
  try {
    for (const size of sizes) {
      const { service, userId, matched } = await seededFor(size);
      try {
        const all: Figures[] = [];
        // One warm-up run, not counted: the first load fills the browser's caches.
        await measure(browser, address, userId);
        for (let run = 0; run < runs; run += 1) all.push(await measure(browser, address, userId));
        rows.push({ size, matched, figures: medianFigures(all) });
      } finally {
        await service.close();
      }
    }
  } finally {
    await browser.close();
    await site.close();
  }

  const base = rows[0]!;
  // What the app itself adds beyond getting and parsing the answer.
  const drawing = (f: Figures) => f.toFirstCard - f.transfer - f.bodyRead - f.parse;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  console.log(
    `Median of ${runs} runs per size, 390×844, after one warm-up run; each run starts once the banner has turned.\n`,
  );
  console.log(
    '| matching | answer | tap → first card | tap → request | transfer | body read | parse (apart) | parse → first card | first card − transfer − reading − parse | × 50 figure |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|');
  for (const { matched, figures: f } of rows) {
    const cells = [
      matched,
      `${f.answerKiB.toFixed(0)} KiB`,
      ms(f.toFirstCard),
      ms(f.toRequest),
      ms(f.transfer),
      ms(f.bodyRead),
      `${f.parse.toFixed(1)} ms (${f.parseApart.toFixed(1)} ms)`,
      ms(f.afterParse),
      ms(drawing(f)),
      (drawing(f) / drawing(base.figures)).toFixed(2),
    ];
    console.log(`| ${cells.join(' | ')} |`);
  }
  console.log(
    '\n| matching | cards settled | cards at the 25th | cards after scrolling to the 1 000th (last reached) | scrolling to the 1 000th or last card | heap settled | heap after scroll |',
  );
  console.log('|---|---|---|---|---|---|---|');
  for (const { matched, figures: f } of rows) {
    const cells = [
      matched,
      f.mountedSettled,
      f.mountedMiddle,
      `${f.mountedScrolled} (${f.reached})`,
      ms(f.scrollMs),
      `${f.heapSettledMiB.toFixed(1)} MiB`,
      `${f.heapScrolledMiB.toFixed(1)} MiB`,
    ];
    console.log(`| ${cells.join(' | ')} |`);
  }
  const spread = (values: number[]) =>
    `${((Math.max(...values) / Math.max(Math.min(...values), 1) - 1) * 100).toFixed(0)} %`;
  console.log(
    `\nMounted cards across sizes (target: within 20 %): settled ${spread(rows.map((r) => r.figures.mountedSettled))}, ` +
      `at the 25th card ${spread(rows.map((r) => r.figures.mountedMiddle))}, ` +
      `after the long scroll ${spread(rows.map((r) => r.figures.mountedScrolled))} ` +
      '(the smaller lists end before the 1 000th card, where the window has cards on one side only).',
  );
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
