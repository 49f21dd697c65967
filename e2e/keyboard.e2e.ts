import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, journey } from './harness';
import { signIn } from './signIn';
import { loaderGone, visible } from './locators';

// The web app with the keyboard alone: Tab walks the controls in reading order,
// each showing where the focus is; Enter and Space press; Escape closes; the
// arrows turn the photos.

type Focused = {
  name: string;
  top: number;
  left: number;
  ring: boolean;
  shown: boolean;
  tab: boolean;
};

function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) return null;
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    return {
      name: (element.getAttribute('aria-label') ?? element.innerText ?? '').trim(),
      top: Math.round(box.top),
      left: Math.round(box.left),
      // The browser's ring, or a field's own frame, which the field draws in the focus colour.
      ring:
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ||
        element.tagName === 'INPUT' ||
        element.tagName === 'TEXTAREA',
      // On the screen in front, not in a screen the tabs or the stack keep behind it, and
      shown:
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        // some of it in sight, not wholly under the tab bar or a floating button.
        [0.5, 0.1, 0.9].some((x) =>
          [0.5, 0.1, 0.9].some((y) =>
            element.contains(
              document.elementFromPoint(box.left + box.width * x, box.top + box.height * y),
            ),
          ),
        ),
      tab: element.getAttribute('role') === 'tab',
    };
  });
}

/** Presses Tab until the focus is on a control of that name; returns every stop on the way. */
async function tabTo(page: Page, name: string | RegExp, limit = 60): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now === null) continue;
    stops.push(now);
    assert.ok(now.ring, `"${now.name}" shows no focus ring`);
    assert.ok(now.shown, `the focus went to "${now.name}", which is not on the screen`);
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return stops;
  }
  throw new Error(
    `Tab never reached "${String(name)}"; it went through ${stops.map((s) => s.name).join(' | ')}`,
  );
}

/** Reading order: each stop of the screen is below the one before, or beside it on the same line. */
function inReadingOrder(all: Focused[]): boolean {
  const stops = all.filter((stop) => !stop.tab);
  return stops.every((stop, i) => {
    const before = stops[i - 1];
    return (
      before === undefined ||
      stop.top > before.top + 4 ||
      (Math.abs(stop.top - before.top) <= 4 && stop.left >= before.left)
    );
  });
}

journey(
  'search, results, the detail and the first five wizard steps with the keyboard alone',
  async (page) => {
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await page.mouse.click(1, 1);

    await tabTo(page, /Recherche$/);
    await page.keyboard.press('Enter');
    await visible(page, 'Louer : Appartement').waitFor();
    const criteria = await tabTo(page, 'Rechercher');
    assert.ok(criteria.length > 3, 'the criteria rows take the focus one by one');
    assert.ok(
      inReadingOrder(criteria),
      `reading order: ${criteria.map((s) => s.name).join(' | ')}`,
    );
    await page.keyboard.press(' ');

    const card = page
      .getByTestId('results-list')
      .filter({ visible: true })
      .getByTestId('listing-card-0');
    await card.waitFor();
    // The Loader fades out over the first cards: the focus starts once it has gone.
    await loaderGone(page);
    await tabTo(page, /^Photo 1 sur [2-9]/);
    await page.keyboard.press('ArrowRight');
    assert.match((await focused(page))?.name ?? '', /^Photo 2 sur /, 'the arrow turns the photo');
    await page.keyboard.press('ArrowLeft');
    assert.match((await focused(page))?.name ?? '', /^Photo 1 sur /);
    await page.keyboard.press('Enter');
    await visible(page, 'Données de base').waitFor();

    await tabTo(page, /^Photo 1 sur /);
    await page.keyboard.press('Enter');
    const viewer = page.getByTestId('photo-viewer');
    await viewer.waitFor();
    await page.keyboard.press('Tab');
    await tabTo(page, /^Photo 1 sur /);
    await page.keyboard.press('ArrowRight');
    assert.match(
      (await focused(page))?.name ?? '',
      /^Photo 2 sur /,
      'the viewer turns with the arrows',
    );
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    await tabTo(page, 'Fermer');
    await page.keyboard.press('Enter');
    await card.waitFor();

    await tabTo(page, /Accueil$/);
    await page.keyboard.press('Enter');
    await tabTo(page, 'Profil');
    await page.keyboard.press('Enter');
    await tabTo(page, /Créer une annonce/);
    await page.keyboard.press('Enter');
    await visible(page, 'Commencer').waitFor();
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    await tabTo(page, /Commencer/);
    await page.keyboard.press('Enter');
    await tabTo(page, 'Suivant');
    await page.keyboard.press('Enter');
    await tabTo(page, /Vendre/);
    await page.keyboard.press(' ');
    await tabTo(page, 'Suivant');
    await page.keyboard.press('Enter');
    await tabTo(page, /Villa/);
    await page.keyboard.press(' ');
    await tabTo(page, 'Suivant');
    await page.keyboard.press('Enter');
    // The commune picker opens with Enter and closes with Escape.
    await tabTo(page, /Commune/);
    await page.keyboard.press('Enter');
    const search = page.getByPlaceholder('Rechercher une commune').filter({ visible: true });
    await search.waitFor();
    // Escape reaches the picker once it has taken the focus, as it does when it opens.
    await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]'));
    await page.keyboard.press('Escape');
    await search.waitFor({ state: 'hidden' });
    await tabTo(page, 'Nom et numéro de rue');
    await page.keyboard.type('Rue des Jardins');
    await tabTo(page, 'Suivant');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Surface habitable (m²)');
    await page.keyboard.type('240');
    await tabTo(page, 'Année de construction');
    await page.keyboard.type('2015');
    await tabTo(page, 'Suivant');
    await page.keyboard.press('Enter');
    await page.getByLabel('Fermer', { exact: true }).filter({ visible: true }).first().waitFor();
    assert.equal(
      await page.getByLabel('Surface habitable (m²)').filter({ visible: true }).count(),
      0,
      'step 6 is shown',
    );

    // The cross asks first; Escape is "Continuer".
    await tabTo(page, 'Fermer');
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').waitFor();
    assert.equal((await focused(page))?.name, 'Continuer');
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  },
  { timeout: 120_000 },
);
