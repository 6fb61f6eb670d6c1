/*
 * Draws the houses on a react-native-maps map, with a grey box behind it that stays visible when
 * there is no provider. Provider, markers and starting camera are worked out once on the first
 * render, so later changes to the houses prop don't reach the map. The style is loaded afterwards
 * and applied when it arrives, and the first marker's callout opens once the map reports that it
 * is ready.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type MapStyleElement, type MapMarker } from 'react-native-maps';

import { loadMapStyle } from '../../../utils/assets/MapStyle';
import { mapProvider } from '../../../utils/settings/MapProvider';
import { AppColors } from '../../../utils/styles/AppColors';
import type { GMapProps } from './GMapProps';
import { houseMapModel, START_ZOOM } from './HouseMarkers';

// Degrees of latitude that Google's zoom 10.5 shows across a phone-sized map, roughly.
const START_DELTA = 360 / 2 ** START_ZOOM;

/**
 * Gives undefined both for text that is not JSON and for JSON that is not an array, so a bad style
 * leaves the map in its default look and doesn't break the render. The array's elements are not
 * checked.
 */
function parseStyle(text: string): MapStyleElement[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as MapStyleElement[]) : undefined;
  } catch {
    return undefined;
  }
}

export default function GMapView({ houses, onGestureCapture, testID }: GMapProps) {
  // The function itself is handed to useState, which calls it on the first render only.
  const [provider] = useState(mapProvider);
  // Markers and the starting camera are fixed when the map is made.
  const [model] = useState(() => houseMapModel(houses));
  const [mapStyle, setMapStyle] = useState<MapStyleElement[] | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const firstMarker = useRef<MapMarker | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a style that arrives late is neither parsed nor set.
    let live = true;
    void loadMapStyle().then((text) => {
      if (live) setMapStyle(parseStyle(text));
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Waits for onMapReady because the callout needs a map that is up. With no markers the ref is
    // still null and nothing happens.
    if (ready) firstMarker.current?.showCallout();
  }, [ready]);

  // Centres on the first marker, or on (0, 0) when no house is placed. START_DELTA is 360 / 2 **
  // 10.5, about 0.25 degrees, so a first house at latitude 21 starts with roughly 20.88 to 21.12
  // in view.
  const initialRegion = useMemo(() => {
    const target = model.first?.position ?? { latitude: 0, longitude: 0 };
    return { ...target, latitudeDelta: START_DELTA, longitudeDelta: START_DELTA };
  }, [model]);

  // A cancelled touch is reported like a finished one; otherwise the page around the map would
  // never hear that the gesture ended. Marker keys join id and index, which keeps them distinct
  // when ids repeat or are empty. The ref goes to index 0, the same marker as model.first.
  return (
    <View
      style={styles.box}
      testID={testID}
      onTouchStart={() => onGestureCapture?.(true)}
      onTouchEnd={() => onGestureCapture?.(false)}
      onTouchCancel={() => onGestureCapture?.(false)}
    >
      {/* Android without Google's key has no map: the grey area stays, where the map would throw. */}
      {provider === 'none' ? null : (
        <MapView
          style={StyleSheet.absoluteFill}
          provider={provider === 'google' ? PROVIDER_GOOGLE : undefined}
          mapType="standard"
          initialRegion={initialRegion}
          customMapStyle={mapStyle}
          showsCompass
          toolbarEnabled
          onMapReady={() => setReady(true)}
        >
          {model.markers.map((marker, index) => (
            <Marker
              key={marker.id + ':' + index}
              ref={index === 0 ? firstMarker : undefined}
              identifier={marker.id}
              coordinate={marker.position}
              title={marker.title}
              description={marker.snippet}
              anchor={{ x: 0.5, y: 1 }}
              calloutAnchor={{ x: 0.5, y: 0 }}
              opacity={1}
              draggable={false}
              flat={false}
              rotation={0}
              zIndex={0}
              stopPropagation={false}
            />
          ))}
        </MapView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: AppColors.lightGrey },
});
