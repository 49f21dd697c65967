// Types only: the library itself is imported when the map opens.
import type * as MapLibreModule from 'maplibre-gl';
import type { GeoJSONSource, Map as LibreMap, Marker } from 'maplibre-gl';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../ui/palette';
import { abidjan } from './centres';
import { namesShown } from './declutter';
import type { MapCanvasProps, MapDistrict } from './mapTypes';
import { zoneShape } from './shapes';

type MapLibre = typeof MapLibreModule;

// The library and its worker come only with the map: the worker is a file of its own in
// public/ (Metro keeps no import.meta.url for the library to find it), and so is its
// style sheet, which only the map's controls and labels use.
let fetched: Promise<MapLibre> | undefined;

function loadMapLibre(): Promise<MapLibre> {
  // A deployment may serve its map as one PMTiles extract on a static host (README):
  // MapLibre GL JS reads it through the pmtiles package's protocol, as phones do natively.
  fetched ??= Promise.all([import('maplibre-gl'), import('pmtiles')]).then(
    ([maplibre, { Protocol }]) => {
      const version = maplibre.getVersion();
      maplibre.setWorkerUrl(`/maplibre/maplibre-gl-worker.js?v=${version}`);
      maplibre.addProtocol('pmtiles', new Protocol().tile);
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
      fetched = undefined;
      throw error;
    },
  );
  return fetched;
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

type Shown = { marker: Marker; element: HTMLElement; name: HTMLElement; district: MapDistrict };

function dress({ element, name, district }: Shown, drawing: boolean): void {
  name.textContent = district.name;
  element.setAttribute('aria-checked', String(district.chosen));
  element.setAttribute('aria-label', district.label);
  element.tabIndex = drawing ? -1 : 0;
  // While a zone is drawn, a tap on a name places a corner there, as anywhere on the map.
  element.style.pointerEvents = drawing ? 'none' : 'auto';
  const ring = district.inZone ? palette.dodgerBlue : palette.darkBlue;
  element.style.background = district.chosen ? palette.darkBlue : palette.white;
  element.style.border = `${district.inZone ? 3 : 2}px solid ${ring}`;
  Object.assign(name.style, {
    background: district.chosen ? palette.darkBlue : 'rgba(255,255,255,0.9)',
    color: district.chosen ? palette.white : palette.black,
    fontWeight: district.chosen || district.inZone ? 'bold' : 'normal',
    outline: district.inZone ? `2px solid ${palette.dodgerBlue}` : 'none',
  });
}

/** The district's point, its name beside it; the element's centre is the district's. */
function labelFor(
  district: MapDistrict,
  press: () => void,
): { element: HTMLElement; name: HTMLElement } {
  const element = document.createElement('div');
  element.setAttribute('role', 'checkbox');
  element.dataset.district = String(district.id);
  Object.assign(element.style, {
    width: '10px',
    height: '10px',
    borderRadius: '50%',
    boxSizing: 'border-box',
    cursor: 'pointer',
  });
  const name = document.createElement('span');
  Object.assign(name.style, {
    position: 'absolute',
    left: '12px',
    top: '-5px',
    padding: '1px 4px',
    borderRadius: '6px',
    font: '12px system-ui, sans-serif',
    whiteSpace: 'nowrap',
  });
  element.appendChild(name);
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
  return { element, name };
}

function declutter(map: LibreMap, shown: Iterable<Shown>): void {
  const entries = [...shown];
  const visible = namesShown(
    entries.map(({ district, name }) => {
      const at = map.project(district.centre);
      return {
        key: String(district.id),
        x: at.x,
        y: at.y,
        width: name.offsetWidth,
        first: district.chosen || district.inZone,
      };
    }),
  );
  for (const { district, name } of entries) {
    name.style.visibility = visible.has(String(district.id)) ? 'visible' : 'hidden';
  }
}

/** The web's map: MapLibre GL JS, fetched the first time a map opens. */
export function MapCanvas(props: MapCanvasProps) {
  const holder = useRef<View>(null);
  const map = useRef<LibreMap | null>(null);
  const library = useRef<MapLibre | null>(null);
  const markers = useRef(new Map<string, Shown>());
  const latest = useRef(props);
  latest.current = props;
  const { styleUrl } = props;

  useEffect(() => {
    let gone = false;
    // A box of its own, placed inline: the library's style sheet makes its container
    // relative, which would fold a box that only absolute placement gives a size.
    const container = document.createElement('div');
    Object.assign(container.style, { position: 'absolute', inset: '0' });
    (holder.current as unknown as HTMLElement).appendChild(container);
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
            zoom: 11.5,
            locale: {
              'Map.Title': 'Carte',
              'AttributionControl.ToggleAttribution': 'Afficher les sources de la carte',
              'AttributionControl.MapFeedback': 'Signaler une erreur de carte',
              'Marker.Title': 'Quartier',
              'NavigationControl.ZoomIn': 'Zoomer',
              'NavigationControl.ZoomOut': 'Dézoomer',
            },
            dragRotate: false,
            pitchWithRotate: false,
            attributionControl: { compact: false },
          });
        } catch {
          fail('Ce navigateur ne sait pas dessiner la carte.');
          return;
        }
        created.touchZoomRotate.disableRotation();
        created.addControl(new maplibre.NavigationControl({ showCompass: false }), 'top-right');
        library.current = maplibre;
        map.current = created;
        let drawn = false;
        created.on('error', (event) => {
          console.error('Map:', event.error?.message ?? event);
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
        let frame = 0;
        created.on('move', () => {
          cancelAnimationFrame(frame);
          frame = requestAnimationFrame(() => declutter(created, markers.current.values()));
        });
        created.on('click', (event) => {
          if (latest.current.drawing)
            latest.current.onPressMap([event.lngLat.lng, event.lngLat.lat]);
        });
      },
      (error: unknown) => {
        console.error('Map code:', error);
        fail('Le code de la carte n’a pas pu être chargé. Vérifiez votre connexion.');
      },
    );
    const shown = markers.current;
    return () => {
      gone = true;
      for (const { marker } of shown.values()) marker.remove();
      shown.clear();
      map.current?.remove();
      map.current = null;
      container.remove();
    };
  }, [styleUrl]);

  function sync() {
    const created = map.current;
    const maplibre = library.current;
    if (!created || !maplibre || !created.getSource('zone')) return;
    const { districts, corners, drawing } = latest.current;
    (created.getSource('zone') as GeoJSONSource).setData(zoneShape(corners));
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
        const { element, name } = labelFor(district, () => {
          const current = markers.current.get(key);
          if (current) latest.current.onPressDistrict(current.district);
        });
        const marker = new maplibre.Marker({ element, anchor: 'center' })
          .setLngLat(district.centre)
          .addTo(created);
        shown = { marker, element, name, district };
        markers.current.set(key, shown);
      }
      shown.district = district;
      shown.marker.setLngLat(district.centre);
      dress(shown, drawing);
    }
    declutter(created, markers.current.values());
  }

  useEffect(sync, [props.districts, props.corners, props.drawing]);

  return <View ref={holder} style={styles.map} />;
}

const styles = StyleSheet.create({ map: { ...StyleSheet.absoluteFill } });
