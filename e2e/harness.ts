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
