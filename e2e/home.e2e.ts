/*
 * Checks that Home's greeting is visible after the app starts.
 */
import { journey } from './harness';

journey('the app starts on Home with "Bienvenue"', async (page) => {
  await page.getByText('Bienvenue', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
});
