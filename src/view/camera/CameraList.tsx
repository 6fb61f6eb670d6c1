import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { CameraCubit } from '../../bloc/camera/CameraCubit';
import {
  CameraDataState,
  CameraInitial,
  NullDataState,
  type CameraState,
} from '../../bloc/camera/CameraState';
import { useCubitState } from '../../bloc/cubit/CubitProvider';
import type { Camera } from '../../model/devices/camera/Camera';
import { FloorDevice } from '../../model/devices/FloorDevice';
import { IconImage } from '../../utils/helper/components/IconImage';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { LoadFailedView } from '../../widget/load_failed/LoadFailedView';
import { openDeviceSettings } from '../devices/DisconnectDevicePage';

const SHOW_HEADER_ABOVE = 64;
const HIDE_HEADER_BELOW = 44;
const HEADER_HEIGHT = 45;

// The list part redraws for the list and its failure (and for the fresh start of a reopened screen).
const listStates = (_previous: CameraState, current: CameraState) =>
  current instanceof CameraDataState || current instanceof NullDataState || current instanceof CameraInitial;

// The device settings of a camera; it is no device of the house screen, so it is made here. Its
// floor tells the settings whether the house is the user's own (rename and remove).
export function cameraDevice(camera: Camera): FloorDevice {
  return new FloorDevice({
    id: camera.id,
    name: camera.label,
    type: 'TEV-OPT',
    state: true,
    icon: 'assets/icons/hardware/tev_opt_inactive.png',
    floorId: camera.floorId,
  });
}

function CameraTile({
  camera,
  selected,
  onTap,
}: {
  readonly camera: Camera;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <View style={styles.row}>
      <Pressable
        style={[styles.tile, { backgroundColor: selected ? AppColors.brandBlue : AppColors.lightGrey }]}
        onPress={onTap}
        accessibilityRole="button"
        aria-selected={selected}
        testID={`camera-tile.${camera.id}`}
      >
        <Text
          style={[
            BaseTextStyle.subtitle1({ color: selected ? AppColors.white : AppColors.grey }),
            styles.label,
          ]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {camera.label}
        </Text>
      </Pressable>
      {selected ? (
        <Pressable
          style={styles.info}
          onPress={() => openDeviceSettings(cameraDevice(camera))}
          accessibilityRole="button"
          aria-label={`${tr('lbl_Device_Settings')} ${camera.label}`}
          testID={`camera-tile.${camera.id}.info`}
        >
          <IconImage path="assets/icons/common/icon_information_blue.png" width={32} height={32} />
        </Pressable>
      ) : null}
    </View>
  );
}

// The orange band with the selected camera's label, opened by swiping the list up.
function HeaderBand({ label, shown }: { readonly label: string; readonly shown: boolean }) {
  const [height] = useState(() => new Animated.Value(shown ? HEADER_HEIGHT : 0));
  // Closed at first, the band has nowhere to move until it is first shown.
  const moved = useRef(shown);
  useEffect(() => {
    if (!moved.current && !shown) return;
    moved.current = true;
    const animation = Animated.timing(height, {
      toValue: shown ? HEADER_HEIGHT : 0,
      duration: 300,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [height, shown]);
  return (
    <Animated.View style={[styles.band, { height }]} pointerEvents="none" testID="camera-header">
      <Text style={BaseTextStyle.subtitle1({ color: AppColors.white })} numberOfLines={1}>
        {label}
      </Text>
    </Animated.View>
  );
}

// Swiping up past 64 opens the band, scrolling back under 44 closes it, in between nothing changes.
function useHeaderRule(): [boolean, (event: NativeSyntheticEvent<NativeScrollEvent>) => void] {
  const [shown, setShown] = useState(false);
  const seen = useRef({ offset: 0, shown: false });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const swipingUp = offset > seen.current.offset;
    seen.current.offset = offset;
    const show = (value: boolean) => {
      Keyboard.dismiss();
      seen.current.shown = value;
      setShown(value);
    };
    if (swipingUp && offset > SHOW_HEADER_ABOVE && !seen.current.shown) show(true);
    if (offset < HIDE_HEADER_BELOW && seen.current.shown) show(false);
  };
  return [shown, onScroll];
}

export type CameraListProps = {
  readonly cubit: CameraCubit;
  readonly listOffset: number;
  // The light control panel's place, the first item after the list's top gap.
  readonly lightPanel: ReactNode;
  // Loads the list again after it failed.
  readonly onRetry: () => Promise<unknown>;
};

// Under the video frame: the light panel and one tile per camera of the house, a tap on a tile
// showing that camera.
export function CameraList({ cubit, listOffset, lightPanel, onRetry }: CameraListProps) {
  const state = useCubitState(cubit, listStates);
  const [headerShown, onScroll] = useHeaderRule();
  // Under the frame's "try later", the way to try again, as the other lists have.
  if (state instanceof NullDataState)
    return (
      <View style={[styles.place, styles.failed, { marginTop: listOffset }]}>
        <LoadFailedView onRetry={onRetry} pictureWidth={160} testID="camera-list.failed" />
      </View>
    );
  if (!(state instanceof CameraDataState)) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size={24} color={AppColors.brandBlue} testID="camera-list.loading" />
      </View>
    );
  }
  const { cameras, floorIndex, selected } = state;
  const chosen = cameras[selected];
  return (
    <View style={[styles.place, { marginTop: listOffset }]} testID="camera-list">
      <ScrollView
        contentContainerStyle={styles.list}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="camera-list.scroll"
      >
        <View style={styles.gap} />
        {lightPanel}
        {cameras.map((camera, index) => (
          <CameraTile
            key={camera.id}
            camera={camera}
            selected={index === selected}
            onTap={() => void cubit.updateCamera(new CameraDataState(cameras, floorIndex, index))}
          />
        ))}
      </ScrollView>
      {chosen ? <HeaderBand label={chosen.label} shown={headerShown} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingTop: 32 },
  place: { flex: 1 },
  failed: { paddingTop: 48, paddingHorizontal: 16 },
  list: { paddingHorizontal: 16, alignItems: 'stretch' },
  gap: { height: 28 },
  row: { flexDirection: 'row', marginBottom: 16 },
  tile: { flex: 1, height: 56, borderRadius: 16, justifyContent: 'center' },
  label: { marginLeft: 16 },
  info: {
    position: 'absolute',
    right: 0,
    width: 44,
    height: 56,
    alignItems: 'flex-end',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  band: {
    position: 'absolute',
    top: 16,
    left: 0,
    right: 0,
    backgroundColor: AppColors.orange,
    justifyContent: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
});
