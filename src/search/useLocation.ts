import { useMemo, useState } from 'react';

import { placesQuery } from '../services/api/places';
import type { SearchStackScreenProps } from '../navigation/routes';
import { useServerQuery } from '../platform/query';
import type { Id, LocationEntry } from '../criteria/SearchCriteria';
import { useSearchCriteria } from '../criteria/SearchCriteria';
import type { Place } from './criteria/places';
import { findPlaces, placeLabel } from './criteria/places';

export type LocationProps = SearchStackScreenProps<'Location'>;

export type PlaceRow = { place: Place; label: string; checked: boolean };

export function useLocation({ navigation, route }: LocationProps) {
  const [input, setInput] = useState('');
  const [showClear, setShowClear] = useState(false);
  // Read from the store, not copied at opening: the map, opened from here, writes there too.
  const chosenIds = useSearchCriteria((state) => state.locationId);
  const chosen = useSearchCriteria((state) => state.location);

  // Route parameters can come from a link on the web: only the place list is asked for.
  const { data: places = [], isSuccess } = useServerQuery(placesQuery(route.params.url));

  const shown = useMemo(() => findPlaces(places, input), [places, input]);
  const rows: PlaceRow[] = shown.map((place) => ({
    place,
    label: placeLabel(place),
    checked: chosenIds.includes(place.quartier_id),
  }));

  function type(text: string) {
    setInput(text);
    if (text !== '') setShowClear(true);
  }

  function clear() {
    setInput('');
    setShowClear(false);
  }

  function toggle(id: Id, label: string) {
    const at = chosenIds.indexOf(id);
    const ids = at === -1 ? [...chosenIds, id] : chosenIds.filter((_, i) => i !== at);
    const entries: LocationEntry[] =
      at === -1 ? [...chosen, { id, label }] : chosen.filter((_, i) => i !== at);
    useSearchCriteria.getState().setLocation(ids, entries);
  }

  return {
    input,
    showClear,
    rows,
    // Said only once the places have come: a blank list would look like a page still loading.
    nothingFound: isSuccess && rows.length === 0 && input.trim() !== '',
    tags: chosen,
    type,
    clear,
    toggle,
    done: () => navigation.goBack(),
    openMap: () => navigation.navigate('Maps', { picker: true }),
  };
}
