// MapLibre Native at its boundary: the components the app hands its map to, drawn as
// plain views. A test presses the map (fireEvent(map, 'press', { nativeEvent: { lngLat } }))
// or a district's label, and says whether the style loads (`mapLoad.fails`).
import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

type LngLat = [number, number];
type Event<T> = { nativeEvent: T };

export const mapLoad = { fails: false };

export function Map({
  children,
  onPress,
  onDidFinishLoadingMap,
  onDidFailLoadingMap,
  mapStyle,
}: {
  children?: ReactNode;
  mapStyle: string;
  onPress?: (event: Event<{ lngLat: LngLat }>) => void;
  onDidFinishLoadingMap?: (event: Event<null>) => void;
  onDidFailLoadingMap?: (event: Event<null>) => void;
}) {
  const handlers = useRef({ onDidFinishLoadingMap, onDidFailLoadingMap });
  handlers.current = { onDidFinishLoadingMap, onDidFailLoadingMap };
  useEffect(() => {
    // The native view reports once per style, when it is in, after the first frame.
    const report = setTimeout(() =>
      mapLoad.fails
        ? handlers.current.onDidFailLoadingMap?.({ nativeEvent: null })
        : handlers.current.onDidFinishLoadingMap?.({ nativeEvent: null }),
    );
    return () => clearTimeout(report);
  }, [mapStyle]);
  return (
    <View testID="maplibre-map" accessibilityHint={mapStyle} {...{ onPress }}>
      {children}
    </View>
  );
}

export const Camera = () => null;

export function GeoJSONSource({
  id,
  data,
  children,
}: {
  id: string;
  data: unknown;
  children?: ReactNode;
}) {
  return (
    <View testID={`source-${id}`} accessibilityValue={{ text: JSON.stringify(data) }}>
      {children}
    </View>
  );
}

export const Layer = () => null;

export function ViewAnnotation({
  lngLat,
  id,
  onPress,
  children,
}: {
  lngLat: LngLat;
  id?: string;
  onPress?: (event: Event<{ lngLat: LngLat; id: string }>) => void;
  children?: ReactNode;
}) {
  return (
    <Pressable onPress={() => onPress?.({ nativeEvent: { lngLat, id: id ?? '' } })}>
      {children}
    </Pressable>
  );
}
