import { queryOptions } from '@tanstack/react-query';

import { ApiClient } from '../ApiClient';
import { endpoints } from '../endpoints';
import { amount, fields, id, listOf, read, text, v } from '../read';

const place = v.object({
  quartier_id: v.pipe(id, v.union([v.string(), v.number()])),
  localite_libelle: v.pipe(text, v.string()),
  quartier_libelle: v.optional(text, null),
  // Coordinates are not in every answer: the map places a district by its names otherwise.
  latitude: v.optional(amount, null),
  longitude: v.optional(amount, null),
});
/** A place of the service's list; `quartier_libelle` is null for a whole commune. */
export type Place = {
  quartier_id: string | number;
  quartier_libelle: string | null;
  localite_libelle: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
};

/** The places that have an identifier and a commune to show. */
const placesAnswer = fields({ adresses: listOf(place) as v.GenericSchema<unknown, Place[]> });

/** The place list a route names: only `adresses` is one; any other fails without a request. */
export const placesQuery = (url: string | undefined) =>
  queryOptions({
    queryKey: [url === 'adresses' ? endpoints.adresses() : `unknown place list ${String(url)}`],
    queryFn: async () => {
      if (url !== 'adresses') throw new Error(`Unknown place list: ${String(url)}`);
      return read(placesAnswer, await ApiClient.get(endpoints.adresses())).adresses ?? [];
    },
  });
