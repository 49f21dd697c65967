import type { FastifyInstance } from 'fastify';

// The map's style: Abidjan's water drawn from GeoJSON alone, so the demo needs no tile
// server. The shores are traced by hand to a few hundred metres, enough to find one's
// way among the districts the app draws over them.

type Ring = [number, number][];

const rect = (west: number, south: number, east: number, north: number): Ring => [
  [west, south],
  [east, south],
  [east, north],
  [west, north],
  [west, south],
];

const water: { name: string; ring: Ring }[] = [
  {
    name: 'Océan Atlantique',
    ring: [
      [-4.4, 5.1],
      [-3.6, 5.1],
      [-3.6, 5.23],
      [-3.8, 5.235],
      [-3.93, 5.242],
      [-4.01, 5.255],
      [-4.1, 5.255],
      [-4.4, 5.25],
      [-4.4, 5.1],
    ],
  },
  // The Ébrié lagoon: west of the Plateau, between the Plateau and Treichville, the bay
  // of Cocody, east towards Bingerville, and the arm south of Marcory and Koumassi.
  { name: 'Lagune Ébrié', ring: rect(-4.32, 5.282, -4.03, 5.308) },
  { name: 'Baie du Banco', ring: rect(-4.05, 5.305, -4.03, 5.33) },
  { name: 'Lagune Ébrié', ring: rect(-4.032, 5.308, -3.99, 5.315) },
  { name: 'Baie de Cocody', ring: rect(-4.011, 5.315, -4.003, 5.334) },
  { name: 'Lagune Ébrié', ring: rect(-3.99, 5.311, -3.8, 5.325) },
  { name: 'Lagune Ébrié', ring: rect(-4.03, 5.268, -3.85, 5.279) },
  { name: 'Canal de Vridi', ring: rect(-4.022, 5.255, -4.016, 5.268) },
];

export const mapStyle = {
  version: 8,
  name: 'Abidjan (démonstration)',
  sources: {
    abidjan: {
      type: 'geojson',
      attribution: 'Habitrix, tracé de démonstration',
      data: {
        type: 'FeatureCollection',
        features: water.map(({ name, ring }) => ({
          type: 'Feature',
          properties: { name },
          geometry: { type: 'Polygon', coordinates: [ring] },
        })),
      },
    },
  },
  layers: [
    { id: 'terre', type: 'background', paint: { 'background-color': '#f2efe6' } },
    { id: 'eau', type: 'fill', source: 'abidjan', paint: { 'fill-color': '#aad3df' } },
  ],
};

export function mapRoutes(app: FastifyInstance): void {
  app.get('/map/style.json', async (_request, reply) => {
    reply.header('Cache-Control', 'public, max-age=3600');
    return mapStyle;
  });
}
