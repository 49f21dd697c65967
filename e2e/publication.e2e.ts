import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { accounts, artifacts, eventually, fault, journey, serviceUrl, settled } from './harness';
import { jpegSize, photoFiles, photoWidths, publishedListing } from './photos';
import { signIn } from './signIn';

const visible = { visible: true } as const;
/**
 * Also the key by which `publishedListing` finds the listing afterwards, so it must differ from
 * the titles this account already has.
 */
const title = 'Villa 5 pièces avec jardin à Riviera 2';

/** A toast slides in from the top edge and back out when it ends; it would sit over the screenshots. */
async function toastGone(page: Page, message: string): Promise<void> {
  const toasts = page.getByText(message, { exact: true });
  const onScreen = async () => {
    const boxes = await Promise.all((await toasts.all()).map((toast) => toast.boundingBox()));
    return boxes.some((box) => box !== null && box.y + box.height > 0);
  };
  // Once shown, the toast stays drawn off screen: the wait is for it to leave the screen.
  await toasts.first().waitFor({ state: 'attached' });
  await eventually(
    page,
    async () => !(await onScreen()),
    `the toast "${message}" has left the screen`,
    15_000,
  );
}

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await settled(page);
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

journey(
  'a listing is published with five photos chosen as files and shows in My listings',
  async (page) => {
    const text = (value: string) => page.getByText(value, { exact: true }).filter(visible).first();
    const label = (value: string) =>
      page.getByLabel(value, { exact: true }).filter(visible).first();
    const next = () => text('Suivant').click();

    await signIn(page, accounts.individual.email, accounts.individual.password);
    await toastGone(page, 'Connexion réussie');
    await label('Profil').click();
    await text('Créer une annonce').click();
    await text('Publiez votre annonce en quelques minutes').waitFor();
    await screenshot(page, 'publication-cover');

    await text('Commencer').click();
    await next();
    await text('Vendre').click();
    await next();
    await text('Villa').click();
    await next();

    await label('Commune').click();
    await page.getByPlaceholder('Rechercher une commune').filter(visible).fill('Coc');
    await label('Cocody').click();
    await label('Quartier').click();
    await page.getByPlaceholder('Rechercher un quartier').filter(visible).fill('xyz');
    await text('Aucune donnée trouvée').waitFor();
    await page.getByPlaceholder('Rechercher un quartier').filter(visible).fill('Riv');
    await label('Riviera 2').click();
    await label('Nom et numéro de rue').fill('Rue des Jardins');
    await label('Point de repère ou localisation (le cas échéant)').fill('Près de la pharmacie');
    await next();

    for (let i = 0; i < 3; i += 1) await label('Plus, Nombre de chambres').click();
    await label('Plus, Nombre de salons').click();
    await label('Plus, Nombre de douches').click();
    await label('Surface habitable (m²)').fill('1250');
    await label('Année de construction').fill('2010');
    await label('Dernière rénovation (le cas échéant)').fill('2019');
    await screenshot(page, 'publication-step-5');
    await next();
    await next();
    await label('Piscine').click();
    await label('Jardin').click();
    await next();

    const files = photoFiles();
    // Listens before the tap, since the chooser's event could otherwise pass unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await text('Ajouter des photos').click();
    await (await chooser).setFiles(files);
    await text('Photo de couverture').waitFor();
    await label('Options de la photo 3').click();
    await text('Déplacer la photo vers le bas').waitFor();
    await screenshot(page, 'publication-step-8-sheet');
    // The third photo moves up: photos 1, 3, 2, 4, 5 from now on.
    await text('Déplacer la photo vers le haut').click();
    await next();

    await label("Titre de l'annonce").fill(title);
    await next();
    await label("Description de l'annonce").fill('Belle villa au calme, proche des écoles.');
    await next();
    await next();
    await label('Prix').fill('150000000');
    await next();
    await label('Chauffe-eau').click();
    await next();

    await text('150 000 000 FCFA').waitFor();
    await text('Rue des Jardins, Riviera 2, Cocody').waitFor();
    await text('3 chambre/s, 1 salon/s, 1 douche/s, 1 250 m²').waitFor();
    await screenshot(page, 'publication-step-14');

    // A refusal is shown, and the preview stays with everything for another try.
    await fault({ path: 'annonces', kind: '500', times: 1 });
    await text('Publier').click();
    await text('Erreur interne du service (panne simulée).').waitFor();
    await text('150 000 000 FCFA').waitFor();
    await screenshot(page, 'publication-refused');
    await toastGone(page, 'Erreur interne du service (panne simulée).');

    // On a slow line the upload's progress shows under the spinner.
    const network = await page.context().newCDPSession(page);
    await network.send('Network.enable');
    // 16 KiB per second upwards stretches the upload enough for a percentage to be drawn; -1
    // leaves a direction unlimited.
    await network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 16 * 1024,
    });
    // Registered before the tap so that the answer cannot slip by, and awaited only after the
    // progress has been checked.
    const answer = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/annonces') && response.request().method() === 'POST',
    );
    await text('Publier').click();
    // Accepts 1 to 99, so a bar stuck at 0 or one that jumps straight to 100 does not pass.
    await page
      .getByText(/^Envoi des photos… ([1-9]|[1-9][0-9]) %$/)
      .first()
      .waitFor({ timeout: 20_000 });
    // At once: the bar moves on while the usual settling pause would run.
    await page.screenshot({ path: path.join(artifacts, 'publication-uploading.png') });
    // Full speed again, so that the rest of the upload does not use up the journey's time.
    await network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    assert.equal(
      ((await (await answer).json()) as unknown[])[0],
      'Félicitations votre annonce a été publiée avec succès',
    );
    await page
      .getByText(/^Bravo ! Votre annonce est prête/)
      .first()
      .waitFor();
    await screenshot(page, 'publication-success');

    // The service kept the listing as submitted: the five photos in display order, each
    // scaled down to JPEG as a phone sends them.
    const published = await publishedListing(serviceUrl, accounts.individual, title);
    assert.ok(published, 'the new listing is among the user’s own listings');
    // Submitted, or already taken up by moderation, whose clock runs from the publication
    // (four seconds in these runs) while the photos are checked here.
    assert.ok(['Soumis', 'En modération'].includes(published.libelle), published.libelle);
    // The wide photo comes down from 3000 to 2048. The others keep their widths, and the move puts
    // index 2 ahead of index 1: 2048, 176, 168, 184, 192.
    assert.deepEqual(
      published.photos.map((bytes) => jpegSize(bytes).width),
      [2048, ...[2, 1, 3, 4].map((index) => photoWidths[index])],
    );
    assert.ok(published.photos.every((bytes) => jpegSize(bytes).height <= 2048));

    // The wizard closes itself and the user finds the listing in My listings.
    await text('Créer une annonce').waitFor({ timeout: 10_000 });
    await text('Mes annonces').click();
    await text(title).waitFor();
  },
  { timeout: 150_000 },
);
