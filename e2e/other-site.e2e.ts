import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { accounts, journey, openApp, serviceUrl } from './harness';
import { visible } from './locators';
import { signIn } from './signIn';

// A page of another site, opened in the browser where Awa is signed in, tries
// to delete her search history with an <img> and to publish in her name with a
// no-cors form: the service refuses both, and her data stays as it was. A
// listing address too long for the service still reads "Annonce introuvable".

const awa = '1';

/** A page on 127.0.0.2, another site than the app's 127.0.0.1. */
function hostileSite(): Promise<{ url: string; server: Server }> {
  const page = `<!doctype html><html><body><script>
    window.attack = async (service, user) => {
      await new Promise((done) => {
        const img = new Image();
        img.onload = img.onerror = done;
        img.src = service + '/api/AllSearch/' + user;
      });
      const form = new FormData();
      const fields = { userId: user, operation: '3', categorie: '7', Rue: 'Rue du pirate',
        Localite: 'null', Quartier: 'null', Prix: '1', nbre_chambres: '1', nbre_douches: '1',
        nbre_salon: '1', Surface: '', Etage: '0', Date_construction: '2015', titre: 'Piège',
        description: 'Piège' };
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      const png = Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 0]);
      form.append('images[]', new Blob([png], { type: 'image/png' }), 'a.png');
      await fetch(service + '/api/annonces', { method: 'POST', mode: 'no-cors', body: form });
      return 'done';
    };
  </script></body></html>`;
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(page);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.2', () =>
      resolve({ url: `http://127.0.0.2:${(server.address() as AddressInfo).port}/`, server }),
    ),
  );
}

const read = async (path: string) => (await fetch(`${serviceUrl}/api/${path}`)).json();

journey('a page of another site can neither delete the history nor publish', async (page) => {
  await signIn(page, accounts.individual.email, accounts.individual.password);
  const history = await read(`fiveLast/${awa}`);
  const listings = await read(`MyAds/${awa}`);
  assert.ok(Array.isArray(history) && history.length > 0);

  const site = await hostileSite();
  try {
    await page.goto(site.url);
    const sent: string[] = [];
    page.on('request', (request) => sent.push(`${request.method()} ${request.url()}`));
    // The browser hides the image's answer (it is JSON, not an image); the form's shows.
    const published = page.waitForResponse((response) =>
      response.url().startsWith(`${serviceUrl}/api/annonces`),
    );
    const done = await page.evaluate(({ service, user }) => window.attack(service, user), {
      service: serviceUrl,
      user: awa,
    });
    assert.equal(done, 'done');
    assert.deepEqual(sent, [
      `GET ${serviceUrl}/api/AllSearch/${awa}`,
      `POST ${serviceUrl}/api/annonces`,
    ]);
    assert.equal((await published).status(), 403);
  } finally {
    site.server.close();
  }
  assert.deepEqual(await read(`fiveLast/${awa}`), history);
  assert.deepEqual(await read(`MyAds/${awa}`), listings);
});

journey('a listing address too long for the service reads "Annonce introuvable"', async (page) => {
  await openApp(page, `/annonce/${'7'.repeat(5000)}`);
  await visible(page, 'Annonce introuvable').waitFor();
  await visible(page, "Cette annonce n'existe pas ou n'est plus en ligne.").waitFor();
});

declare global {
  interface Window {
    attack: (service: string, user: string) => Promise<string>;
  }
}
