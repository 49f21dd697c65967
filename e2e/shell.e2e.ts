import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page, Route } from 'playwright-core';

import { accounts, journey, reloadApp } from './harness';
import { signIn } from './signIn';

const notice = "Il semble que vous n'êtes pas connecté à Internet. Nous ne trouvons aucun réseau.";

/**
 * `first` is needed because a text can be on screen more than once, and Playwright refuses to act
 * on a locator that matches several elements.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The bar's tab of that title: its name is the title alone, without the symbol's glyph. */
const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });

/** The title of the visible custom header. */
const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).first();

/**
 * Matches with `includes` because a tab's text can hold the symbol's glyph beside the title;
 * `aria-selected` then says whether it is the current one.
 */
async function expectSelected(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('[role="tab"]')].some(
        (element) =>
          element.textContent?.includes(name) && element.getAttribute('aria-selected') === 'true',
      ),
    title,
    { timeout: 15_000 },
  );
}

async function home(page: Page): Promise<void> {
  await visible(page, 'Bienvenue').waitFor({ timeout: 30_000 });
}

journey('Home shows its texts and "Rechercher des biens" opens the search tab', async (page) => {
  await home(page);
  await visible(page, 'Trouvez le bien de vos rêves').waitFor();
  await visible(page, 'Rechercher des biens').click();
  await expectSelected(page, 'Recherche');
  await heading(page, 'Filtres').waitFor();
  await visible(page, 'Effacer').waitFor();
});

journey('every tab opens its first screen, and the banner is asked for once', async (page) => {
  // Signed in, so that the favourites and alerts tabs show their lists, not the sign-in form.
  await home(page);
  await signIn(page, accounts.individual.email, accounts.individual.password);
  // Each pair is a tab and what its first screen shows; with null, as for Services, only the
  // selection is checked. Accueil comes last, so the plain "Habitrix" title awaited after the loop
  // is Home's.
  for (const [title, shows] of [
    ['Recherche', () => heading(page, 'Filtres')],
    ['Favoris', () => heading(page, 'Favoris')],
    ['Alertes', () => heading(page, 'Gérer les alertes')],
    ['Services', null],
    ['Accueil', () => visible(page, 'Bienvenue')],
  ] as const) {
    await tab(page, title).click();
    await expectSelected(page, title);
    if (shows) await shows().waitFor();
  }
  await page.waitForFunction(() => document.title === 'Habitrix');
  // Counted by the page itself: the first request went out while it was starting.
  const bannerRequests = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/APIs/habitrix/pubs/banniere')).length,
  );
  // The entries belong to the loaded document, so a reload during the journey would drop the
  // earlier ones from the count.
  assert.equal(bannerRequests, 1);
  // The same slides under every header seen: the first header's banner has images.
  assert.ok((await page.locator('img').count()) > 0);
});

