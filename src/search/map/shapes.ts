import type { LngLat } from './zone';

/**
 * The zone as the map draws it: its corners, and the line through them, which closes
 * into a shape once there are three.
 */
export function zoneShape(corners: LngLat[]): GeoJSON.FeatureCollection {
  const features: GeoJSON.Feature[] = corners.map((corner) => ({
    type: 'Feature',
    properties: {},
    geometry: { type: 'Point', coordinates: corner },
  }));
  if (corners.length >= 3) {
    features.push({
      type: 'Feature',
      properties: {},
      geometry: { type: 'Polygon', coordinates: [[...corners, corners[0]!]] },
    });
  } else if (corners.length === 2) {
    features.push({
      type: 'Feature',
      properties: {},
      geometry: { type: 'LineString', coordinates: corners },
    });
  }
  return { type: 'FeatureCollection', features };
}
