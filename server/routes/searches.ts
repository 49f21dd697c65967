import type { FastifyInstance } from 'fastify';

import { bodyUser, pathUser, type Context } from '../context';
import { bodyObject, field, id, idList, nullableId, pathId, Refusal, signedOut } from '../input';
import type { AlertCriteria } from '../model';
import { checkKnown, matches, operationOf, readSearch, sameCriteria } from '../search';
import { optionLists, optionValue, type Option } from '../seed/catalog';
import { alertEntry, historyEntry, searchResultsText } from '../shapes';
import { newestFirst } from '../order';
import { sendJsonText } from '../compressed';

// The search, its history and the alerts made from it
//.

export function searchRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.post('/api/search', async (request, reply) => {
    const body = bodyObject(request.body);
    const userValue = field(body, 'userId');
    const user = userValue === null ? null : bodyUser(ctx, userValue);
    const criteria = readSearch(body);
    const now = store.now();
    const found = store.state.listings
      .filter((l) => store.moderationState(l) === 'Validée' && matches(l, criteria, now))
      .sort(newestFirst((l) => l.createdAt));
    if (user) {
      store.identify(user);
      const latest = latestSearch(ctx, user.id);
      const at = new Date(now).toISOString();
      // Re-sorting or refreshing hearts repeats the last search: it stays one entry.
      if (latest && sameCriteria(latest.criteria, criteria)) latest.at = at;
      else {
        store.state.searches.push({
          id: store.state.nextId.search++,
          userId: user.id,
          criteria,
          at,
          alertId: null,
        });
        keepNewestSearches(ctx, user.id);
      }
    }
    if (found.length === 0) return { message: 'Aucun bien ne correspond à vos critères.' };
    return sendJsonText(
      request,
      reply,
      searchResultsText(store, ctx.urls(), found, user?.id ?? null),
    );
  });

  app.get<{ Params: { user: string } }>('/api/fiveLast/:user', async (request) => {
    if (signedOut(request.params.user)) return [];
    const user = pathUser(ctx, request.params.user);
    store.identify(user);
    return searchesOf(ctx, user.id).slice(0, 5).map(historyEntry);
  });

  app.get<{ Params: { user: string } }>('/api/AllSearch/:user', async (request) => {
    if (signedOut(request.params.user))
      throw new Refusal(401, 'Connectez-vous pour supprimer votre historique.');
    const user = pathUser(ctx, request.params.user);
    store.state.searches = store.state.searches.filter((s) => s.userId !== user.id);
    return { message: 'Historique de recherche supprimé.' };
  });

  app.delete<{ Params: { entry: string } }>('/api/DestroyOnelast/:entry', async (request) => {
    const entryId = pathId(request.params.entry, 'recherche');
    if (!store.state.searches.some((s) => s.id === entryId))
      throw new Refusal(404, 'Recherche introuvable.');
    store.state.searches = store.state.searches.filter((s) => s.id !== entryId);
    return { message: 'Recherche supprimée.' };
  });

  app.post('/api/alertes', async (request) => {
    const user = bodyUser(ctx, field(bodyObject(request.body), 'userId'));
    const latest = latestSearch(ctx, user.id);
    if (!latest) throw new Refusal(404, "Lancez d'abord une recherche pour créer une alerte.");
    if (
      store.state.alerts.some(
        (a) => a.userId === user.id && sameCriteria(criteriaOnly(a.criteria), latest.criteria),
      )
    )
      throw new Refusal(409, 'Une alerte existe déjà avec ces critères.');
    const alert = {
      id: store.state.nextId.alert++,
      userId: user.id,
      criteria: { ...latest.criteria, ...noAlertBounds },
      createdAt: new Date(store.now()).toISOString(),
    };
    store.state.alerts.push(alert);
    latest.alertId = alert.id;
    store.identify(user);
    return { message: 'Alerte crée', id_alerte: alert.id };
  });

  app.get<{ Params: { user: string } }>('/api/alertes/:user', async (request) => {
    if (signedOut(request.params.user)) return [];
    const user = pathUser(ctx, request.params.user);
    store.identify(user);
    return store.state.alerts
      .filter((a) => a.userId === user.id)
      .sort(newestFirst((l) => l.createdAt))
      .map(alertEntry);
  });

  app.delete<{ Params: { alert: string } }>('/api/alertes/:alert', async (request) => {
    const alertId = pathId(request.params.alert, 'alerte');
    if (!store.state.alerts.some((a) => a.id === alertId))
      throw new Refusal(404, 'Alerte introuvable.');
    removeAlerts(ctx, (a) => a.id === alertId);
    return { message: 'Alerte supprimée.' };
  });

  app.delete<{ Params: { user: string } }>('/api/destroyAll/:user', async (request) => {
    if (signedOut(request.params.user))
      throw new Refusal(401, 'Connectez-vous pour supprimer vos alertes.');
    const user = pathUser(ctx, request.params.user);
    removeAlerts(ctx, (a) => a.userId === user.id);
    return { message: 'Toutes vos alertes ont été supprimées.' };
  });

  app.post('/api/editAlert', async (request) => {
    const body = bodyObject(request.body);
    const alertId = id(field(body, 'alerte'), 'alerte');
    const user = bodyUser(ctx, field(body, 'userId'));
    const alert = store.state.alerts.find((a) => a.id === alertId && a.userId === user.id);
    if (!alert) throw new Refusal(404, 'Alerte introuvable.');
    const old = alert.criteria;
    const option = (name: string, list: Option[]): number | null => {
      const chosen = nullableId(field(body, name), name);
      if (chosen === null) return null;
      const value = optionValue(list, chosen);
      if (value === null) throw new Refusal(404, `Option inconnue : ${name}.`);
      return value;
    };
    const tour = field(body, 'tour_virtuel');
    if (typeof tour !== 'boolean') throw new Refusal(400, 'Champ invalide : tour_virtuel.');
    const operation = field(body, 'operation');
    const updated: AlertCriteria = {
      ...checkKnown({
        // The editor sends the store's own coding (1 rent, 2 buy); alerts keep the search's (3, 2).
        operation: operation === 1 ? 3 : operationOf(operation, 'operation'),
        categorie: nullableId(field(body, 'categorie'), 'categorie'),
        quartiers: idList(field(body, 'Adresse'), 'Adresse'),
        prixMin: price(field(body, 'prix_minimum'), 'prix_minimum'),
        prixMax: price(field(body, 'prix_maximum'), 'prix_maximum'),
        piecesMin: old.piecesMin,
        piecesMax: old.piecesMax,
        surfaceMin: option('surface_minimum', optionLists.surface),
        surfaceMax: option('surface_maximum', optionLists.surface),
        caracteristiques: idList(field(body, 'Caracteristiques'), 'Caracteristiques'),
        etage: nullableId(field(body, 'etages'), 'etages'),
        parution: nullableId(field(body, 'parution'), 'parution'),
      }),
      chambresMin: option('chambres_minimum', optionLists.chambres),
      chambresMax: option('chambres_maximum', optionLists.chambres),
      salonsMin: option('salon_minimum', optionLists.salons),
      salonsMax: option('salon_maximum', optionLists.salons),
      douchesMin: option('douche_minimum', optionLists.douches),
      douchesMax: option('douche_maximum', optionLists.douches),
      tourVirtuel: tour,
    };
    alert.criteria = updated;
    return { message: 'Alerte modifiée avec succès.' };
  });
}

