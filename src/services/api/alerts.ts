import { queryOptions, skipToken } from '@tanstack/react-query';

import { ApiClient } from '../ApiClient';
import type { Identifier } from '../endpoints';
import { endpoints } from '../endpoints';
import type { Id, v } from '../read';
import { fields, read, text } from '../read';
import type { SavedSearch } from './savedSearch';
import { savedSearchesAnswer } from './savedSearch';

/** An alert is a saved search whose `id_alerte` is the alert's own identifier. */
export type AlertEntry = SavedSearch;

// A `message` object in place of the list: the user has no alert.
const alertList = savedSearchesAnswer;

/** What the service says back to a change, when it says anything. */
const reply = fields({ message: text });
export type AlertReply = v.InferOutput<typeof reply>;

export async function fetchAlerts(user: string): Promise<AlertEntry[]> {
  return read(alertList, await ApiClient.getList(endpoints.alerts(user)));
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
