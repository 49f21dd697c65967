import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import { unloadedNotice } from '../web/firstFrame';
import { appDrawn, journey, openApp, serviceUrl, webUrl } from './harness';

// index.html carries Home's first frame, drawn from the app at build time, so Home shows
// while the script is still on its way; the app then hydrates it.

const scripts = '**/_expo/static/js/**';

/** Every request to the service left unanswered: the banner keeps its waiting band. */
const holdService = (page: Page) =>
  page.route(
    (url) => url.origin === new URL(serviceUrl).origin,
    () => undefined,
  );

/** The roles of controls the browser's accessibility tree gives screen readers. */
async function rolesReadOut(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string } }[];
  };
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && ['button', 'tab', 'link'].includes(node.role?.value ?? ''))
    .map((node) => node.role!.value);
}

const pictureShown = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="home-picture"] img')].some(
      (image) => (image as HTMLImageElement).complete,
    ),
  );

journey(
  'Home shows before the script comes, at its own address in phone-wide windows only',
  async (page) => {
    // The script is asked for and never comes.
    await page.route(scripts, () => undefined);
    const cases: [path: string, width: number, shown: boolean][] = [
      ['/', 390, true],
      ['/', 412, true],
      ['/favoris', 390, false],
      ['/annonce/12', 390, false],
      ['/', 1024, false],
    ];
    for (const [path, width, shown] of cases) {
      await page.setViewportSize({ width, height: 844 });
      // Not until "load": the script held keeps the page from ever getting there.
      await page.goto(new URL(path, webUrl).href, { waitUntil: 'domcontentloaded' });
      const greeting = page.getByText('Bienvenue', { exact: true });
      assert.equal(await greeting.isVisible(), shown, `${path} at ${width} px`);
      if (!shown) continue;
      await page.getByText('Rechercher des biens', { exact: true }).waitFor();
      // Nothing in it can be read out, pressed or focused before the app is there.
      assert.deepEqual(await rolesReadOut(page), []);
      await assert.rejects(
        page
          .getByText('Rechercher des biens', { exact: true })
          .click({ trial: true, timeout: 500 }),
      );
      await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(() => document.activeElement === document.body), true);
    }
  },
);

journey('the app takes the frame over on the same pixels, its picture at once', async (page) => {
  await holdService(page);
  // A frame that is not the app's own markup fails its hydration, which React reports.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Whether the app's first draw already showed the picture (it was the frame's), and
  // every largest paint the page counted.
  await page.addInitScript(`
    (() => {
      window.__paints = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__paints.push(entry.startTime);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new MutationObserver((changes, observer) => {
        if (document.querySelector('[data-first-frame]')) return;
        const picture = document.querySelector('[data-testid="home-picture"] > div');
        if (!picture) return;
        window.__takenOver = performance.now();
        window.__pictureAtFirstDraw = getComputedStyle(picture).backgroundImage !== 'none';
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true, attributes: true });
    })();
  `);
  for (const [width, height] of [
    [390, 844],
    [412, 823],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.route(scripts, () => undefined);
    await page.goto(webUrl, { waitUntil: 'domcontentloaded' });
    await pictureShown(page);
    const frame = await page.screenshot();

    await page.unroute(scripts);
    // The script comes once the frame's picture is in, as it does over a phone's network.
    await page.goto(webUrl);
    await appDrawn(page);
    await pictureShown(page);
    await page.getByRole('button', { name: 'Rechercher des biens' }).waitFor();
    assert.equal(
      await page.evaluate(
        () => (window as { __pictureAtFirstDraw?: boolean }).__pictureAtFirstDraw,
      ),
      true,
    );
    const drawn = await page.screenshot();
    assert.ok(frame.equals(drawn), `the app's Home differs from the frame at ${width}×${height}`);

    // The app takes the frame's elements over: nothing it draws is a new largest paint.
    const { paints, takenOver } = await page.evaluate(() => {
      const seen = window as unknown as { __paints: number[]; __takenOver: number };
      return { paints: seen.__paints, takenOver: seen.__takenOver };
    });
    assert.ok(paints.length > 0);
    assert.deepEqual(
      paints.filter((time) => time > takenOver),
      [],
      'no largest paint of the app itself',
    );
  }
  assert.deepEqual(errors, []);
});

journey('a tap on the frame before the app is there opens what was tapped', async (page) => {
  const cases: [tapped: string, path: string, shows: string][] = [
    ['Rechercher des biens', '/recherche', 'Ville, Commune, Quartier'],
    ['Recherche', '/recherche', 'Ville, Commune, Quartier'],
    ['Services', '/services', 'Services'],
  ];
  for (const [tapped, path, shows] of cases) {
    // The script is held back until the tap has been made.
    const held: Route[] = [];
    await page.route(scripts, (route) => void held.push(route));
    await page.goto(webUrl, { waitUntil: 'domcontentloaded' });
    await pictureShown(page);
    await page.waitForFunction(() => document.querySelectorAll('link[rel=preload]').length > 0);
    // The frame is inert: the tap is the finger's, at the control's place.
    const control = page
      .locator('#root')
      .getByText(tapped, { exact: true })
      .filter({ visible: true })
      .first();
    const box = (await control.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // At once, the control shows that it was taken.
    const pressedLook = await page.evaluate(() => {
      const pressed = document.querySelector('[data-pressed-early]');
      return pressed ? getComputedStyle(pressed).opacity : null;
    });
    assert.equal(pressedLook, '0.8', tapped);
    assert.equal(new URL(page.url()).pathname, '/');

    for (const route of held) await route.continue();
    await page.unroute(scripts);
    await appDrawn(page);
    await page.waitForURL((url) => url.pathname === path);
    await page.getByText(shows, { exact: true }).filter({ visible: true }).first().waitFor();
    assert.equal(await page.locator('[data-pressed-early]').count(), 0, tapped);
  }
});

journey('Home from its first frame works once the app has drawn', async (page) => {
  await openApp(page);
  assert.equal(await page.getByText('Bienvenue', { exact: true }).count(), 1);
  await page.getByRole('button', { name: 'Rechercher des biens' }).click();
  await page.getByText('Ville, Commune, Quartier').filter({ visible: true }).first().waitFor();
  assert.equal(new URL(page.url()).pathname, '/recherche');
});

journey(
  'a script that cannot be fetched leaves a notice, not a Home that does nothing',
  async (page) => {
    await page.route(scripts, (route) => route.abort());
    for (const path of ['/', '/favoris']) {
      await page.goto(new URL(path, webUrl).href);
      await page.getByRole('alert').getByText(unloadedNotice, { exact: true }).waitFor();
      assert.equal(await page.getByText('Bienvenue', { exact: true }).count(), 0);
    }
  },
);
