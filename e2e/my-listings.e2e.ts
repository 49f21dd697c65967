/*
 * Drives two browser journeys through the shared harness. The first opens the signed-in user's own
 * listings, checks their state tags and one detail, then takes the delete dialog through both ways
 * of backing out before it confirms. Its steps build on one another: the count of three is read
 * again after the cancelled attempts, so the drop to two comes from the confirmed one. The second
 * follows a service row to a new tab.
 */
import assert from 'node:assert/strict';

import { accounts, journey } from './harness';
import { signIn } from './signIn';

/**
 * Passed to `filter`, so that matches that are in the page but not shown are skipped before
 * `first()` or `last()` picks one.
 */
const visible = { visible: true } as const;

journey(
  'my listings show their moderation state, open without a heart and delete',
  async (page) => {
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await page.getByLabel('Profil', { exact: true }).filter(visible).first().click();
    await page.getByText('Mes annonces', { exact: true }).filter(visible).first().click();

    await page.getByText('3 annonces', { exact: true }).waitFor();
    for (const tag of ['VALIDÉE', 'EN MODÉRATION', 'REJETÉE']) {
      await page.getByText(tag, { exact: true }).first().waitFor();
    }

    await page
      .getByLabel(/^Photo 1 sur/)
      .filter(visible)
      .first()
      .click();
    await page.getByText('Données de base', { exact: true }).filter(visible).first().waitFor();
    // `count()` does not wait, so the detail's heading is awaited first; counted earlier, 0 could
    // just mean that nothing was drawn yet.
    assert.equal(
      await page
        .getByLabel(/favoris/i)
        .filter(visible)
        .count(),
      0,
      'an own listing offers no favourite heart',
    );
    await page.getByLabel('Fermer', { exact: true }).filter(visible).first().click();

    const bin = page.getByLabel("Supprimer l'annonce").filter(visible).first();
    const dialog = page.getByRole('alertdialog');
    await bin.click();
    await dialog.getByText('Supprimer cette annonce ?').waitFor();
    await dialog.getByText('Elle ne sera plus visible et ses photos seront effacées.').waitFor();
    // The focus starts on the button that loses nothing, and Escape answers like it.
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'Annuler');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await bin.click();
    await dialog.getByRole('button', { name: 'Annuler', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.ok(await page.getByText('3 annonces', { exact: true }).isVisible(), 'nothing deleted');
    await bin.click();
    await dialog.getByRole('button', { name: 'Supprimer', exact: true }).click();
    await page.getByText('2 annonces', { exact: true }).waitFor();
  },
);

journey('a useful service opens its page in the browser', async (page) => {
  await page.getByText('Services', { exact: true }).filter(visible).last().click();
  await page.getByText('Votre annonce sur Habitrix', { exact: true }).waitFor();
  const row = page
    .getByRole('link')
    .filter({ hasNotText: 'En savoir plus' })
    .filter(visible)
    .first();
  const name = (await row.innerText()).trim();
  assert.ok(name.length > 0, 'the service rows carry their names');
  // The wait starts before the click: a tab that opened before anyone listened would be missed.
  const [opened] = await Promise.all([page.context().waitForEvent('page'), row.click()]);
  assert.match(opened.url(), /^https?:\/\//);
});
