/*
 * Draws the houses as pins on a plain area with two crossing lines, in place of a real map. The
 * markers are fixed on the first render; the area's size comes from layout, and the pins are
 * projected into it again on each render. One info window at a time is open, chosen by the
 * marker's index and starting with the first marker.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '../../../utils/styles/AppColors';
import { BaseTextStyle } from '../../../utils/styles/BaseTextStyle';
import type { GMapProps } from './GMapProps';
import { houseMapModel, type HouseMarker } from './HouseMarkers';

type Size = { readonly width: number; readonly height: number };

/**
 * Side of the square pin box in pixels; pin placement and the info window's offset both count on
 * it.
 */
const PIN = 24;
/**
 * Share of the area left free on each side: 0.15 twice leaves 70 % of width and height for the
 * markers.
 */
const MARGIN = 0.15;
// The least span drawn, in degrees, so a single house does not sit on an infinitely zoomed area.
const MIN_SPAN = 0.2;

// Equirectangular projection of the markers' bounding box into the drawn area, with a margin.
function project(markers: readonly HouseMarker[], size: Size): { x: number; y: number }[] {
  // Needs at least one marker: Math.min of an empty list is Infinity, and the centre would become
  // NaN. The caller checks this.
  const lats = markers.map((m) => m.position.latitude);
  const lngs = markers.map((m) => m.position.longitude);
  const midLat = (Math.min(...lats) + Math.max(...lats)) / 2;
  const midLng = (Math.min(...lngs) + Math.max(...lngs)) / 2;
  // A degree of longitude shrinks with the cosine of the latitude. The floor of 0.01 keeps the
  // factor above zero near the poles.
  const cos = Math.max(Math.cos((midLat * Math.PI) / 180), 0.01);
  const spanLat = Math.max(Math.max(...lats) - Math.min(...lats), MIN_SPAN);
  const spanLng = Math.max((Math.max(...lngs) - Math.min(...lngs)) * cos, MIN_SPAN);
  const usable = { width: size.width * (1 - 2 * MARGIN), height: size.height * (1 - 2 * MARGIN) };
  // One scale for both axes, the smaller of the two, so that distances keep their proportions and
  // both spans fit. In a 400 by 600 area, two markers on the equator at longitudes 0 and 1 have
  // spans 1 and 0.2; min(280 / 1, 420 / 0.2) is 280, which puts them at x 60 and 340, both at y
  // 300.
  const scale = Math.min(usable.width / spanLng, usable.height / spanLat);
  // Latitude is subtracted because screen y grows downwards while latitude grows to the north.
  return markers.map((m) => ({
    x: size.width / 2 + (m.position.longitude - midLng) * cos * scale,
    y: size.height / 2 - (m.position.latitude - midLat) * scale,
  }));
}

// No map tiles can be fetched in the web build: the houses are drawn on a plain projected area.
export default function GMapView({ houses, testID }: GMapProps) {
  const [model] = useState(() => houseMapModel(houses));
  const [size, setSize] = useState<Size | undefined>(undefined);
  // Holds an index into the markers and not a house id, so houses with equal ids still open
  // separately.
  const [openId, setOpenId] = useState<number | undefined>(model.first ? 0 : undefined);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  // Stays empty until the first layout has given a size, so neither pins nor info window show on
  // the first render.
  const points = size && model.markers.length > 0 ? project(model.markers, size) : [];
  const open = openId === undefined ? undefined : model.markers[openId];
  const openPoint = openId === undefined ? undefined : points[openId];

  // A pin's box is shifted by half its width and its full height, so its bottom centre sits on the
  // point. The info window is 160 wide and therefore starts 80 left of the point, but no nearer
  // than 4 to the left and top edges: a point at (60, 300) gives left 4, not -20, and top 300 - 24
  // - 56 = 220.
  return (
    <View style={styles.box} testID={testID} onLayout={onLayout}>
      <View style={[styles.grid, styles.gridH]} />
      <View style={[styles.grid, styles.gridV]} />
      {points.map((p, index) => (
        <Pressable
          key={index}
          testID={`map-marker-${model.markers[index].id}`}
          accessibilityRole="button"
          accessibilityLabel={model.markers[index].title}
          onPress={() => setOpenId(index)}
          style={[styles.pin, { left: p.x - PIN / 2, top: p.y - PIN }]}
        >
          <View style={styles.pinHead} />
          <View style={styles.pinTail} />
        </Pressable>
      ))}
      {open && openPoint ? (
        <View
          testID="map-info-window"
          style={[
            styles.info,
            { left: Math.max(4, openPoint.x - 80), top: Math.max(4, openPoint.y - PIN - 56) },
          ]}
        >
          <Text style={BaseTextStyle.subtitle2({ color: AppColors.text })} numberOfLines={1}>
            {open.title}
          </Text>
          <Text
            style={BaseTextStyle.caption({ color: open.connected ? AppColors.successGreen : AppColors.grey })}
            numberOfLines={1}
          >
            {open.snippet}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: AppColors.lightGrey, overflow: 'hidden' },
  grid: { position: 'absolute', backgroundColor: AppColors.lightBlue },
  gridH: { left: 0, right: 0, top: '50%', height: 2 },
  gridV: { top: 0, bottom: 0, left: '50%', width: 2 },
  pin: { position: 'absolute', width: PIN, height: PIN, alignItems: 'center' },
  pinHead: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: AppColors.errorRed,
    borderWidth: 3,
    borderColor: AppColors.white,
  },
  pinTail: { width: 3, height: 6, backgroundColor: AppColors.errorRed },
  info: {
    position: 'absolute',
    width: 160,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: 'rgba(0, 0, 0, 0.2)' }],
  },
});
