import { Camera, GeoJSONSource, Layer, Map, ViewAnnotation } from '@maplibre/maplibre-react-native';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../ui/palette';
import { abidjan } from './centres';
import { namesShown, projectFrom } from './declutter';
import { zoneShape } from './shapes';
import type { MapCanvasProps } from './mapTypes';
import type { LngLat } from './zone';

const openingZoom = 11.5;
// The names' type is 11 px: about this wide a letter, plus the label's padding.
const nameWidth = (name: string) => name.length * 6.2 + 10;

/** The phones' map: MapLibre Native, the districts' points and names as views of its own. */
export function MapCanvas({
  styleUrl,
  districts,
  corners,
  drawing,
  onPressMap,
  onPressDistrict,
  onProgress,
}: MapCanvasProps) {
  const zone = useMemo(() => zoneShape(corners), [corners]);
  const [view, setView] = useState<{ centre: LngLat; zoom: number }>({
    centre: abidjan,
    zoom: openingZoom,
  });
  // Only where the points fall relative to one another matters, so the centre is the origin.
  const named = useMemo(
    () =>
      namesShown(
        districts.map((district) => {
          const [x, y] = projectFrom(view.centre, view.zoom, district.centre);
          return {
            key: String(district.id),
            x,
            y,
            width: nameWidth(district.name),
            first: district.chosen || district.inZone,
          };
        }),
      ),
    [districts, view],
  );

  return (
    <Map
      style={StyleSheet.absoluteFill}
      mapStyle={styleUrl}
      attribution
      logo={false}
      compass={false}
      touchRotate={false}
      touchPitch={false}
      onPress={(event) => onPressMap(event.nativeEvent.lngLat)}
      onRegionDidChange={(event) =>
        setView({ centre: event.nativeEvent.center, zoom: event.nativeEvent.zoom })
      }
      onDidFinishLoadingMap={() => onProgress({ state: 'ready' })}
      onDidFailLoadingMap={() =>
        onProgress({
          state: 'failed',
          reason: 'Le fond de carte ne répond pas. Vérifiez votre connexion.',
        })
      }
    >
      <Camera initialViewState={{ center: abidjan, zoom: openingZoom }} />
      <GeoJSONSource id="zone" data={zone}>
        <Layer
          id="zone-fill"
          type="fill"
          filter={['==', ['geometry-type'], 'Polygon']}
          paint={{ 'fill-color': palette.dodgerBlue, 'fill-opacity': 0.2 }}
        />
        <Layer
          id="zone-edge"
          type="line"
          filter={['!=', ['geometry-type'], 'Point']}
          paint={{ 'line-color': palette.dodgerBlue, 'line-width': 2 }}
        />
        <Layer
          id="zone-corners"
          type="circle"
          filter={['==', ['geometry-type'], 'Point']}
          paint={{ 'circle-radius': 5, 'circle-color': palette.dodgerBlue }}
        />
      </GeoJSONSource>
      {districts.map((district) => (
        <ViewAnnotation
          key={String(district.id)}
          id={`district-${String(district.id)}`}
          lngLat={district.centre}
          // The dot's centre on the district, its name to the right.
          anchor="left"
          offset={[-5, 0]}
          // While a zone is drawn a name is just more map: the tap places a corner there.
          onPress={(event) =>
            drawing ? onPressMap(event.nativeEvent.lngLat) : onPressDistrict(district)
          }
        >
          <View
            accessible
            accessibilityRole={drawing ? undefined : 'checkbox'}
            accessibilityState={{ checked: district.chosen }}
            accessibilityLabel={district.label}
            style={styles.row}
          >
            <View
              style={[
                styles.dot,
                district.chosen && styles.chosenDot,
                district.inZone && styles.inZoneDot,
              ]}
            />
            {named.has(String(district.id)) ? (
              <Text
                style={[
                  styles.name,
                  district.chosen && styles.chosenName,
                  district.inZone && styles.inZoneName,
                ]}
              >
                {district.name}
              </Text>
            ) : null}
          </View>
        </ViewAnnotation>
      ))}
    </Map>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: palette.darkBlue,
    backgroundColor: palette.white,
  },
  chosenDot: { backgroundColor: palette.darkBlue },
  inZoneDot: { borderColor: palette.dodgerBlue, borderWidth: 3 },
  name: {
    marginLeft: 2,
    paddingHorizontal: 4,
    borderRadius: 6,
    fontSize: 11,
    color: palette.black,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  chosenName: { backgroundColor: palette.darkBlue, color: palette.white, fontWeight: 'bold' },
  inZoneName: { fontWeight: 'bold', borderWidth: 2, borderColor: palette.dodgerBlue },
});
