import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CameraPanelCubit } from '../../../bloc/camera/camera_panel/CameraPanelCubit';
import type { CameraPanelState } from '../../../bloc/camera/camera_panel/CameraPanelState';
import { useCubitState } from '../../../bloc/cubit/CubitProvider';
import { BT } from '../../../utils/helper/components/BT';
import { IconImage } from '../../../utils/helper/components/IconImage';

// What the panel's parts share: their place, their buttons and icons, and the slices of the
// panel's state each one redraws for.

export type PanelPartProps = { readonly cubit: CameraPanelCubit; readonly testID: string };

// A layer anchored to the panel's bottom edge: y is the height of its lower edge above it.
export type Place = {
  readonly y: number;
  readonly left?: number;
  readonly right?: number;
  readonly width?: number;
  readonly height: number;
};

export function placed({ y, left, right, width, height }: Place): ViewStyle {
  return { position: 'absolute', bottom: y, left, right, width, height };
}

// Redraws only for changes of the named members, so a poll reading redraws only what shows it.
export function usePanelState<K extends keyof CameraPanelState>(
  cubit: CameraPanelCubit,
  keys: readonly K[],
): Pick<CameraPanelState, K> {
  return useCubitState(cubit, (previous, current) => keys.some((key) => previous[key] !== current[key]));
}

export function PanelButton({
  place,
  onTap,
  testID,
  round,
  label,
  children,
}: {
  readonly place: Place;
  readonly onTap: () => void;
  readonly testID: string;
  readonly round?: boolean;
  // What the tap does, for screen readers; a button with a text inside is named by it.
  readonly label?: string;
  readonly children: ReactNode;
}) {
  return (
    <View style={placed(place)}>
      <BT
        h={place.height}
        w={place.width}
        onTap={onTap}
        rBorder={round ? place.height / 2 : undefined}
        label={label}
        testID={testID}
      >
        {children}
      </BT>
    </View>
  );
}

export function PanelIcon({
  path,
  size,
  color,
  opacity = 1,
  testID,
}: {
  readonly path: string;
  readonly size: number;
  readonly color: string;
  readonly opacity?: number;
  readonly testID?: string;
}) {
  return (
    <View style={{ opacity }} testID={testID}>
      <IconImage path={path} width={size} height={size} color={color} />
    </View>
  );
}

// A top-to-bottom fade behind a part of the panel.
export function Fade({
  colors,
  style,
}: {
  readonly colors: readonly [string, string];
  readonly style: ViewStyle;
}) {
  return <LinearGradient colors={colors} style={style} pointerEvents="none" />;
}

export const panelStyles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: 'transparent' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rowLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
});
