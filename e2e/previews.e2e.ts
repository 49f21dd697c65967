import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import path from 'node:path';

import { buildHost } from '../web/host/host';
import { accounts, journey, serviceUrl } from './harness';
import { photoFiles } from './photos';
import { visible } from './locators';

// A shared listing's preview, as WhatsApp reads it: the HTML the web host sends for
// /annonce/<id>, before any script runs. The host serves the run's own build.

const dist = path.resolve(__dirname, '..', process.env.E2E_DIST || 'dist');
const publicUrl = 'https://habitrix.ci';
const host = buildHost({ dist, apiUrl: serviceUrl, publicUrl, previewSeconds: 0 });
let hostUrl = '';
before(async () => {
  hostUrl = await host.listen({ host: '127.0.0.1', port: 0 });
});
after(() => host.close());

async function api(route: string, init?: RequestInit): Promise<unknown> {
  return (await fetch(`${serviceUrl}/api/${route}`, init)).json();
}

/** The head's title and Open Graph tags, as a reader's parser gives them back. */
async function preview(id: number | string): Promise<Record<string, string>> {
  const answer = await fetch(`${hostUrl}/annonce/${encodeURIComponent(id)}`);
  assert.equal(answer.status, 200);
  const html = await answer.text();
  const head = html.slice(0, html.indexOf('</head>'));
  const decode = (text: string) =>
    text
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&');
  const tags: Record<string, string> = {};
  for (const [, property, content] of head.matchAll(
    /<meta property="(og:[^"]+)" content="([^"]*)"/g,
  )) {
    tags[property!] = decode(content!);
  }
  tags.title = decode(/<title>([^<]*)<\/title>/.exec(head)?.[1] ?? '');
  // Nothing of the listing may become markup of the page.
  tags.scripts = String(head.match(/<script\b/g)?.length ?? 0);
  return tags;
}

/** A listing published through the service's own form, with the title a user typed. */
async function publishWithTitle(titre: string): Promise<number> {
  const login = (await api('login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: accounts.individual.email,
      password: accounts.individual.password,
    }),
  })) as { userId: number };
  const categories = (await api('categories')) as { id: number }[];
  const form = new FormData();
  const fields: Record<string, string> = {
    userId: String(login.userId),
    operation: '3',
    categorie: String(categories[0]!.id),
    Localite: '',
    Quartier: '',
    Surface: '80',
    Date_construction: '2015',
    nbre_chambres: '2',
    nbre_salon: '1',
    nbre_douches: '1',
    Rue: 'Rue des Jardins',
    Prix: '175000',
    Etage: '1',
    titre,
    description: 'Publiée par le parcours des aperçus.',
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const photo = photoFiles()[1]!;
  form.append(
    'images[]',
    new Blob([new Uint8Array(photo.buffer)], { type: photo.mimeType }),
    photo.name,
  );
  const answer = await fetch(`${serviceUrl}/api/annonces`, { method: 'POST', body: form });
  // The service answers its message and the new listing's identifier, as a list.
  const published = (await answer.json()) as unknown;
  const entry = Array.isArray(published)
    ? (published.find((e) => typeof e === 'object' && e !== null) as { idAnnonce?: number })
    : undefined;
  assert.ok(entry?.idAnnonce, `the publication was refused: ${JSON.stringify(published)}`);
  return entry.idAnnonce;
}

journey(
  'a shared listing reads its title, price, place, photo and address in the served HTML',
  async (page) => {
    const full = (await api('annonces/1')) as {
      titre: string;
      Prix: number;
      image: { url: string }[];
      Adresse: { quartier: string; localite: string }[];
    };
    const tags = await preview(1);
    const price = `${String(full.Prix).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} FCFA`;
    assert.deepEqual(tags, {
      title: `${full.titre} | Habitrix`,
      'og:type': 'website',
      'og:site_name': 'Habitrix',
      'og:title': full.titre,
      'og:description': `${price} · ${full.Adresse[0]!.quartier} · ${full.Adresse[0]!.localite}`,
      'og:image': full.image[0]!.url,
      'og:url': `${publicUrl}/annonce/1`,
      scripts: '0',
    });
    // The same page opens the app on the listing, served by the host itself.
    await page.goto(`${hostUrl}/annonce/1`);
    await visible(page, full.titre).waitFor({ timeout: 30_000 });
  },
);

journey(
  'an odd title stays text in the preview; an unknown listing has the generic head',
  async () => {
    const odd = `Studio "><script>alert('pirate')</script> l'été & co`;
    const id = await publishWithTitle(odd);
    const tags = await preview(id);
    assert.equal(tags['og:title'], odd);
    assert.equal(tags.title, `${odd} | Habitrix`);
    // No district or commune given: the price alone describes it.
    assert.equal(tags['og:description'], '175 000 FCFA');
    assert.match(tags['og:image'] ?? '', /^http:\/\/127\.0\.0\.1:\d+\/media\/upload-\d+\.png$/);
    assert.equal(tags.scripts, '0');

    for (const unknown of [999999, 'pas-un-numero']) {
      const generic = await preview(unknown);
      assert.equal(generic.title, 'Habitrix');
      assert.equal(generic['og:title'], undefined);
    }
  },
);
