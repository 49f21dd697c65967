/**
 * The map as the user opens it: from the tap on "Sur la carte" in the place picker to a
 * drawn map (the progress gone, the districts placed), in headless Chromium at 390×844
 * against the demo service, each run in a fresh browser context (the map's code not
 * cached). Once on this machine's link, once with a slow one emulated from the tap on
 * (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, as Lighthouse's slow 4G).
 * Prints the median, min and max, and the map's files fetched. BENCH_RUNS (default 5).
 */
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { median, run, startApp, tab, visibleText } from '../lib/app';

const runs = Number(process.env.BENCH_RUNS || 5);

type Link = { name: string; latency: number; download: number; upload: number } | null;

const slow: Link = {
  name: 'slow 4G',
  latency: 150,
  download: (1.6 * 1024 * 1024) / 8,
  upload: (750 * 1024) / 8,
};

type Figures = { toDrawnMap: number; files: Map<string, number> };

async function once(page: Page, url: string, link: Link): Promise<Figures> {
  await page.goto(url);
  await tab(page, 'Recherche').click();
  await page.getByRole('button', { name: /^Où / }).filter({ visible: true }).first().click();
  await page.getByRole('checkbox', { name: 'Cocody' }).filter({ visible: true }).first().waitFor();
  await page.waitForLoadState('networkidle');

  const files = new Map<string, number>();
  page.on('response', async (response) => {
    const address = new URL(response.url());
    // Everything asked for from here on comes with the map.
    await response.finished();
    // A worker's fetch reports no size of its own: its body gzipped, as the host sends it.
    const sent =
      (await response.request().sizes()).responseBodySize ||
      gzipSync(await response.body().catch(() => Buffer.alloc(0))).length;
    files.set(
      address.pathname
        .split('/')
        .at(-1)!
        .replace(/-[0-9a-f]{32}/, ''),
      sent,
    );
  });
  if (link) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: link.latency,
      downloadThroughput: link.download,
      uploadThroughput: link.upload,
    });
  }
  await page.evaluate(`
    (() => {
      document.addEventListener('pointerdown', () => { window.__tap = performance.now(); },
        { capture: true, once: true });
      const look = () => {
        const placed = document.querySelector('[data-district]');
        const loading = [...document.querySelectorAll('div')].some(
          (node) => node.childElementCount === 0 && /^Chargement/.test(node.textContent || ''));
        if (window.__tap !== undefined && placed && !loading) {
          window.__drawn = performance.now();
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()
  `);
  await visibleText(page, 'Sur la carte').click();
  await page.waitForFunction('window.__drawn !== undefined', undefined, { timeout: 120_000 });
  const toDrawnMap = (await page.evaluate('window.__drawn - window.__tap')) as number;
  return { toDrawnMap, files };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

run(async () => {
  const app = await startApp();
  try {
    console.log(`Signed out, ${runs} runs per link after one warm-up, 390×844.\n`);
    console.log('| link | tap on "Sur la carte" → drawn map, median | min | max |');
    console.log('|---|---|---|---|');
    let files = new Map<string, number>();
    for (const link of [null, slow]) {
      const times: number[] = [];
      for (let i = 0; i <= runs; i += 1) {
        const page = await app.newPage();
        const figures = await once(page, app.webUrl, link);
        await page.context().close();
        if (i > 0) times.push(figures.toDrawnMap);
        files = figures.files;
      }
      console.log(
        `| ${link?.name ?? 'this machine (loopback)'} | ${median(times).toFixed(0)} ms | ${Math.min(...times).toFixed(0)} ms | ${Math.max(...times).toFixed(0)} ms |`,
      );
    }
    console.log('\n| map file fetched on opening | bytes on the wire (gzip) |');
    console.log('|---|---|');
    for (const [name, bytes] of files) console.log(`| ${name} | ${kib(bytes)} |`);
  } finally {
    await app.close();
  }
});
