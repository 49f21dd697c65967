import type { Place } from '../../services/api/places';

export type { Place };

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
