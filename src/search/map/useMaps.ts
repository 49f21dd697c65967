import { useMemo, useState } from 'react';

import { placesQuery } from '../../services/api/places';
import type { MainStackScreenProps } from '../../navigation/routes';
import { useServerQuery } from '../../platform/query';
import type { Id, LocationEntry } from '../../criteria/SearchCriteria';
import { useSearchCriteria } from '../../criteria/SearchCriteria';
import { placeLabel } from '../criteria/places';
import { mapStyleUrl } from '../../services/settings';
import { centreOf } from './centres';
import type { MapDistrict, MapProgress } from './mapTypes';
import type { LngLat } from './zone';
import { districtsInZone } from './zone';

export type MapsProps = MainStackScreenProps<'Maps'>;

const sameId = (a: Id, b: Id) => String(a) === String(b);

export function useMaps({ navigation, route }: MapsProps) {
  // Opened from the picker, the map draws the list the picker has just received rather
  // than wait for the same answer again.
  const { data: places = [] } = useServerQuery({ ...placesQuery('adresses'), staleTime: 60_000 });
  const chosenIds = useSearchCriteria((state) => state.locationId);
  const chosen = useSearchCriteria((state) => state.location);
  const [progress, setProgress] = useState<MapProgress>({
    state: 'loading',
    step: 'Chargement de la carte…',
  });
  const [drawing, setDrawing] = useState(false);
  const [corners, setCorners] = useState<LngLat[]>([]);
  const [adding, setAdding] = useState(false);
  // Districts of the zone the user took off its tags before applying.
  const [leftOut, setLeftOut] = useState<string[]>([]);

  const count = useMemo(() => districtsInZone(places, corners, centreOf), [places, corners]);
  const zoneDistricts = count.inside.filter(
    (place) => !leftOut.includes(String(place.quartier_id)),
  );
  const closed = corners.length >= 3;

  const districts = useMemo(() => {
    const inZone = new Set(count.inside.map((place) => String(place.quartier_id)));
    const drawn: MapDistrict[] = [];
    const seen = new Set<string>();
    for (const place of places) {
      const key = String(place.quartier_id);
      const centre = centreOf(place);
      if (place.quartier_libelle == null || !centre || seen.has(key)) continue;
      seen.add(key);
      drawn.push({
        id: place.quartier_id,
        name: place.quartier_libelle,
        label: placeLabel(place),
        centre,
        chosen: chosenIds.some((id) => sameId(id, place.quartier_id)),
        inZone: inZone.has(key) && !leftOut.includes(key),
      });
    }
    return drawn;
  }, [places, chosenIds, count, leftOut]);

  /** The same rule as the place picker's tick: one identifier in, or out, of the criteria. */
  function toggle(id: Id, label: string) {
    const { locationId, location, setLocation } = useSearchCriteria.getState();
    const at = locationId.findIndex((chosen) => sameId(chosen, id));
    if (at === -1) setLocation([...locationId, id], [...location, { id, label }]);
    else
      setLocation(
        locationId.filter((_, i) => i !== at),
        location.filter((_, i) => i !== at),
      );
  }

  function apply() {
    const { locationId, location, setLocation } = useSearchCriteria.getState();
    const ids: Id[] = adding ? [...locationId] : [];
    const entries: LocationEntry[] = adding ? [...location] : [];
    for (const place of zoneDistricts) {
      if (ids.some((id) => sameId(id, place.quartier_id))) continue;
      ids.push(place.quartier_id);
      entries.push({ id: place.quartier_id, label: placeLabel(place) });
    }
    setLocation(ids, entries);
    navigation.goBack();
  }

  function clearZone() {
    setCorners([]);
    setLeftOut([]);
  }

  return {
    styleUrl: mapStyleUrl,
    progress,
    setProgress,
    districts,
    corners,
    drawing,
    closed,
    adding,
    zoneTags: zoneDistricts.map((place) => ({ id: place.quartier_id, label: placeLabel(place) })),
    unplaced: closed ? count.unplaced.map(placeLabel) : [],
    chosen,
    pressMap: (point: LngLat) => {
      if (drawing) setCorners((before) => [...before, point]);
    },
    pressDistrict: (district: MapDistrict) => {
      if (!drawing) toggle(district.id, district.label);
    },
    toggle,
    startZone: () => {
      clearZone();
      setDrawing(true);
    },
    undo: () => setCorners((before) => before.slice(0, -1)),
    clearZone,
    stopDrawing: () => {
      clearZone();
      setDrawing(false);
    },
    leaveOut: (id: Id) => setLeftOut((before) => [...before, String(id)]),
    setAdding,
    apply,
    /** The list is the way in when the map cannot come: back to the picker it came from. */
    chooseInList: () => {
      if (route.params?.picker && navigation.canGoBack()) navigation.goBack();
      else
        navigation.navigate('MainBottomTab', {
          screen: 'NotificationStack',
          params: { screen: 'Location', params: { url: 'adresses' } },
        });
    },
  };
}
