/*
 * Draws a round gauge for one reading and lets its marker be dragged to a new value. Window and
 * measured width give the centre and radius, from which the arcs, labels and pointer are placed.
 * While a drag runs, its value lies over the `vValue` prop as local state; the surface reports
 * moves, release and cancel, and each of these sets or clears that state. A release passes the
 * rounded value to `onAdjust`, and when that settles the gauge shows the prop again.
 */
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { assetImage } from '../../utils/assets/AssetImages';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { colorWithAlpha } from '../../utils/styles/ColorAlpha';
import { VectorDrawing } from '../vector_drawing/VectorDrawing';
import { GaugeSurface } from './GaugeSurface';
import {
  alarmColor,
  angleOf,
  arcPath,
  bandsOf,
  hasBackground,
  pointAt,
  statusText,
  valueText,
  type GaugeKind,
  type ThresholdStatus,
} from './RadialGeometry';

export type RadialSliderDeviceProps = {
  /**
   * Chooses the bands and the background; an unlisted kind gets one light blue band and no
   * background.
   */
  readonly sDevice: GaugeKind;
  /**
   * Where the `kMarker` band starts; the status is not worked out from it here.
   */
  readonly vLow: number;
  readonly sUnit: string;
  /**
   * Sets the default colour of the texts, and the status wording when neither `sFStatus` nor
   * `kStatus` is given.
   */
  readonly kAlarm: boolean;
  readonly vValue: number;
  /**
   * Where the `kMarker` band ends while no drag value is held.
   */
  readonly vHigh: number;
  readonly cFStatus?: string;
  readonly cFValue?: string;
  readonly channelId?: number;
  /**
   * True writes one decimal, 24 as 24.0; otherwise the value is rounded to a whole number.
   */
  readonly kFullDigi?: boolean;
  /**
   * True draws an extra band over the coloured ones, from `vLow` to `vHigh` or to the dragged
   * value.
   */
  readonly kMarker?: boolean;
  readonly kStatus?: ThresholdStatus;
  /**
   * Receives a whole number. A returned promise keeps the dragged value on show until it settles.
   */
  readonly onAdjust?: (channelId: number, value: number) => Promise<unknown> | void;
  readonly sFStatus?: string;
  // Present (even empty): the pointer is a round marker the user drags; absent: the letter marker.
  readonly sMarker?: string;
  readonly testID?: string;
};

const BAND_WIDTH = 3.5;
const TEXT_MARKER = 22;

// Centres a view of the given size on a point.
function placed(x: number, y: number, width: number, height: number) {
  // A 48 by 30 view on the point (100, 50) gets left 76 and top 35.
  return { position: 'absolute' as const, left: x - width / 2, top: y - height / 2, width, height };
}

