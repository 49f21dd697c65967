import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { demoAccounts } from '../server/seed/people';
import { findChromium } from './chromium';

// What every journey imports. e2e/run.ts starts the service and the web build
// and hands their addresses over in E2E_SERVICE_URL and E2E_WEB_URL.

export const serviceUrl = required('E2E_SERVICE_URL');
export const webUrl = required('E2E_WEB_URL');
export const artifacts = path.resolve(__dirname, 'artifacts');

/** The seeded accounts (server/README.md), with the passwords the run's service was given. */
export const accounts = {
  individual: {
    email: demoAccounts.individual.email,
    password: process.env.DEMO_PASSWORD_INDIVIDUAL || demoAccounts.individual.defaultPassword,
  },
  company: {
    email: demoAccounts.company.email,
    password: process.env.DEMO_PASSWORD_COMPANY || demoAccounts.company.defaultPassword,
  },
};

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys with npm run test:e2e`);
  return value;
}

let browser: Promise<Browser> | null = null;
const contexts = new Set<BrowserContext>();

export function launchBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Playwright adds --no-sandbox itself when it runs as root.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

after(async () => {
  for (const context of contexts) await context.close().catch(() => undefined);
  if (browser) await (await browser).close();
});

/** A fresh phone-sized browser (no storage, so nobody is signed in) with the app open. */
export async function newPage(): Promise<Page> {
  const context = await (
    await launchBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    locale: 'fr-FR',
    timezoneId: 'Africa/Abidjan',
  });
  contexts.add(context);
  context.once('close', () => contexts.delete(context));
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await openApp(page);
  return page;
}

// At Home's address the page shows Home's first frame from index.html, inert, until the
// app has taken it over (hydrated it): a journey starts once the app has.
export const appDrawn = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-first-frame]'), undefined, {
    timeout: 30_000,
  });

/** Opens the app at `path` (Home by default), once the app has drawn itself. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(new URL(path, webUrl).href);
  await appDrawn(page);
}

/** Loads the page again, as the browser's reload does, once the app has drawn itself. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await appDrawn(page);
}

/** The body of a search the page sent. */
export type SentSearch = { userId: unknown; operation: number; quartiers: unknown[] };

/**
 * The user leaves the page and comes back to it, as a browser tab does, which has the
 * alerts looked at again; resolves once a search the page sends for it and that
 * `wanted` picks has answered.
 */
export async function leaveAndComeBack(
  page: Page,
  wanted: (body: SentSearch) => boolean = () => true,
): Promise<void> {
  const searched = page.waitForResponse((response) => {
    if (!response.url().endsWith('/api/search')) return false;
    const body = response.request().postDataJSON() as SentSearch;
    // An alert's search is sent for nobody: it is not the user's own search.
    return body.userId === null && wanted(body);
  });
  // Its failure (the page closing on an earlier one) is the journey's to report, not an unhandled one.
  searched.catch(() => undefined);
  // A text, not a function: the journey's compiler would wrap a named inner function
  // in a helper the page does not have.
  await page.evaluate(`
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  `);
  await searched;
}

/** Resolves once the page has drawn `count` more frames. */
export const frames = (page: Page, count = 2): Promise<void> =>
  page.evaluate(async (wanted) => {
    for (let drawn = 0; drawn < wanted; drawn += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, count);

// The functions below run in the page, as their text: the journeys' compiler names each
// inner function through a helper that only Node has, so none is declared inside them.

/**
 * Resolves once nothing moves on screen: no change to the page and no scroll for `quiet`
 * frames in a row, and no animation of a set length running (a slide, a toast, a page
 * turn, an image drawn once it has loaded). The banner, which turns all the time, and
 * spinners, which never end, do not count.
 */
export async function settled(page: Page, quiet = 8): Promise<void> {
  await page.waitForFunction(
    ({ wanted, call }) => {
      type Watch = { changes: number; seen: number; still: number; call: number };
      const holder = window as unknown as { stillWatch?: Watch };
      if (!holder.stillWatch) {
        const watch: Watch = { changes: 0, seen: 0, still: 0, call };
        new MutationObserver((records) => {
          for (const { target } of records) {
            const element = target instanceof Element ? target : target.parentElement;
            if (!element?.closest('[data-testid="banner"]')) {
              watch.changes += 1;
              return;
            }
          }
        }).observe(document.documentElement, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        holder.stillWatch = watch;
      }
      const watch = holder.stillWatch;
      const moving = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getTiming().iterations !== Infinity,
        );
      // Scrolling changes no node: the scrolled distances count as a change too.
      let scrolled = 0;
      for (const element of document.querySelectorAll('*')) scrolled += element.scrollTop;
      const changes = watch.changes + scrolled * 1e-6;
      const fresh = watch.call !== call;
      watch.still = !fresh && !moving && changes === watch.seen ? watch.still + 1 : 0;
      watch.seen = changes;
      watch.call = call;
      return watch.still >= wanted;
    },
    { wanted: quiet, call: Math.random() },
    { polling: 'raf', timeout: 30_000 },
  );
}

/**
 * Turns the mouse wheel by `dy` where the mouse is, as a finger's swipe would, and resolves
 * once the page has scrolled, or has drawn a few frames without (at an end).
 */
export async function wheel(page: Page, dy: number): Promise<void> {
  const scrolled = () => {
    let distance = 0;
    for (const element of document.querySelectorAll('*')) distance += element.scrollTop;
    return distance;
  };
  const before = await page.evaluate(scrolled);
  await page.mouse.wheel(0, dy);
  await page.waitForFunction(
    ({ from, call }) => {
      const holder = window as unknown as { wheelWait?: { call: number; frames: number } };
      if (holder.wheelWait?.call !== call) holder.wheelWait = { call, frames: 0 };
      holder.wheelWait.frames += 1;
      let distance = 0;
      for (const element of document.querySelectorAll('*')) distance += element.scrollTop;
      return distance !== from || holder.wheelWait.frames >= 6;
    },
    { from: before, call: Math.random() },
    { polling: 'raf' },
  );
}

/**
 * Resolves once `check` holds, trying again each time the page has drawn a frame; fails
 * with `what` when it still does not after `timeout` ms.
 */
export async function eventually(
  page: Page,
  check: () => Promise<boolean>,
  what: string,
  timeout = 10_000,
): Promise<void> {
  const until = performance.now() + timeout;
  while (!(await check())) {
    if (performance.now() > until) throw new Error(`Still not so after ${timeout} ms: ${what}`);
    await frames(page);
  }
}

async function control(method: string, route: string, body?: unknown): Promise<void> {
  await controlAnswer(method, route, body);
}

async function controlAnswer(method: string, route: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${serviceUrl}${route}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${route}: ${response.status} ${await response.text()}`);
  return response.json();
}

