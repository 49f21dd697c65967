import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { Refusal } from '../input';
import { banners } from '../seed/content';

// Pictures, and the banner service's one endpoint.

export const bannerPath = '/APIs/habitrix/pubs/banniere';

export function mediaRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
    // Names are keys of the in-memory catalogue, never paths on disk.
    const file = /^[a-z0-9-]+\.(png|jpg|gif|webp)$/.test(request.params.name)
      ? ctx.store.file(request.params.name)
      : undefined;
    if (!file) throw new Refusal(404, 'Image introuvable.');
    return reply.type(file.type).header('Cache-Control', 'public, max-age=3600').send(file.body);
  });

  app.get(bannerPath, async () => banners(ctx.urls().media));
}
