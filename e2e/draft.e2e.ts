import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { accounts, artifacts, eventually, journey, openApp, serviceUrl, settled } from './harness';
import { jpegSize, photoFiles, photoWidths, publishedListing } from './photos';
import { signIn } from './signIn';

const visible = { visible: true } as const;
const title = 'Duplex gardé en brouillon';

/** Whether the browser's draft store holds a draft with this title and this many photos. */
function draftStored(page: Page, photos: number): Promise<boolean> {
  return page.evaluate(
    async ([wanted, count]) => {
      // Opening a database that does not exist yet would create it empty, under the app's feet.
      const known = await indexedDB.databases();
      if (!known.some((db) => db.name === 'habitrix-drafts')) return false;
      return new Promise<boolean>((resolve) => {
        const opening = indexedDB.open('habitrix-drafts');
        opening.onsuccess = () => {
          const all = opening.result.transaction('drafts').objectStore('drafts').getAll();
          all.onsuccess = () => {
            opening.result.close();
            const drafts = all.result as {
              record: { entries: { adTitle: string } };
              photos: unknown[];
            }[];
            resolve(
              drafts.some((d) => d.record.entries.adTitle === wanted && d.photos.length === count),
            );
          };
        };
      });
    },
    [title, photos] as const,
  );
}

async function draftSaved(page: Page, photos: number): Promise<void> {
  await eventually(page, () => draftStored(page, photos), `a draft with ${photos} photos is saved`);
}

journey(
  'a draft with five photos survives a reload of the app and is published from there',
  async (page) => {
    const text = (value: string) => page.getByText(value, { exact: true }).filter(visible).first();
    const label = (value: string) =>
      page.getByLabel(value, { exact: true }).filter(visible).first();
    const next = () => text('Suivant').click();
    const openWizard = async () => {
      await label('Profil').click();
      await text('Créer une annonce').click();
    };

    await signIn(page, accounts.individual.email, accounts.individual.password);
    await openWizard();
    await text('Commencer').click();
    await next();
    await text('Vendre').click();
    await next();
    await text('Villa').click();
    await next();
    await label('Nom et numéro de rue').fill('Rue des Jardins');
    await next();
    await label('Surface habitable (m²)').fill('240');
    await label('Année de construction').fill('2015');
    await next();
    await next();
    await next();
    const files = photoFiles();
    const chooser = page.waitForEvent('filechooser');
    await text('Ajouter des photos').click();
    await (await chooser).setFiles(files);
    await text('Photo de couverture').waitFor();
    await next();
    await label("Titre de l'annonce").fill(title);
    await draftSaved(page, 5);

    // The cross asks before the wizard goes; "Continuer" keeps it as it was.
    await label('Fermer').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Quitter la publication ?').waitFor();
    await dialog.getByText('Votre brouillon est gardé sur cet appareil.').waitFor();
    await dialog.getByRole('button', { name: 'Continuer' }).click();
    assert.equal(await label("Titre de l'annonce").inputValue(), title);

    // The app starts again from nothing: only the device remembers.
    await openApp(page);
    await openWizard();
    await dialog.getByText('Reprendre votre annonce ?').waitFor();
    await settled(page);
    await page.screenshot({ path: path.join(artifacts, 'draft-prompt.png') });
    await dialog.getByRole('button', { name: 'Reprendre' }).click();

    assert.equal(await label("Titre de l'annonce").inputValue(), title);
    await text('Retour').click();
    await text('Photo de couverture').waitFor();
    // Each photo is drawn again from the bytes the device kept (as the JPEG the wizard made).
    for (const file of files) {
      const name = file.name.replace(/\.png$/, '.jpg');
      const photo = page.locator(`img[alt="${name}"], [aria-label="${name}"] img`).first();
      await photo.waitFor({ state: 'attached' });
      await page.waitForFunction(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        await photo.elementHandle(),
      );
    }
    await next();
    await next();
    await label("Description de l'annonce").fill('Repris après un rechargement.');
    await next();
    await next();
    await label('Prix').fill('350000');
    await next();
    await next();
    await text('Publier').click();
    await page
      .getByText(/^Bravo ! Votre annonce est prête/)
      .first()
      .waitFor();

    // The service received the five photos kept in the draft, cover first, each as the
    // JPEG the wizard makes of it.
    const published = await publishedListing(serviceUrl, accounts.individual, title);
    assert.ok(published, 'the listing taken up from the draft is published');
    assert.deepEqual(
      published.photos.map((bytes) => jpegSize(bytes).width),
      [2048, ...photoWidths.slice(1)],
    );

    // Published: the next opening starts afresh, without a question.
    await text('Créer une annonce').waitFor({ timeout: 10_000 });
    await openApp(page);
    await openWizard();
    await text('Commencer').waitFor();
    await settled(page);
    assert.equal(await dialog.count(), 0, 'no draft is offered once published');
  },
  { timeout: 150_000 },
);
