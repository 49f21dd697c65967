/*
 * Serves pictures looked up by name in the store, and the banner list under a path that bannerPath
 * exports.
 */
import { createReadStream } from 'node:fs';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { Refusal } from '../input';
import { banners } from '../seed/content';

// Pictures, and the banner service's one endpoint.

export const bannerPath = '/APIs/habitrix/pubs/banniere';

export function mediaRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
    // Names are keys of the catalogue, never paths on disk.
    const file = /^[a-z0-9-]+\.(png|jpg|gif|webp)$/.test(request.params.name)
      ? ctx.store.file(request.params.name)
      : undefined;
    if (!file) throw new Refusal(404, 'Image introuvable.');
    reply.type(file.type).header('Cache-Control', 'public, max-age=3600');
    // An entry with a body is sent straight from memory; the other kind has a path and is
    // streamed, so the file is not loaded whole.
    return reply.send('body' in file ? file.body : createReadStream(file.path));
  });

  app.get(bannerPath, async () => banners(ctx.urls().media));
}
