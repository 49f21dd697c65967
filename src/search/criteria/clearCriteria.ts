import { useSearchCriteria } from '../../criteria/SearchCriteria';

/**
 * Resets the criteria shown on the Search screen, setter by setter. The sort, the
 * results, the bedroom, living-room and bathroom bounds and the alert are kept.
 */
export function clearCriteria(): void {
  const s = useSearchCriteria.getState();
  s.setGoodType(1, 'Appartement', undefined);
  s.setMinRoom(undefined, 0);
  s.setMaxRoom(undefined, 0);
  s.setMinSurface(undefined, 0);
  s.setMaxSurface(undefined, 0);
  s.setLocation([], []);
  s.setMinPrice(undefined, '0');
  s.setMaxPrice(undefined, '0');
  s.setFeaturesId([]);
  s.setFeatures([]);
  s.setFloor(undefined, 'Tous');
  s.setReleaseDate(undefined, 'Tous');
  s.setTour(false);
}