/**
 * A seeded advertiser publishes a validated listing now, of the given deal (2 buy,
 * 3 rent), kind and commune; resolves to its identifier.
 */
export async function publishListing(wish: {
  operation?: number;
  categorie?: number;
  commune?: number;
}): Promise<number> {
  const answer = (await controlAnswer('POST', '/__test__/new-listing', wish)) as { id: number };
  return answer.id;
}

/** The listing's advertiser changes its price, as the demo's test control lets a journey do. */
export const setPrice = (id: number, prix: number): Promise<void> =>
  control('POST', '/__test__/price', { id, prix });

/** Puts the service back to its seed and removes every fault. */
export const resetService = (): Promise<void> => control('POST', '/__test__/reset');

export type Fault = {
  /** As the client names it ("search", "fiveLast/"), or absolute ("/APIs/habitrix/pubs/banniere"). */
  path: string;
  kind: 'drop' | 'html' | '500' | 'delay' | 'odd';
  ms?: number;
  method?: string;
  times?: number;
};

/** Makes requests to `path` fail the given way until cleared (or `times` requests). */
export const fault = (wanted: Fault): Promise<void> => control('POST', '/__test__/fault', wanted);

export const clearFaults = (): Promise<void> => control('DELETE', '/__test__/fault');

/**
 * One journey: the service reset to its seed, a fresh browser on the app, and a
 * full-page screenshot in e2e/artifacts/ when it fails.
 */
export function journey(
  name: string,
  run: (page: Page) => Promise<void>,
  options: { timeout?: number } = {},
): void {
  test(name, { timeout: options.timeout ?? 90_000 }, async () => {
    await resetService();
    const page = await newPage();
    try {
      await run(page);
    } catch (error) {
      mkdirSync(artifacts, { recursive: true });
      const file = path.join(
        artifacts,
        `${name.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '')}.png`,
      );
      await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
      console.error(`Screenshot of the failure: ${path.relative(process.cwd(), file)}`);
      throw error;
    } finally {
      await page.context().close();
    }
  });
}
