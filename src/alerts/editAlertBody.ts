import type { EditAlertBody } from '../services/api/alerts';
import type { Id } from '../criteria/SearchCriteria';
import { useSearchCriteria } from '../criteria/SearchCriteria';
import { searchBody } from '../criteria/search';

const id = (value: Id | undefined | null): Id | null => value ?? null;

/**
 * The `editAlert` body from the criteria as they are now, fields in the
 * service's order. The operation and the price amounts follow the search
 * request's own reading (rent 3, buy 2; the amount typed or replayed, spaces
 * removed), which is what the alert records hold: the price identifiers are only
 * ever 0 and would wipe the alert's price bounds.
 */
export function editAlertBody(userId: string | null): EditAlertBody {
  const c = useSearchCriteria.getState();
  const { operation, prix_minimum, prix_maximum } = searchBody(userId);
  return {
    alerte: id(c.alerteId),
    userId,
    operation,
    categorie: id(c.goodTypeId),
    Adresse: c.locationId ?? [],
    prix_minimum,
    prix_maximum,
    chambres_minimum: id(c.minBedroomId),
    chambres_maximum: id(c.maxBedroomId),
    surface_minimum: id(c.minSurfaceId),
    surface_maximum: id(c.maxSurfaceId),
    salon_minimum: id(c.minLivingroomId),
    salon_maximum: id(c.maxLivingroomId),
    douche_minimum: id(c.minBathroomId),
    douche_maximum: id(c.maxBathroomId),
    tour_virtuel: c.withTour === true,
    Caracteristiques: c.featuresId ?? [],
    etages: id(c.floorId),
    parution: id(c.releaseDateId),
  };
}
