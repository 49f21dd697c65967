/*
 * Keeps favourites in store.state, where an entry has its own id but belongs to one pair of user
 * and listing. The toggle searches by that pair, so it adds a listing at most once per user, while
 * the update searches by the entry's id, which is taken from the counter in nextId. Handlers that
 * name a user resolve it first and pass it to store.identify.
 */
import type { FastifyInstance } from 'fastify';

import { bodyUser, pathUser, type Context } from '../context';
import { bodyObject, field, id, pathId, Refusal, signedOut, text } from '../input';
import { statuses } from '../seed/catalog';
import { favouriteEntry } from '../shapes';

// Favourites: one toggle, the list, note and status.

export function favouriteRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.post('/api/favoris', async (request) => {
    const body = bodyObject(request.body);
    const listing = store.listing(id(field(body, 'idAnnonce'), 'idAnnonce'));
    const user = bodyUser(ctx, field(body, 'userId'));
    store.identify(user);
    const existing = store.state.favourites.find(
      (f) => f.userId === user.id && f.listingId === listing.id,
    );
    if (existing) {
      // Removal drops the note and status with the entry; adding the listing again starts with a
      // new id and both set to null.
      store.state.favourites = store.state.favourites.filter((f) => f !== existing);
      return { message: 'Annonce retirée des favoris.' };
    }
    store.state.favourites.push({
      id: store.state.nextId.favourite++,
      userId: user.id,
      listingId: listing.id,
      note: null,
      statusId: null,
    });
    return { message: 'Annonce ajoutée aux favoris.' };
  });

  app.get<{ Params: { user: string } }>('/api/favoris/:user', async (request) => {
    if (signedOut(request.params.user)) return { message: 'Connectez-vous pour voir vos favoris.' };
    const user = pathUser(ctx, request.params.user);
    store.identify(user);
    // The filter returns a new array, so sorting does not reorder the stored one. Ids only grow,
    // so the highest is the latest added.
    const mine = store.state.favourites
      .filter((f) => f.userId === user.id)
      .sort((a, b) => b.id - a.id);
    if (mine.length === 0) return { message: "Vous n'avez pas encore de favoris." };
    return mine.map((favourite) => favouriteEntry(store, ctx.urls(), favourite));
  });

  app.put<{ Params: { favourite: string } }>('/api/favoris/:favourite', async (request) => {
    const favouriteId = pathId(request.params.favourite, 'favori');
    const body = bodyObject(request.body);
    const favourite = store.state.favourites.find((f) => f.id === favouriteId);
    if (!favourite) throw new Refusal(404, 'Favori introuvable.');
    const noteValue = field(body, 'note');
    const note = noteValue === null ? null : text(noteValue, 'note', { max: 500 });
    const tag = id(field(body, 'tag'), 'tag');
    if (!statuses.some((s) => s.id === tag)) throw new Refusal(404, 'Statut inconnu.');
    // Assigned only once both values have passed, so a refused tag leaves the old note untouched
    // as well.
    favourite.note = note;
    favourite.statusId = tag;
    return { message: 'Favori mis à jour.' };
  });
}