const noAlertBounds = {
  chambresMin: null,
  chambresMax: null,
  salonsMin: null,
  salonsMax: null,
  douchesMin: null,
  douchesMax: null,
  tourVirtuel: false,
};

function criteriaOnly(criteria: AlertCriteria) {
  const {
    chambresMin: _a,
    chambresMax: _b,
    salonsMin: _c,
    salonsMax: _d,
    douchesMin: _e,
    douchesMax: _f,
    tourVirtuel: _g,
    ...rest
  } = criteria;
  return rest;
}

// Amounts, as the search reads them: the editor sends the bound the user sees,
// and "Tous" (no bound) is 0 or null, so both remove the alert's bound.
function price(value: unknown, name: string): number | null {
  if (value === null || value === 0 || value === '0') return null;
  return id(value, name);
}

function searchesOf(ctx: Context, userId: number) {
  return ctx.store.state.searches.filter((s) => s.userId === userId).sort(newestFirst((s) => s.at));
}

function latestSearch(ctx: Context, userId: number) {
  return searchesOf(ctx, userId)[0];
}

/** A user's history keeps its newest entries only; the app shows five of them. */
export const historyLimit = 50;

function keepNewestSearches(ctx: Context, userId: number): void {
  const dropped = new Set(searchesOf(ctx, userId).slice(historyLimit));
  if (dropped.size > 0)
    ctx.store.state.searches = ctx.store.state.searches.filter((s) => !dropped.has(s));
}

function removeAlerts(
  ctx: Context,
  which: (alert: { id: number; userId: number }) => boolean,
): void {
  const state = ctx.store.state;
  const removed = new Set(state.alerts.filter(which).map((a) => a.id));
  state.alerts = state.alerts.filter((a) => !removed.has(a.id));
  for (const search of state.searches)
    if (search.alertId !== null && removed.has(search.alertId)) search.alertId = null;
}
