/**
 * What the pictures of three screens cost on the wire, in the web build in Chromium at
 * 390×844, signed in, each screen opened at its own address in a fresh browser (no
 * cache): the first Results screen, a listing's detail and Favourites (three). For each
 * it prints the picture requests and their bytes, by kind (listing photos, badges,
 * banners, the rest), and every request's bytes beside them, once the screen has drawn
 * and no picture is still on its way.
 *
 * Figures only. BENCH_DATA_URLS=1 lists each picture request. BENCH_WEB_DIR=dir measures another export (the one of another branch,
 * to compare), BENCH_SKIP_BUILD=1 and CHROMIUM_PATH as for the other benchmarks.
 */
import type { Page, Request } from 'playwright-core';

import { run, serviceUrl, startApp } from '../lib/app';

type Counted = { url: string; kind: string; bytes: number };

function kindOf(url: string): string | null {
  const name = /\/media\/([^/?#]+)/.exec(url)?.[1];
  if (!name) return null;
  if (name.startsWith('photo-')) return 'photos';
  if (name.startsWith('badge-')) return 'badges';
  if (name.startsWith('banniere')) return 'banners';
  return 'other pictures';
}

/** Every finished request of the page, with what it weighed on the wire. */
function record(page: Page): { requests: Counted[]; pending: Set<Request> } {
  const requests: Counted[] = [];
  const pending = new Set<Request>();
  page.on('request', (request) => pending.add(request));
  const done = async (request: Request) => {
    try {
      const sizes = await request.sizes();
      requests.push({
        url: request.url(),
        kind: kindOf(request.url()) ?? 'not a picture',
        bytes: sizes.responseBodySize + sizes.responseHeadersSize,
      });
    } finally {
      pending.delete(request);
    }
  };
  page.on('requestfinished', (request) => void done(request));
  page.on('requestfailed', (request) => pending.delete(request));
  return { requests, pending };
}

/** Waits until the screen's pictures have all come: nothing on its way for a while. */
async function settled(page: Page, pending: Set<Request>): Promise<void> {
  let quietSince = Date.now();
  for (;;) {
    await page.waitForTimeout(100);
    if (pending.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= 1500) return;
  }
}

async function post(path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${serviceUrl}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
}

/** The signed-in account with three favourites, and the listing the detail opens. */
async function prepare(): Promise<{ detailId: number }> {
  const login = (await post('login', {
    email: 'awa.kone@habitrix.ci',
    password: 'Habitrix2026!',
  })) as { userId: number };
  const userId = login.userId;
  const listings = (await post('search', {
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
  })) as { idAnnonce: number }[];
  const favourites = await (await fetch(`${serviceUrl}/api/favoris/${userId}`)).json();
  const held = Array.isArray(favourites) ? favourites.length : 0;
  for (const listing of listings.slice(0, Math.max(0, 3 - held))) {
    await post('favoris', { idAnnonce: listing.idAnnonce, userId });
  }
  return { detailId: listings[0]!.idAnnonce };
}

const screens = (detailId: number) => [
  { name: 'first Results', path: '/resultats', ready: '[data-testid="listing-card-0"]' },
  { name: 'a detail', path: `/annonce/${detailId}`, ready: '[data-testid="detail-carousel"]' },
  { name: 'Favourites', path: '/favoris', ready: '[data-testid="listing-card-0"]' },
];

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

run(async () => {
  const app = await startApp();
  try {
    const { detailId } = await prepare();
    console.log('Signed in, 390×844, each screen at its own address with an empty cache.\n');
    console.log(
      '| screen | picture requests | picture bytes | photos | badges | banners | other pictures | all requests | all bytes |',
    );
    console.log('|---|---|---|---|---|---|---|---|---|');
    for (const screen of screens(detailId)) {
      const page = await app.newPage({ signedIn: true });
      const { requests, pending } = record(page);
      await page.goto(new URL(screen.path, app.webUrl).toString());
      await page.locator(screen.ready).first().waitFor({ state: 'visible', timeout: 60_000 });
      await settled(page, pending);
      const pictures = requests.filter((r) => r.kind !== 'not a picture');
      const of = (kind: string) => {
        const these = pictures.filter((r) => r.kind === kind);
        return `${these.length} (${kib(these.reduce((sum, r) => sum + r.bytes, 0))})`;
      };
      const total = (list: Counted[]) => kib(list.reduce((sum, r) => sum + r.bytes, 0));
      console.log(
        `| ${screen.name} | ${pictures.length} | ${total(pictures)} | ${of('photos')} | ${of('badges')} | ${of('banners')} | ${of('other pictures')} | ${requests.length} | ${total(requests)} |`,
      );
      if (process.env.BENCH_DATA_URLS === '1') {
        for (const r of pictures)
          console.log(`  ${r.kind} ${r.url.replace(/^.*\/media\//, '')} ${r.bytes}`);
      }
      await page.context().close();
    }
  } finally {
    await app.close();
  }
});
