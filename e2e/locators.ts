import type { Page } from 'playwright-core';

/** The first element on screen showing the text (exactly, for a string). */
export const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/** A tab's accessible name starts with its icon's glyph: matched on the title at its end. */
export const tab = (page: Page, title: string) =>
  page.getByRole('tab', { name: new RegExp(`${title}$`) }).first();

/** Resolves once no Loader is on screen. */
export const loaderGone = (page: Page) =>
  page.locator('[data-testid="loader"]').filter({ visible: true }).first().waitFor({
    state: 'hidden',
  });
