import type { FastifyInstance } from 'fastify';

// The map's style: Abidjan's water drawn from GeoJSON alone, so the demo needs no tile
// server. The shores are traced by hand to a few hundred metres, enough to find one's
// way among the districts the app draws over them (and checked to leave each on land).

type Ring = [number, number][];

const closed = (ring: Ring): Ring => [...ring, ring[0]!];

const water: { name: string; ring: Ring }[] = [
  {
    name: 'Océan Atlantique',
    ring: closed([
      [-4.4, 5.1],
      [-3.6, 5.1],
      [-3.6, 5.23],
      [-3.8, 5.235],
      [-3.93, 5.242],
      [-4.01, 5.256],
      [-4.1, 5.255],
      [-4.4, 5.25],
    ]),
  },
  // The lagoon from Songon to Bingerville: its north shore west to east, with the bays of
  // the Banco and of Cocody either side of the Plateau, then its south shore back west.
  {
    name: 'Lagune Ébrié',
    ring: closed([
      [-4.3, 5.308],
      [-4.2, 5.312],
      [-4.12, 5.313],
      [-4.085, 5.318],
      [-4.06, 5.322],
      [-4.047, 5.322],
      [-4.044, 5.334],
      [-4.04, 5.334],
      [-4.036, 5.318],
      [-4.031, 5.313],
      [-4.024, 5.311],
      [-4.013, 5.313],
      [-4.01, 5.331],
      [-4.004, 5.333],
      [-4.001, 5.318],
      [-3.985, 5.322],
      [-3.965, 5.327],
      [-3.94, 5.323],
      [-3.9, 5.323],
      [-3.85, 5.32],
      [-3.8, 5.318],
      [-3.8, 5.3],
      [-3.9, 5.305],
      [-3.93, 5.309],
      [-3.96, 5.311],
      [-3.985, 5.311],
      [-4.0, 5.31],
      [-4.012, 5.309],
      [-4.026, 5.307],
      [-4.04, 5.3],
      [-4.07, 5.296],
      [-4.12, 5.292],
      [-4.2, 5.29],
      [-4.3, 5.288],
    ]),
  },
  // West of Treichville and south of Marcory and Koumassi, before the Port-Bouët shore.
  {
    name: 'Lagune Ébrié',
    ring: closed([
      [-4.04, 5.3],
      [-4.026, 5.3],
      [-4.024, 5.29],
      [-4.02, 5.282],
      [-3.99, 5.281],
      [-3.97, 5.277],
      [-3.94, 5.28],
      [-3.9, 5.283],
      [-3.86, 5.285],
      [-3.85, 5.276],
      [-3.9, 5.272],
      [-3.94, 5.268],
      [-3.98, 5.267],
      [-4.005, 5.27],
      [-4.03, 5.274],
      [-4.045, 5.285],
    ]),
  },
  {
    name: 'Canal de Vridi',
    ring: closed([
      [-4.022, 5.25],
      [-4.016, 5.25],
      [-4.016, 5.272],
      [-4.022, 5.272],
    ]),
  },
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