// A reading on a round gauge: coloured bands by kind, a pointer at the value, the value and a status
// line. With `sMarker` the pointer is a round marker that follows the finger; the end of a drag hands
// the whole value to `onAdjust`.
export function RadialSliderDevice(props: RadialSliderDeviceProps) {
  const { sDevice, vLow, vHigh, vValue, kAlarm, sUnit } = props;
  const window = useWindowDimensions();
  // Follows the window's width, not the measured one: 750 gives 541.
  const height = window.width * 0.7 + 16;
  // The window's width serves the first draw; the surface then reports the laid-out width, which
  // moves the centre and may change the radius.
  const [width, setWidth] = useState(window.width);
  const cx = width / 2;
  const cy = height / 2;
  const radius = (Math.min(width, height) / 2) * 0.95;
  const alarm = alarmColor(kAlarm);
  const draggable = props.sMarker !== undefined;

  // The last channel id and callback given stay when a later build leaves them out.
  const channelId = useRef(0);
  // Refs let `release` keep one identity and still call the newest callback with the newest
  // channel id.
  const onAdjust = useRef<NonNullable<RadialSliderDeviceProps['onAdjust']>>(() => undefined);
  // Without a dependency list this runs after every render, so the refs are current before the
  // next gesture.
  useLayoutEffect(() => {
    if (props.channelId !== undefined) channelId.current = props.channelId;
    if (props.onAdjust !== undefined) onAdjust.current = props.onAdjust;
  });

  // Undefined means no drag. 0 is a real dragged value, so the fallbacks use `??` and not `||`.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const shown = dragged ?? vValue;
  // Keeps the same object while the numbers stay the same, so effects that depend on the geometry
  // do not run again on each render.
  const geometry = useMemo(() => ({ cx, cy, radius }), [cx, cy, radius]);
  // Until `onAdjust` has completed, the gauge keeps showing where the drag ended.
  const release = useCallback(async (value: number) => {
    setDragged(value);
    // `finally` drops the held value even when `onAdjust` throws or rejects; otherwise the gauge
    // would stay on a value that was not taken.
    try {
      await onAdjust.current(channelId.current, Math.round(value));
    } finally {
      setDragged(undefined);
    }
  }, []);

  // A cancelled drag goes back to `vValue` without calling `onAdjust`.
  const cancel = useCallback(() => setDragged(undefined), []);

  // The band's end follows the finger. Dragging below `vLow` still draws, since `arcPath` orders
  // its two ends.
  const bandEnd = dragged ?? vHigh;
  // Uses `vValue` and not `shown`: the letter is drawn when nothing can be dragged. It stands 40
  // pixels inside the arc.
  const textMarker = pointAt(angleOf(vValue), radius - 40, cx, cy);
  // The scale labels sit in the bottom gap, 10° beyond the arc's ends at 130° and 50°, and a
  // little outside the radius.
  const zero = pointAt(120, radius * 1.1, cx, cy);
  const hundred = pointAt(60, radius * 1.1, cx, cy);
  // 90° points straight down because y grows downwards, so both text lines hang below the centre
  // by a share of the radius.
  const valueLine = pointAt(90, radius * 0.07, cx, cy);
  const statusLine = pointAt(90, radius * 0.25, cx, cy);
  const status = statusText(props, tr);

  return (
    <View style={styles.stack} testID={props.testID}>
      <GaugeSurface
        height={height}
        onWidth={setWidth}
        draggable={draggable}
        geometry={geometry}
        value={shown}
        dragging={dragged !== undefined}
        onDrag={setDragged}
        onRelease={release}
        onCancel={cancel}
        testID={props.testID ?? 'gauge'}
      >
        {hasBackground(sDevice) && (
          <>
            <View style={[placed(cx, cy, 200, 200), styles.backgroundCircle]} />
            <Image
              source={assetImage('assets/images/circle_tev740rn.png')}
              style={placed(cx, cy, 182, 182)}
              resizeMode="contain"
            />
          </>
        )}
        <VectorDrawing
          draw={({ Svg, Path }) => (
            <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
              {bandsOf(sDevice).map((band, i) => (
                <Path
                  key={i}
                  d={arcPath(band.from, band.to, radius, cx, cy)}
                  stroke={band.color}
                  strokeWidth={BAND_WIDTH}
                  fill="none"
                />
              ))}
              {props.kMarker === true && (
                <Path
                  d={arcPath(vLow, bandEnd, radius, cx, cy)}
                  stroke={AppColors.brandBlue}
                  strokeWidth={BAND_WIDTH}
                  fill="none"
                  testID={props.testID && props.testID + '.band'}
                />
              )}
            </Svg>
          )}
        />
        {!draggable && (
          <View
            pointerEvents="none"
            style={[
              placed(textMarker.x, textMarker.y, TEXT_MARKER, TEXT_MARKER),
              { transform: [{ rotate: `${angleOf(vValue) - 270}deg` }] },
            ]}
          >
            <Text style={[styles.textMarker, { color: alarm }]}>I</Text>
          </View>
        )}
        <Text style={[placed(zero.x, zero.y, 48, 30), styles.scale]}>0</Text>
        <Text style={[placed(hundred.x, hundred.y, 48, 30), styles.scale]}>100</Text>
        <Text
          style={[placed(valueLine.x, valueLine.y - 42, width * 0.8, 70), styles.valueLine]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={props.testID && props.testID + '.value'}
        >
          <Text style={{ color: alarm }}>{'  '}</Text>
          <Text style={[styles.figures, { color: props.cFValue ?? alarm }]}>
            {valueText(shown, props.kFullDigi === true)}
          </Text>
          <Text style={[styles.unit, { color: alarm }]}>{' ' + sUnit}</Text>
        </Text>
        <Text
          style={[
            placed(statusLine.x, statusLine.y, width * 0.8, 28),
            styles.status,
            { color: props.cFStatus ?? alarm },
          ]}
          numberOfLines={1}
          testID={props.testID && props.testID + '.status'}
        >
          {status}
        </Text>
      </GaugeSurface>
    </View>
  );
}

/**
 * The circle's corner radius of 100 is half its 200 pixel box, and the letter's line height of 22
 * equals `TEXT_MARKER`; each pair has to change together.
 */
const styles = StyleSheet.create({
  stack: { paddingTop: 40, alignSelf: 'stretch' },
  backgroundCircle: {
    borderRadius: 100,
    backgroundColor: AppColors.white,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: -4,
        blurRadius: 8,
        spreadDistance: 2,
        color: colorWithAlpha(AppColors.brandBlue, 0.1),
      },
    ],
  },
  textMarker: {
    fontSize: 28,
    fontWeight: '400',
    fontFamily: 'Segoe UI',
    textAlign: 'center',
    lineHeight: 22,
  },
  scale: { ...BaseTextStyle.heading4(AppColors.paleIndigo, { fontSize: 16 }), textAlign: 'center' },
  valueLine: { textAlign: 'center', textAlignVertical: 'bottom' },
  figures: { fontSize: 50, fontWeight: '300', fontFamily: 'Roboto-Regular' },
  unit: { fontSize: 22 },
  status: { fontSize: 20, fontWeight: '500', fontFamily: 'Roboto-Medium', textAlign: 'center' },
});
