import { useEffect, useMemo, useState } from 'react';

import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import type { SearchStackScreenProps } from '../navigation/routes';
import { showFailureToast } from '../ui/toast';
import type { Id, LocationEntry } from '../criteria/SearchCriteria';
import { SearchCriteria } from '../criteria/SearchCriteria';
import type { Place } from './criteria/places';
import { findPlaces, placeLabel, readPlaces } from './criteria/places';

export type LocationProps = SearchStackScreenProps<'Location'>;

export type PlaceRow = { place: Place; label: string; checked: boolean };

export function useLocation({ navigation, route }: LocationProps) {
  const [input, setInput] = useState('');
  const [showClear, setShowClear] = useState(false);
  const [places, setPlaces] = useState<Place[]>([]);
  const [chosenIds, setChosenIds] = useState<Id[]>(() => SearchCriteria.getState().locationId);
  const [chosen, setChosen] = useState<LocationEntry[]>(() => SearchCriteria.getState().location);

  useEffect(() => {
    // Route parameters can come from a link on the web: only the place list is asked for.
    const request =
      route.params.url === 'adresses'
        ? ApiClient.get(endpoints.adresses())
        : Promise.reject(new Error(`Unknown place list: ${String(route.params.url)}`));
    request.then(
      (answer) => {
        const list = (answer as { adresses?: unknown } | null)?.adresses;
        setPlaces(readPlaces(list));
      },
      (error: unknown) => {
        console.log(error);
        showFailureToast();
      },
    );
    // Loaded once, when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
    const entries = at === -1 ? [...chosen, { id, label }] : chosen.filter((_, i) => i !== at);
    setChosenIds(ids);
    setChosen(entries);
    SearchCriteria.getState().setLocation(ids, entries);
  }

  return {
    input,
    showClear,
    rows,
    tags: chosen,
    type,
    clear,
    toggle,
    done: () => navigation.goBack(),
  };
}
