import type { Id } from '../../criteria/SearchCriteria';
import type { LngLat } from './zone';

/** A district as the map draws it. */
export type MapDistrict = {
  id: Id;
  name: string;
  label: string;
  centre: LngLat;
  chosen: boolean;
  inZone: boolean;
};

/** What the map can tell the screen while it comes up. */
export type MapProgress =
  { state: 'loading'; step: string } | { state: 'ready' } | { state: 'failed'; reason: string };

export type MapCanvasProps = {
  styleUrl: string;
  districts: MapDistrict[];
  /** The zone's corners so far; three or more close into a shape. */
  corners: LngLat[];
  drawing: boolean;
  onPressMap: (point: LngLat) => void;
  onPressDistrict: (district: MapDistrict) => void;
  onProgress: (progress: MapProgress) => void;
};
