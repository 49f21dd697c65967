import type { Page } from 'playwright-core';

/**
 * Signs a user in through the app itself, from any screen: home tab, profile
 * menu, sign-in form. Resolves once the form has closed on the service's success
 * message, so the session is kept by then.
 */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByText('Accueil', { exact: true }).filter({ visible: true }).first().click();
  await page.getByLabel('Profil', { exact: true }).filter({ visible: true }).first().click();
  await page.getByText("Se connecter ou s'inscrire").filter({ visible: true }).first().click();
  const form = page.getByText("S'identifier", { exact: true }).filter({ visible: true });
  await form.waitFor();
  await fillSignIn(page, email, password);
  await page.getByText('Connexion réussie', { exact: true }).first().waitFor();
  await form.waitFor({ state: 'detached' });
}

/** Fills the sign-in form on screen and presses "Continuer". */
export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page
    .getByLabel("Adresse e-mail / Nom d'utilisateur", { exact: true })
    .filter({ visible: true })
    .fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByText('Continuer', { exact: true }).filter({ visible: true }).click();
}
