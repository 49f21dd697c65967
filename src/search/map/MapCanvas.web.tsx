import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../ui/palette';
import { abidjan } from './centres';
import type { MapCanvasProps, MapDistrict } from './mapTypes';
import { zoneShape } from './shapes';

type MapLibre = typeof import('maplibre-gl');
type LibreMap = import('maplibre-gl').Map;
type Marker = import('maplibre-gl').Marker;

// The library and its worker come only with the map: the worker is a file of its own in
// public/ (Metro keeps no import.meta.url for the library to find it), and so is its
// style sheet, which only the map's controls and labels use.
let library: Promise<MapLibre> | undefined;

function loadMapLibre(): Promise<MapLibre> {
  library ??= import('maplibre-gl').then(
    (maplibre) => {
      const version = maplibre.getVersion();
      maplibre.setWorkerUrl(`/maplibre/maplibre-gl-worker.mjs?v=${version}`);
      if (!document.querySelector('link[data-maplibre]')) {
        const sheet = document.createElement('link');
        sheet.rel = 'stylesheet';
        sheet.href = `/maplibre/maplibre-gl.css?v=${version}`;
        sheet.dataset.maplibre = '';
        document.head.appendChild(sheet);
      }
      return maplibre;
    },
    (error: unknown) => {
      // A failed fetch is not kept: the next opening of the map asks again.
      library = undefined;
      throw error;
    },
  );
  return library;
}

const zoneLayers = [
  {
    id: 'zone-fill',
    type: 'fill',
    filter: ['==', ['geometry-type'], 'Polygon'],
    paint: { 'fill-color': palette.dodgerBlue, 'fill-opacity': 0.2 },
  },
  {
    id: 'zone-edge',
    type: 'line',
    filter: ['!=', ['geometry-type'], 'Point'],
    paint: { 'line-color': palette.dodgerBlue, 'line-width': 2 },
  },
  {
    id: 'zone-corners',
    type: 'circle',
    filter: ['==', ['geometry-type'], 'Point'],
    paint: { 'circle-radius': 5, 'circle-color': palette.dodgerBlue },
  },
] as const;

function dress(element: HTMLElement, district: MapDistrict, drawing: boolean): void {
  element.textContent = district.name;
  element.setAttribute('aria-checked', String(district.chosen));
  element.setAttribute('aria-label', district.label);
  element.tabIndex = drawing ? -1 : 0;
  // While a zone is drawn, a tap on a name places a corner there, as anywhere on the map.
  element.style.pointerEvents = drawing ? 'none' : 'auto';
  element.style.background = district.chosen ? palette.darkBlue : palette.white;
  element.style.color = district.chosen ? palette.white : palette.black;
  element.style.fontWeight = district.chosen ? 'bold' : 'normal';
  element.style.border = district.inZone
    ? `2px solid ${palette.dodgerBlue}`
    : `1px solid ${district.chosen ? palette.darkBlue : palette.darkGray}`;
}

function labelFor(district: MapDistrict, press: () => void): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('role', 'checkbox');
  Object.assign(element.style, {
    padding: '2px 6px',
    borderRadius: '8px',
    font: '11px system-ui, sans-serif',
    whiteSpace: 'nowrap',
    cursor: 'pointer',
  });
  element.addEventListener('click', (event) => {
    event.stopPropagation();
    press();
  });
  element.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      press();
    }
  });
  element.dataset.district = String(district.id);
  return element;
}

/** The web's map: MapLibre GL JS, fetched the first time a map opens. */
export function MapCanvas(props: MapCanvasProps) {
  const holder = useRef<View>(null);
  const map = useRef<LibreMap | null>(null);
  const library = useRef<MapLibre | null>(null);
  const markers = useRef(new Map<string, { marker: Marker; element: HTMLElement }>());
  const latest = useRef(props);
  latest.current = props;
  const { styleUrl } = props;

  useEffect(() => {
    let gone = false;
    const container = holder.current as unknown as HTMLElement;
    const { onProgress } = latest.current;
    const fail = (reason: string) => {
      if (!gone) onProgress({ state: 'failed', reason });
    };
    onProgress({ state: 'loading', step: 'Chargement de la carte…' });
    loadMapLibre().then(
      (maplibre) => {
        if (gone) return;
        onProgress({ state: 'loading', step: 'Chargement du fond de carte…' });
        let created: LibreMap;
        try {
          created = new maplibre.Map({
            container,
            style: styleUrl,
            center: abidjan,
            zoom: 11,
            dragRotate: false,
            pitchWithRotate: false,
            attributionControl: { compact: false },
          });
        } catch {
          fail('Ce navigateur ne sait pas dessiner la carte.');
          return;
        }
        created.touchZoomRotate.disableRotation();
        library.current = maplibre;
        map.current = created;
        let drawn = false;
        created.on('error', () => {
          if (!drawn) fail('Le fond de carte ne répond pas. Vérifiez votre connexion.');
        });
        created.once('load', () => {
          created.addSource('zone', { type: 'geojson', data: zoneShape(latest.current.corners) });
          for (const layer of zoneLayers) created.addLayer({ ...layer, source: 'zone' } as never);
          sync();
        });
        created.once('idle', () => {
          drawn = true;
          if (!gone) latest.current.onProgress({ state: 'ready' });
        });
        created.on('click', (event) => {
          if (latest.current.drawing)
            latest.current.onPressMap([event.lngLat.lng, event.lngLat.lat]);
        });
      },
      () => fail('Le code de la carte n’a pas pu être chargé. Vérifiez votre connexion.'),
    );
    const shown = markers.current;
    return () => {
      gone = true;
      for (const { marker } of shown.values()) marker.remove();
      shown.clear();
      map.current?.remove();
      map.current = null;
    };
  }, [styleUrl]);

  function sync() {
    const created = map.current;
    const maplibre = library.current;
    if (!created || !maplibre || !created.getSource('zone')) return;
    const { districts, corners, drawing } = latest.current;
    (created.getSource('zone') as import('maplibre-gl').GeoJSONSource).setData(zoneShape(corners));
    const wanted = new Set(districts.map((district) => String(district.id)));
    for (const [key, { marker }] of markers.current) {
      if (!wanted.has(key)) {
        marker.remove();
        markers.current.delete(key);
      }
    }
    for (const district of districts) {
      const key = String(district.id);
      let shown = markers.current.get(key);
      if (!shown) {
        const element = labelFor(district, () => {
          const current = latest.current.districts.find((d) => String(d.id) === key);
          if (current) latest.current.onPressDistrict(current);
        });
        const marker = new maplibre.Marker({ element, anchor: 'center' })
          .setLngLat(district.centre)
          .addTo(created);
        shown = { marker, element };
        markers.current.set(key, shown);
      }
      dress(shown.element, district, drawing);
    }
  }

  useEffect(sync, [props.districts, props.corners, props.drawing]);

  return <View ref={holder} style={styles.map} />;
}

const styles = StyleSheet.create({ map: { ...StyleSheet.absoluteFill } });
