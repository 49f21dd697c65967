import { Camera, GeoJSONSource, Layer, Map, ViewAnnotation } from '@maplibre/maplibre-react-native';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../ui/palette';
import { abidjan } from './centres';
import { zoneShape } from './shapes';
import type { MapCanvasProps } from './mapTypes';

/** The phones' map: MapLibre Native, drawing the districts' names as views of its own. */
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
      onDidFinishLoadingMap={() => onProgress({ state: 'ready' })}
      onDidFailLoadingMap={() =>
        onProgress({
          state: 'failed',
          reason: 'Le fond de carte ne répond pas. Vérifiez votre connexion.',
        })
      }
    >
      <Camera initialViewState={{ center: abidjan, zoom: 11.5 }} />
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
            style={[
              styles.label,
              district.inZone && styles.inZone,
              district.chosen && styles.chosen,
            ]}
          >
            <Text style={[styles.text, district.chosen && styles.chosenText]}>{district.name}</Text>
          </View>
        </ViewAnnotation>
      ))}
    </Map>
  );
}

const styles = StyleSheet.create({
  label: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.darkGray,
  },
  inZone: { borderColor: palette.dodgerBlue, borderWidth: 2 },
  chosen: { backgroundColor: palette.darkBlue, borderColor: palette.darkBlue },
  text: { fontSize: 11, color: palette.black },
  chosenText: { color: palette.white, fontWeight: 'bold' },
});
