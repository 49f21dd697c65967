import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, journey, reloadApp, serviceUrl } from './harness';
import { loaderGone, tab, visible } from './locators';
import { signIn } from './signIn';

// The page's Content-Security-Policy lets the app do all it does (its scripts,
// the service's answers and photos, the first frame's starter) and nothing
// else: a script or a request to anywhere else is blocked.

type Violation = { directive: string; blocked: string };

/** Every violation the page reports, from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { violations: typeof seen }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  await reloadApp(page);
  return () =>
    page.evaluate(() => (window as unknown as { violations: Violation[] }).violations.slice());
}

journey(
  'the app runs whole under its Content-Security-Policy, which blocks the rest',
  async (page) => {
    const violations = await watchViolations(page);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    assert.match(policy ?? '', /script-src 'self' 'sha256-/);
    assert.ok(policy?.includes(`connect-src 'self' blob: data: ${new URL(serviceUrl).origin}`));

    await signIn(page, accounts.individual.email, accounts.individual.password);
    await tab(page, 'Recherche').click();
    await visible(page, 'Rechercher').click();
    await loaderGone(page);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some(
        (image) => image.complete && image.naturalWidth > 0,
      ),
    );
    assert.deepEqual(await violations(), []);

    const blocked = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true;';
      document.body.appendChild(script);
      const request = await fetch('http://127.0.0.2:9/steal').then(
        () => 'sent',
        () => 'blocked',
      );
      return { injected: 'injected' in window, request };
    });
    assert.deepEqual(blocked, { injected: false, request: 'blocked' });
    await page.waitForFunction(
      () => (window as unknown as { violations: unknown[] }).violations.length >= 2,
    );
    const directives = (await violations()).map((v) => v.directive).sort();
    assert.deepEqual(directives, ['connect-src', 'script-src-elem']);
  },
);
