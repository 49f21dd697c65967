import { mapStyle } from '../../../server/routes/map';
import { communes, districts } from '../../../server/seed/places';
import { centreOf } from './centres';
import { insideZone, type LngLat } from './zone';

const seeded = districts.map((district) => ({
  quartier_id: district.id,
  quartier_libelle: district.libelle,
  localite_libelle: communes.find((commune) => commune.id === district.communeId)!.libelle,
}));

// Greater Abidjan, from Songon in the west to Bingerville in the east, Anyama in the north.
const greaterAbidjan: LngLat[] = [
  [-4.3, 5.2],
  [-3.8, 5.2],
  [-3.8, 5.55],
  [-4.3, 5.55],
];

it('places every district the service offers within greater Abidjan', () => {
  const missing = seeded.filter((place) => !centreOf(place));
  expect(missing).toEqual([]);
  const astray = seeded.filter((place) => !insideZone(centreOf(place)!, greaterAbidjan));
  expect(astray).toEqual([]);
});

it("puts every district on land, clear of the demo map's water", () => {
  const water = mapStyle.sources.abidjan.data.features.map(
    (feature) => feature.geometry.coordinates[0] as LngLat[],
  );
  const wet = seeded
    .filter((place) => water.some((ring) => insideZone(centreOf(place)!, ring)))
    .map((place) => place.quartier_libelle);
  expect(wet).toEqual([]);
});

it('files Dokui where it is: north of Angré, far from the Plateau', () => {
  const dokui = seeded.find((place) => place.quartier_libelle === 'Dokui')!;
  const plateau = centreOf(seeded.find((p) => p.quartier_libelle === 'Plateau Centre')!)!;
  const angre = centreOf(seeded.find((p) => p.quartier_libelle === 'Angré')!)!;
  const [lng, lat] = centreOf(dokui)!;
  expect(dokui.localite_libelle).not.toBe('Plateau');
  // Degrees to kilometres near the equator: about 111 km each.
  const km = ([a, b]: LngLat) => Math.hypot(a - lng, b - lat) * 111;
  expect(km(plateau)).toBeGreaterThan(8);
  expect(km(angre)).toBeLessThan(3);
  expect(lat).toBeGreaterThan(angre[1]);
});

it('keeps every commune and district name the service sends', () => {
  const names = new Set(
    seeded.map((place) => `${place.localite_libelle}|${place.quartier_libelle}`),
  );
  expect(names.size).toBe(seeded.length);
});
