/*
 * Answers with reference data taken from the seed modules, reshaped per request but not modified:
 * categories, option lists, places and editorial content. The place routes share commune ids, so a
 * client can take one from the commune list and post it back to get that commune's districts. An
 * unknown commune or page slug ends in a Refusal with status 404.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { bodyObject, field, id, Refusal } from '../input';
import { categories, optionLists, statuses } from '../seed/catalog';
import { faq, infoPages, pages, services, usefulServices } from '../seed/content';
import { communes, districts, wholeCommunePlaceId } from '../seed/places';

// Lists and pages that never change: categories, option lists, places, content.

export function catalogRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/categories', async () => categories.map(({ id, libelle }) => ({ id, libelle })));

  // Each key of optionLists becomes a path of its own, so renaming a key there changes a public
  // URL, and a key that repeats another GET path makes Fastify fail at registration.
  for (const [name, list] of Object.entries(optionLists)) {
    app.get(`/api/${name}`, async () => list);
  }

  app.get('/api/statuts', async () => statuses);

  // A commune gives one row for the whole of it, with a null quartier_libelle, then one per
  // district: three districts make four rows.
  app.get('/api/adresses', async () => ({
    adresses: communes.flatMap((commune) => [
      {
        quartier_id: wholeCommunePlaceId(commune.id),
        quartier_libelle: null,
        localite_libelle: commune.libelle,
      },
      ...districts
        .filter((d) => d.communeId === commune.id)
        .map((d) => ({
          quartier_id: d.id,
          quartier_libelle: d.libelle,
          localite_libelle: commune.libelle,
        })),
    ]),
  }));

  app.get('/api/localites', async () => ({
    data: communes.map(({ id, libelle }) => ({ id, libelle })),
  }));

  app.post('/api/quartiers', async (request) => {
    const communeId = id(field(bodyObject(request.body), 'localite'), 'localite');
    // Checked apart from the filter, so that a known commune without districts still answers with
    // an empty list.
    if (!communes.some((c) => c.id === communeId)) throw new Refusal(404, 'Commune introuvable.');
    return {
      data: districts
        .filter((d) => d.communeId === communeId)
        .map(({ id, libelle }) => ({ id, libelle })),
    };
  });

  app.get('/api/infospages', async () => infoPages(ctx.urls().media));
  app.get('/api/faq', async () => ({ data: faq }));
  app.get('/api/services', async () => services(ctx.urls().media, ctx.urls().page));
  app.get('/api/servicesUtiles', async () => usefulServices(ctx.urls().media, ctx.urls().page));

  app.get<{ Params: { slug: string } }>('/pages/:slug', async (request, reply) => {
    // A plain lookup would also find inherited names: the slug "constructor" would pass the check
    // below and then throw on destructuring.
    const page = Object.hasOwn(pages, request.params.slug) ? pages[request.params.slug] : undefined;
    if (!page) throw new Refusal(404, 'Page introuvable.');
    const [title, text] = page;
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title} – Habitrix</title></head>` +
          `<body style="font-family:sans-serif;margin:2rem;color:#0F1C42"><h1>${title}</h1><p>${text}</p></body></html>`,
      );
  });
}
