import { isRecord, readId, readList, readText } from '../../services/answers';
import type { Id } from '../../criteria/SearchCriteria';

/** A place of the service's list; `quartier_libelle` is null for a whole commune. */
export type Place = {
  quartier_id: Id;
  quartier_libelle: string | null;
  localite_libelle: string | null;
};

/** The places of the answer that have an identifier and a commune to show. */
export function readPlaces(list: unknown): Place[] {
  return readList(list, (entry) => {
    if (!isRecord(entry)) return null;
    const id = readId(entry.quartier_id);
    const localite = readText(entry.localite_libelle);
    if (id === undefined || localite === null) return null;
    return {
      quartier_id: id,
      localite_libelle: localite,
      quartier_libelle: readText(entry.quartier_libelle),
    };
  });
}

export function placeLabel(place: Place): string {
  return place.quartier_libelle === null || place.quartier_libelle === undefined
    ? String(place.localite_libelle)
    : `${place.localite_libelle}, ${place.quartier_libelle}`;
}

/**
 * Places whose commune or district name holds the text, in the list's order;
 * with nothing typed, every place, so the picker opens on something to choose.
 * Only case is ignored: "coc" finds Cocody, "ang" does not find Angré's "é".
 * A place without a commune name has no label to show and is never listed.
 */
export function findPlaces(places: Place[], text: string): Place[] {
  const wanted = text.toLowerCase();
  return places.filter(
    (place) =>
      place.localite_libelle != null &&
      (place.localite_libelle.toLowerCase().includes(wanted) ||
        (place.quartier_libelle != null && place.quartier_libelle.toLowerCase().includes(wanted))),
  );
}
