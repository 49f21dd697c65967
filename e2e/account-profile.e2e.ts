import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { accounts, artifacts, journey, settled } from './harness';
import { signIn } from './signIn';
import { visible } from './locators';

const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  // Let a slide or a toast finish before the picture.
  await settled(page);
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

async function openProfil(page: Page): Promise<void> {
  await visible(page, 'Bienvenue').waitFor({ timeout: 30_000 });
  await labelled(page, 'Profil').click();
  await visible(page, 'Divers').waitFor();
}

async function openAccount(page: Page): Promise<void> {
  await page.getByText('Accueil', { exact: true }).filter({ visible: true }).first().click();
  await openProfil(page);
  await visible(page, 'Votre compte utilisateur').click();
  await visible(page, 'Connecté-e avec').waitFor();
}

journey('the profile menu signed out offers sign-in and opens the FAQ', async (page) => {
  await openProfil(page);
  await visible(page, "Se connecter ou s'inscrire").waitFor();
  assert.equal(await page.getByText('Modifier le mot de passe, se déconnecter').count(), 0);
  await screenshot(page, 'account-profil-signed-out');

  await visible(page, 'FAQ').click();
  await visible(page, 'Questions les plus fréquemment posées').waitFor();
  const questions = page.getByRole('button').filter({ visible: true }).filter({ hasText: '?' });
  await questions.first().waitFor();
  const [first, second] = [questions.nth(0), questions.nth(1)];
  await first.click();
  assert.equal(await first.getAttribute('aria-expanded'), 'true');
  await second.click();
  assert.equal(await first.getAttribute('aria-expanded'), 'false');
  assert.equal(await second.getAttribute('aria-expanded'), 'true');
  await second.click();
  assert.equal(await second.getAttribute('aria-expanded'), 'false');
});

journey('the terms of use show their sections as plain text', async (page) => {
  await openProfil(page);
  await visible(page, 'Aspects légaux').click();
  await visible(page, 'Conditions générales de Habitrix').waitFor();
  await visible(page, /^1\. /).waitFor();
  const text = await page.locator('body').innerText();
  assert.doesNotMatch(text, /<\/?[a-z]+[^>]*>/i);
});

journey('a signed-in user changes the telephone number and sees it afterwards', async (page) => {
  await signIn(page, accounts.individual.email, accounts.individual.password);
  // The menu under the sign-in form is shown again: it now knows the session.
  await openProfil(page);
  await visible(page, 'Modifier le mot de passe, se déconnecter').waitFor();
  assert.equal(
    await page.getByText("Se connecter ou s'inscrire").filter({ visible: true }).count(),
    0,
  );
  await screenshot(page, 'account-profil-signed-in');

  await visible(page, 'Votre compte utilisateur').click();
  await visible(page, accounts.individual.email).waitFor();
  await visible(page, "Gérer le compte d'utilisateur").click();
  await visible(page, '********').waitFor();

  await labelled(page, 'Modifier : Contact').click();
  await visible(page, 'Modifier le numéro de téléphone').waitFor();
  const next = page.getByRole('button', { name: 'Suivant' }).filter({ visible: true });
  // The sheet opens on the number the account has.
  assert.equal(await labelled(page, 'Contact').inputValue(), '07 07 12 34 56');
  await labelled(page, 'Contact').fill('');
  assert.equal(await next.getAttribute('aria-disabled'), 'true');
  await labelled(page, 'Contact').pressSequentially('0708091011');
  assert.equal(await labelled(page, 'Contact').inputValue(), '07 08 09 10 11');
  const sent = page.waitForRequest((request) => request.url().includes('/api/EditContact/'));
  await next.click();
  assert.deepEqual((await sent).postDataJSON(), { contact: '07 08 09 10 11' });
  await visible(page, 'Mise à jour réussie').waitFor();
  await visible(page, 'Vos données ont bien été modifiées.').waitFor();
  await screenshot(page, 'account-user-info-success');

  await visible(page, 'Fermer').click();
  await visible(page, 'Connecté-e avec').waitFor();
  await visible(page, "Gérer le compte d'utilisateur").click();
  await visible(page, '07 08 09 10 11').waitFor();
});

journey(
  'an address in use is refused under the field; a free one shows on the account page',
  async (page) => {
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await openAccount(page);
    await visible(page, "Gérer le compte d'utilisateur").click();
    await labelled(page, 'Modifier : Adresse e-mail').click();
    await visible(page, "Modifier l'adresse e-mail").waitFor();
    const next = page.getByRole('button', { name: 'Suivant' }).filter({ visible: true });

    await labelled(page, 'Adresse e-mail').fill(accounts.company.email);
    await labelled(page, "Confirmer l'adresse e-mail").fill(accounts.company.email);
    await page.keyboard.press('Tab');
    await next.click();
    await visible(page, /^Cette adresse e-mail est déjà utilisée\./).waitFor();
    assert.equal(await next.getAttribute('aria-disabled'), 'true');

    const fresh = 'awa.kone.nouvelle@habitrix.ci';
    await labelled(page, 'Adresse e-mail').fill(fresh);
    await labelled(page, "Confirmer l'adresse e-mail").fill(fresh);
    await page.keyboard.press('Tab');
    await next.click();
    await visible(page, 'Mise à jour réussie').waitFor();
    await visible(page, 'Fermer').click();
    await visible(page, fresh).waitFor();
  },
);

journey('signing out leaves the profile menu signed out', async (page) => {
  await signIn(page, accounts.company.email, accounts.company.password);
  await openAccount(page);
  await visible(page, 'Se déconnecter').click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Voulez-vous vraiment vous déconnecter ?').waitFor();
  await dialog.getByRole('button').last().click();
  await visible(page, 'Vous avez été déconnecté avec succès').waitFor();
  await visible(page, "Se connecter ou s'inscrire").waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('userID')), null);
  assert.equal(await page.evaluate(() => localStorage.getItem('email')), accounts.company.email);
});

journey('a signed-in user sends feedback and sees the answer', async (page) => {
  await signIn(page, accounts.individual.email, accounts.individual.password);
  await openProfil(page);
  await visible(page, 'Votre avis').click();
  await visible(page, 'Votre avis compte').waitFor();
  await visible(page, '500 / 500').waitFor();
  await labelled(page, '4 étoiles').click();
  await labelled(page, 'Commentaire').fill('Très pratique pour chercher à Cocody.');
  await visible(page, '463 / 500').waitFor();
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/avis'));
  await visible(page, 'Envoyer').click();
  const body = (await sent).postDataJSON() as {
    userId: unknown;
    etoiles: unknown;
    commentaires: unknown;
  };
  assert.equal(body.etoiles, 4);
  assert.equal(body.commentaires, 'Très pratique pour chercher à Cocody.');
  assert.equal(typeof body.userId, 'string');
  await visible(page, /^Merci/).waitFor();
  await visible(page, 'Divers').waitFor();
});
