import { queryOptions, skipToken } from '@tanstack/react-query';

import { ApiClient } from '../ApiClient';
import type { Identifier } from '../endpoints';
import { endpoints } from '../endpoints';
import type { Id } from '../read';
import { amount, fields, id, listOf, option, read, record, text, v } from '../read';

/** Where the service writes no identifier it sends null: the store takes that as no value. */
const idOrNull = v.pipe(
  id,
  v.transform((value) => value ?? null),
);

/** A place without an identifier or a commune to name it cannot be shown or replayed. */
const savedPlace = v.object({
  id: v.pipe(id, v.union([v.string(), v.number()])),
  localite: v.pipe(text, v.string()),
  quartier: v.optional(text, null),
});

/**
 * A saved search as the service lists it: an alert, or an entry of the search history
 * (the same shape, where `id_alerte` is the alert's own identifier).
 */
const savedSearch = record({
  id,
  id_operation: amount,
  bien: text,
  id_typebien: idOrNull,
  quartiers: listOf(savedPlace),
  prix_min: amount,
  prix_max: amount,
  piecesMin: amount,
  piecesMax: amount,
  idsurfaceMin: amount,
  idsurfaceMax: amount,
  caracteristiques: listOf(option),
  idetage: idOrNull,
  etage: text,
  idparution: idOrNull,
  parution: text,
  id_alerte: idOrNull,
});
export type AlertEntry = v.InferOutput<typeof savedSearch>;

// A `message` object in place of the list: the user has no alert.
const alertList = listOf(savedSearch);

/** What the service says back to a change, when it says anything. */
const reply = fields({ message: text });
export type AlertReply = v.InferOutput<typeof reply>;

export async function fetchAlerts(user: string): Promise<AlertEntry[]> {
  return read(alertList, await ApiClient.get(endpoints.alerts(user)));
}

/** The signed-in user's alerts; nothing is asked while nobody is. */
export const alertsQuery = (user: string | null) =>
  queryOptions({
    queryKey: [endpoints.alerts(user)],
    queryFn: user === null ? skipToken : () => fetchAlerts(user),
  });

/** The answer's content is not used. */
export async function deleteAlert(alert: Identifier): Promise<void> {
  await ApiClient.clear(endpoints.alert(alert));
}

/** Every alert of the user; the answer is only written to the log. */
export function destroyAllAlerts(user: Identifier): Promise<unknown> {
  return ApiClient.clear(endpoints.destroyAllAlerts(user));
}

/** The criteria of an alert, in the service's field order. */
export type EditAlertBody = {
  alerte: Id | null;
  userId: string | null;
  operation: 2 | 3;
  categorie: Id | null;
  Adresse: Id[];
  prix_minimum: number | null;
  prix_maximum: number | null;
  chambres_minimum: Id | null;
  chambres_maximum: Id | null;
  surface_minimum: Id | null;
  surface_maximum: Id | null;
  salon_minimum: Id | null;
  salon_maximum: Id | null;
  douche_minimum: Id | null;
  douche_maximum: Id | null;
  tour_virtuel: boolean;
  Caracteristiques: Id[];
  etages: Id | null;
  parution: Id | null;
};

export async function editAlert(body: EditAlertBody): Promise<AlertReply> {
  return read(reply, await ApiClient.post(endpoints.editAlert(), body));
}