journey('a tab pressed before a Loader came up still opens once it is released', async (page) => {
  const held: Route[] = [];
  const screensFile = '**/_expo/static/js/web/allScreens-*.js';
  await page.route(screensFile, (route) => void held.push(route));
  const services = (await tab(page, 'Services').boundingBox())!;
  await page.mouse.move(services.x + services.width / 2, services.y + services.height / 2);
  await page.mouse.down();
  // While the pointer is down, the keyboard opens the search screen, whose code is still
  // on its way: its Loader comes up over the tab being pressed.
  await page.getByRole('button', { name: 'Rechercher des biens' }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('loader').first().waitFor({ state: 'attached' });
  await page.mouse.up();
  for (const route of held) await route.continue();
  await page.unroute(screensFile);
  await expectSelected(page, 'Services');
  await page.waitForURL((url) => url.pathname === '/services');
});

journey(
  'a hundred taps on the tabs, the screens slow to come at first: every one opens its tab',
  async (page) => {
    // Signed in, so that every tab opens its own screen; then a new visit, whose screens'
    // code is held until the first tap has asked for it: that tap meets the Loader, and
    // every screen then shows its own on its first load, right after its tab.
    await home(page);
    await signIn(page, accounts.individual.email, accounts.individual.password);
    const held: Route[] = [];
    const screensFile = '**/_expo/static/js/web/allScreens-*.js';
    await page.route(screensFile, (route) => void held.push(route));
    await reloadApp(page);
    const titles = ['Recherche', 'Favoris', 'Alertes', 'Services', 'Accueil'];
    for (let tap = 0; tap < 100; tap += 1) {
      const title = titles[tap % titles.length]!;
      await tab(page, title).click();
      if (tap === 0) {
        await page.getByTestId('loader').first().waitFor();
        for (const route of held) await route.continue();
        await page.unroute(screensFile);
      }
      await expectSelected(page, title);
    }
  },
  { timeout: 300_000 },
);

journey('the profile symbol opens "Profil", and "Retour" comes back', async (page) => {
  await home(page);
  await page.getByRole('button', { name: 'Profil', exact: true }).click();
  await heading(page, 'Profil').waitFor();
  await page.getByRole('button', { name: 'Retour', exact: true }).filter({ visible: true }).click();
  await visible(page, 'Bienvenue').waitFor();
  await heading(page, 'Profil').waitFor({ state: 'hidden' });
});

journey(
  'going offline covers the current screen; going online uncovers it as it was',
  async (page) => {
    await home(page);
    // A modal screen with something typed in it.
    await page.getByRole('button', { name: 'Profil', exact: true }).click();
    await visible(page, "Se connecter ou s'inscrire").click();
    await visible(page, 'Connexion').waitFor();
    const email = page
      .getByLabel("Adresse e-mail / Nom d'utilisateur", { exact: true })
      .filter({ visible: true });
    await email.fill('awa@exemple.ci');

    await page.context().setOffline(true);
    // Playwright clicks only once an element can receive the event, so a covering notice makes the
    // click below run out its 1000 ms and reject.
    await visible(page, notice).waitFor({ timeout: 10_000 });
    // Nothing underneath can be reached while the notice is up.
    await assert.rejects(email.click({ timeout: 1000 }));
    // Escape must neither lift the notice nor close the modal under it; the email value read at
    // the end shows that the typed text was kept.
    await page.keyboard.press('Escape');
    await visible(page, notice).waitFor();

    await page.context().setOffline(false);
    await page.getByText(notice).waitFor({ state: 'hidden', timeout: 10_000 });
    await visible(page, 'Connexion').waitFor();
    assert.equal(await email.inputValue(), 'awa@exemple.ci');
  },
);

/** Accessibility rules a screen reader user depends on, checked by axe in the page. */
async function axeViolations(page: Page): Promise<string[]> {
  // Evaluated by the debugging protocol: the page's Content-Security-Policy refuses an inline tag.
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: Document,
            options: object,
          ): Promise<{ violations: { id: string; nodes: { html: string }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: [
        'button-name',
        'image-alt',
        'link-name',
        'role-img-alt',
        'aria-allowed-role',
        'aria-valid-attr-value',
      ],
    });
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 160)}`));
  });
}

journey('the home screen and the notice name every control for screen readers', async (page) => {
  await home(page);
  // Without this wait the check could run before the banner is there to be examined.
  await page.locator('[data-testid="banner"]').first().waitFor();
  assert.deepEqual(await axeViolations(page), []);
  await page.context().setOffline(true);
  await visible(page, notice).waitFor();
  // axe can still be added offline, as Playwright reads the file from disk and not through the
  // page's network.
  assert.deepEqual(await axeViolations(page), []);
  await page.context().setOffline(false);
});

/** Where a visible header control sits, and whether its text is drawn whole. */
async function sideText(page: Page, text: string) {
  const slot = page.getByRole('button', { name: text, exact: true }).filter({ visible: true });
  const box = (await slot.boundingBox())!;
  // Text that is cut has content wider than its box, so scrollWidth exceeds clientWidth.
  const whole = await slot
    .getByText(text, { exact: true })
    .evaluate((element) => element.scrollWidth <= element.clientWidth);
  return { x: Math.round(box.x), width: Math.round(box.width), whole };
}

journey(
  'the browser tab names the page; header sides are whole thirds with whole texts',
  async (page) => {
    await home(page);
    await page.waitForFunction(() => document.title === 'Habitrix');
    await signIn(page, accounts.individual.email, accounts.individual.password);

    await tab(page, 'Alertes').click();
    await heading(page, 'Gérer les alertes').waitFor();
    await page.waitForFunction(() => document.title === 'Gérer les alertes - Habitrix');
    // Three thirds of 130 make a header of 390; the right one starts at 2 × 130 = 260, the left
    // one at 0.
    assert.deepEqual(await sideText(page, 'Supprimer toutes'), { x: 260, width: 130, whole: true });

    await tab(page, 'Accueil').click();
    await page.getByRole('button', { name: 'Profil', exact: true }).click();
    await visible(page, 'Votre compte utilisateur').click();
    await heading(page, "Compte d'utilisateur").waitFor();
    await page.waitForFunction(() => document.title === "Compte d'utilisateur - Habitrix");
    assert.deepEqual(await sideText(page, 'Retour'), { x: 0, width: 130, whole: true });
    const title = page.getByRole('heading', { name: "Compte d'utilisateur", exact: true });
    assert.ok(
      await title
        .filter({ visible: true })
        .evaluate((element) => element.scrollWidth <= element.clientWidth),
    );
  },
);
