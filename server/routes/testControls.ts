import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { readFault, type Faults } from '../faults';
import { bodyObject, id, Refusal } from '../input';
import { publishNewListing } from '../newListings';
import { createRandom } from '../seed/random';

// Routes for tests only, registered when DEMO_TEST_CONTROLS=1.

export function testControlRoutes(app: FastifyInstance, ctx: Context, faults: Faults): void {
  app.post('/__test__/reset', async () => {
    ctx.store.reset();
    faults.clear();
    return { message: 'Données remises à leur état initial.' };
  });

  app.post('/__test__/fault', async (request) => {
    faults.add(readFault(request.body));
    return { message: 'Panne enregistrée.' };
  });

  // For the benchmarks, which run the service in a process of its own.
  app.get('/__test__/memory', async () => process.memoryUsage());

  // A new listing now, as the timer would publish one; optionally of a given deal,
  // kind and commune, so a journey's alert is sure to match it. The draw depends on
  // the data alone: after a reset, the same calls publish the same listings.
  app.post('/__test__/new-listing', async (request) => {
    const body = request.body === undefined ? {} : bodyObject(request.body);
    const wish = (name: string) => (body[name] == null ? undefined : id(body[name], name));
    const asked = {
      operation: wish('operation'),
      categoryId: wish('categorie'),
      communeId: wish('commune'),
    };
    try {
      const draws = createRandom(ctx.store.state.listings.length);
      const listing = publishNewListing(ctx.store, draws, asked);
      return { message: 'Annonce publiée.', id: listing.id };
    } catch {
      throw new Refusal(404, 'Aucune annonce de ce genre à copier.');
    }
  });

  // A listing's price changes, as an advertiser would lower it: favourites then show the fall.
  app.post('/__test__/price', async (request) => {
    const body = bodyObject(request.body);
    const listing = ctx.store.listing(id(body.id, 'id'));
    listing.prix = id(body.prix, 'prix');
    return { message: 'Prix modifié.', id: listing.id, prix: listing.prix };
  });

  app.delete<{ Querystring: { path?: string } }>('/__test__/fault', async (request) => {
    faults.clear(request.query.path);
    return { message: 'Pannes supprimées.' };
  });
}
