import type { Criteria, Listing } from './model';
import { bound, field, idList, nullableId, Refusal, type Body } from './input';
import { categories, features, floors, releaseDates } from './seed/catalog';
import { districts, communes, wholeCommunePlaceId } from './seed/places';

// The `search` request: reading its body into criteria, and the
// rule by which a listing matches them.

const day = 24 * 60 * 60 * 1000;

export function knownPlace(id: number): boolean {
  return (
    districts.some((d) => d.id === id) || communes.some((c) => wholeCommunePlaceId(c.id) === id)
  );
}

export function checkKnown(criteria: Criteria): Criteria {
  if (criteria.categorie !== null && !categories.some((c) => c.id === criteria.categorie))
    throw new Refusal(404, 'Catégorie inconnue.');
  if (!criteria.quartiers.every(knownPlace)) throw new Refusal(404, 'Quartier inconnu.');
  if (!criteria.caracteristiques.every((id) => features.some((f) => f.id === id)))
    throw new Refusal(404, 'Caractéristique inconnue.');
  if (criteria.etage !== null && !floors.some((f) => f.id === criteria.etage))
    throw new Refusal(404, 'Étage inconnu.');
  if (criteria.parution !== null && !releaseDates.some((d) => d.id === criteria.parution))
    throw new Refusal(404, 'Date de parution inconnue.');
  return criteria;
}

export function operationOf(value: unknown, name: string): 2 | 3 | null {
  if (value === null) return null;
  if (value === 2 || value === 3) return value;
  throw new Refusal(400, `Champ invalide : ${name} (2 pour acheter, 3 pour louer).`);
}

/** Every field of the search body must be there; each may be null. */
export function readSearch(body: Body): Criteria {
  return checkKnown({
    operation: operationOf(field(body, 'operation'), 'operation'),
    categorie: nullableId(field(body, 'categorie'), 'categorie'),
    quartiers: idList(field(body, 'quartiers'), 'quartiers'),
    prixMin: bound(field(body, 'prix_minimum'), 'prix_minimum'),
    prixMax: bound(field(body, 'prix_maximum'), 'prix_maximum'),
    piecesMin: bound(field(body, 'pieces_minimum'), 'pieces_minimum'),
    piecesMax: bound(field(body, 'pieces_maximum'), 'pieces_maximum'),
    surfaceMin: bound(field(body, 'surface_minimum'), 'surface_minimum'),
    surfaceMax: bound(field(body, 'surface_maximum'), 'surface_maximum'),
    caracteristiques: idList(field(body, 'Caracteristique'), 'Caracteristique'),
    etage: nullableId(field(body, 'etages'), 'etages'),
    parution: nullableId(field(body, 'Date_parution'), 'Date_parution'),
  });
}

function within(value: number | null, min: number | null, max: number | null): boolean {
  if (min === null && max === null) return true;
  if (value === null) return false;
  return (min === null || value >= min) && (max === null || value <= max);
}

/** Whether a published, validated listing meets every criterion. */
export function matches(listing: Listing, criteria: Criteria, now: number): boolean {
  if (criteria.operation !== null && listing.operation !== criteria.operation) return false;
  if (criteria.categorie !== null && listing.categoryId !== criteria.categorie) return false;
  if (
    criteria.quartiers.length > 0 &&
    !criteria.quartiers.some(
      (place) =>
        place === listing.districtId ||
        (listing.communeId !== null && place === wholeCommunePlaceId(listing.communeId)),
    )
  )
    return false;
  if (!within(listing.prix, criteria.prixMin, criteria.prixMax)) return false;
  if (!within(listing.pieces, criteria.piecesMin, criteria.piecesMax)) return false;
  if (!within(listing.surface, criteria.surfaceMin, criteria.surfaceMax)) return false;
  if (!criteria.caracteristiques.every((id) => listing.features.includes(id))) return false;
  const floor = floors.find((f) => f.id === criteria.etage);
  if (floor && (listing.etage < floor.min || listing.etage > floor.max)) return false;
  const release = releaseDates.find((d) => d.id === criteria.parution);
  if (release && now - Date.parse(listing.createdAt) > release.days * day) return false;
  return true;
}

/** Equal criteria, whatever order their fields were written in. */
export function sameCriteria(a: Criteria, b: Criteria): boolean {
  const keys = Object.keys(a).sort() as (keyof Criteria)[];
  return keys.every((key) => JSON.stringify(a[key]) === JSON.stringify(b[key]));
}
