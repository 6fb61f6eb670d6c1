import React from 'react';
import { Text, type TextStyle, type ViewStyle } from 'react-native';

// What the wheel's two motion layers (the finger on a phone, the mouse in the browser) share: the
// geometry of rows around the middle and where a release comes to rest.

export type RowLook = {
  readonly magnification: number;
  readonly offAxisFraction: number;
  readonly align: 'left' | 'center' | 'right';
  readonly textStyle: TextStyle | undefined;
};

export type WheelRowsProps = {
  readonly items: readonly string[];
  readonly itemHeight: number;
  readonly height: number;
  readonly loop: boolean;
  // The row to be on (not wrapped); a change from outside (a key, the screen reader) turns the
  // wheel there.
  readonly target: number;
  // Called once a drag has let go, with the row it comes to rest on.
  readonly onRest: (row: number) => void;
  readonly look: RowLook;
  readonly testID: string;
};

export function wrapIndex(index: number, count: number): number {
  'worklet';
  return ((Math.round(index) % count) + count) % count;
}

// Where a release comes to rest: the drag carried on a little by its speed (pixels a second), on a
// whole row, within the list unless the wheel loops.
export function restingPosition(
  position: number,
  velocity: number,
  itemHeight: number,
  lastPosition: number,
  loop: boolean,
): number {
  'worklet';
  const carried = position + velocity * 0.12;
  const row = Math.round(carried / itemHeight) * itemHeight;
  return loop ? row : Math.min(Math.max(row, 0), lastPosition);
}

// Past either end of a wheel that does not loop, a drag moves it a third as far.
export function draggedPosition(position: number, lastPosition: number, loop: boolean): number {
  'worklet';
  if (loop) return position;
  if (position < 0) return position / 3;
  return position > lastPosition ? lastPosition + (position - lastPosition) / 3 : position;
}

// The row's offset from the middle; a looping wheel takes the nearer way round.
export function offsetFromMiddle(
  index: number,
  position: number,
  count: number,
  itemHeight: number,
  loop: boolean,
): number {
  'worklet';
  const offset = index * itemHeight - position;
  if (!loop) return offset;
  const span = count * itemHeight;
  return ((((offset + span / 2) % span) + span) % span) - span / 2;
}

// A row fades and turns away as it leaves the middle; the middle one is magnified.
export function rowMotion(
  offset: number,
  half: number,
  itemHeight: number,
  width: number,
  look: Pick<RowLook, 'magnification' | 'offAxisFraction'>,
) {
  'worklet';
  const distance = Math.min(1, Math.abs(offset) / half);
  const nearMiddle = Math.max(0, 1 - Math.abs(offset) / itemHeight);
  return {
    opacity: distance >= 1 ? 0 : 1 - distance * 0.7,
    transform: [
      { perspective: 600 },
      { translateY: offset },
      { rotateX: `${(-offset / half) * 55}deg` },
      { translateX: look.offAxisFraction * width * 0.25 * distance * distance },
      { scale: 1 + (look.magnification - 1) * nearMiddle },
    ],
  };
}

// A row grows from the side its text keeps to, so a magnified entry stays inside the wheel.
export const ROW_ORIGIN = { left: '0% 50%', center: '50% 50%', right: '100% 50%' } as const;

export const SNAP_MS = 220;
export const STEP_MS = 160;

export const ROW_STYLE: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  justifyContent: 'center',
  paddingHorizontal: 4,
};

// Where a row stands before it is moved: in the middle, growing from its text's side.
export function rowFrame(itemHeight: number, half: number, look: RowLook): ViewStyle {
  return {
    ...ROW_STYLE,
    height: itemHeight,
    top: half - itemHeight / 2,
    transformOrigin: ROW_ORIGIN[look.align],
  };
}

export function RowLabel({ label, look }: { readonly label: string; readonly look: RowLook }) {
  return (
    <Text style={[look.textStyle, { textAlign: look.align }]} numberOfLines={1}>
      {label}
    </Text>
  );
}
