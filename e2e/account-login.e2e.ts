import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { accounts, artifacts, journey, settled } from './harness';
import { signIn } from './signIn';

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await settled(page);
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

async function openLogin(page: Page): Promise<void> {
  await visible(page, 'Bienvenue').waitFor({ timeout: 30_000 });
  await field(page, 'Profil').click();
  await visible(page, "Se connecter ou s'inscrire").click();
  await visible(page, "S'identifier").waitFor();
}

const storedUserId = (page: Page) => page.evaluate(() => window.localStorage.getItem('userID'));

journey('sign-in shows both messages, the refusal, then signs a demo account in', async (page) => {
  await openLogin(page);
  await visible(page, 'Continuer').click();
  await visible(page, 'Veuillez saisir votre adresse e-mail.').waitFor();
  await visible(page, 'Veuillez saisir votre mot de passe.').waitFor();
  await screenshot(page, 'account-login-messages');

  await field(page, "Adresse e-mail / Nom d'utilisateur").fill(accounts.individual.email);
  assert.equal(await page.getByText('Veuillez saisir votre adresse e-mail.').count(), 0);
  await field(page, 'Mot de passe').fill('pas-le-bon');
  await visible(page, 'Continuer').click();
  await visible(page, 'Adresse e-mail ou mot de passe incorrect.').waitFor();
  assert.equal(await storedUserId(page), null);

  await field(page, 'Mot de passe').fill(accounts.individual.password);
  assert.equal(await field(page, 'Mot de passe').getAttribute('type'), 'password');
  await field(page, 'Afficher le mot de passe').click();
  assert.notEqual(await field(page, 'Mot de passe').getAttribute('type'), 'password');
  await visible(page, 'Continuer').click();
  await visible(page, 'Connexion réussie').waitFor();
  await visible(page, 'Bienvenue').waitFor();
  await page.getByText("S'identifier", { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await storedUserId(page), '1');
});

/** A small PDF and PNG, as a company would attach its register extract and its statutes. */
function documents(): string[] {
  const folder = mkdtempSync(path.join(tmpdir(), 'habitrix-register-'));
  const pdf = path.join(folder, 'extrait-rccm.pdf');
  writeFileSync(pdf, '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
  const png = path.join(folder, 'statuts.png');
  writeFileSync(
    png,
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  );
  return [pdf, png];
}

journey('a company registers with two documents, then signs in', async (page) => {
  const email = 'contact@akwaba-batiment.ci';
  const password = 'Akwaba-2026';
  await openLogin(page);
  await visible(page, "S'inscrire").click();
  await visible(page, 'Vous avez déjà un compte ?').waitFor();

  await field(page, "Adresse e-mail / Nom d'utilisateur").fill(email);
  await field(page, 'Mot de passe').fill(password);
  await field(page, 'Confirmer mot de passe').fill(password);
  await field(page, 'Nom (particulier ou entreprise)').fill('Akwaba Bâtiment');
  await field(page, 'Contact').fill('0707000111');
  await field(page, 'Date de naissance').pressSequentially('01062015');
  assert.equal(await field(page, 'Date de naissance').inputValue(), '01/06/2015');
  await page.getByTestId('Statut').filter({ visible: true }).click();
  await visible(page, 'Entreprise').click();
  await field(page, 'Année de création').fill('2015');
  await field(page, 'Registre de commerce').fill('CI-ABJ-2015-B-777');

  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'Joindre un fichier').click();
  await (await chooser).setFiles(documents());
  await visible(page, 'extrait-rccm.pdf').waitFor();
  await visible(page, 'statuts.png').waitFor();
  await screenshot(page, 'account-register-company');

  await visible(page, 'Continuer').click();
  await visible(page, 'Votre compte a été créé avec succès').waitFor();
  // Registration does not sign in: the form closes back onto the sign-in form.
  await page.getByText('Vous avez déjà un compte ?').waitFor({ state: 'detached' });
  assert.equal(await storedUserId(page), null);

  await signIn(page, email, password);
  assert.notEqual(await storedUserId(page), null);
});
