/*
 * Builds one camera control panel in either of two looks and ties it to the camera screen. The
 * outer component owns the CameraPanelCubit and hands it down; the parts read slices of its state
 * and send taps back as calls on it, so none keeps camera state of its own. Control from outside
 * arrives through functions put in the SYSTEM registry, and the panel asks for a new height
 * through the registry key named in its look. Nothing is drawn while no camera is attached, and
 * the controls wait until the cubit is ready.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CameraPanelCubit } from '../../../bloc/camera/camera_panel/CameraPanelCubit';
import type { IrLight, PanelVariant } from '../../../bloc/camera/camera_panel/CameraPanelState';
import { useOwnCubit } from '../../../bloc/cubit/CubitProvider';
import { PTZ, type PtzOperation } from '../../../service/camera_cloud/CameraCloudService';
import { Sig1 } from '../../../utils/helper/Log';
import { SYSTEM, systemCall } from '../../../utils/helper/System';
import { tr } from '../../../utils/language/Language';
import { AppColors } from '../../../utils/styles/AppColors';
import { PANEL_FACTOR, PANEL_LOOKS, type PanelLook } from './PanelLook';
import {
  Fade,
  PanelButton,
  PanelIcon,
  panelStyles,
  placed,
  usePanelState,
  type PanelPartProps,
  type Place,
} from './PanelParts';
import { RecordSchedulePanel } from './RecordSchedulePanel';
import { SdCardPanel } from './SdCardPanel';

export type CameraControlPanelProps = {
  readonly variant: PanelVariant;
  // The camera's id on the camera cloud; "" when the stream link names none, undefined while the
  // camera shown has no stream.
  readonly deviceId: string | undefined;
};

const ICON = 21.6;
/**
 * Two rows of 60-high corner buttons. RecordSchedulePanel repeats this 120 as a literal for its
 * own backdrop, so the two must change together.
 */
const CONTROLS_HEIGHT = 120;

// The registry entries through which the camera screen resets and shows the panel's controls.
function useRegistryEntries(cubit: CameraPanelCubit, look: PanelLook): void {
  useEffect(() => {
    const { keys } = look;
    const entries: [string, () => void][] = [
      [keys.reset, () => cubit.reset()],
      [keys.toggle, () => cubit.toggleControls()],
    ];
    // Only the light look names open and close keys; the dark one is driven by reset and toggle
    // alone.
    if (keys.open) entries.push([keys.open, () => cubit.setControls(true)]);
    if (keys.close) entries.push([keys.close, () => cubit.setControls(false)]);
    for (const [key, entry] of entries) SYSTEM.set(key, entry);
    return () => {
      // An entry is removed only if it is still this panel's own function, so one that another
      // panel has since put under the same key survives this cleanup.
      for (const [key, entry] of entries) if (SYSTEM.get(key) === entry) SYSTEM.delete(key);
    };
  }, [cubit, look]);
}

// A turn of the phone reloads an open SD panel's list; the first size is no change.
function useWindowChanges(cubit: CameraPanelCubit): void {
  const { width, height } = useWindowDimensions();
  // Holds the last size acted on. A ref is used because changing it must not cause another render.
  const seen = useRef({ width, height });
  useEffect(() => {
    // The ref starts at the first size, so the first run stops here, as does a run caused by a new
    // cubit at an unchanged size.
    if (seen.current.width === width && seen.current.height === height) return;
    seen.current = { width, height };
    cubit.screenSizeChanged();
  }, [cubit, width, height]);
}

// The four pan-tilt buttons: arrowheads on the dark panel, dots over a faint circle on the light one.
function PanTiltButtons({ cubit, testID, look, width }: PanelPartProps & { look: PanelLook; width: number }) {
  const dark = cubit.variant === 'dark';
  const size = dark ? 60 : 40;
  const step = dark ? 60 : 40;
  const centre = width / 2;
  // Each row is name, sideways shift from the centre, height above the bottom, icon and label. At
  // width 360 the dark left button starts at 180 - 60 - 30 = 90 and the right one at 210, both at
  // y 30, halfway up the 120. On the light panel the left one starts at 180 - 40 - 20 = 120, which
  // is also the left edge of the circle.
  const buttons: [keyof typeof PTZ, number, number, string, string][] = [
    ['left', -step, dark ? 30 : 40, 'assets/icons/camera/ptz_left.png', 'lbl_Camera_Turn_Left'],
    ['right', step, dark ? 30 : 40, 'assets/icons/camera/ptz_right.png', 'lbl_Camera_Turn_Right'],
    ['up', 0, dark ? 60 : 80, 'assets/icons/camera/ptz_up.png', 'lbl_Camera_Turn_Up'],
    ['down', 0, 0, 'assets/icons/camera/ptz_down.png', 'lbl_Camera_Turn_Down'],
  ];
  const move = (operation: PtzOperation) => void cubit.move(operation);
  return (
    <>
      {dark ? null : <View style={[styles.circle, { left: centre - 60 }]} pointerEvents="none" />}
      {buttons.map(([name, dx, y, icon, label]) => (
        <PanelButton
          key={name}
          place={{ y, left: centre + dx - size / 2, width: size, height: size }}
          onTap={() => move(PTZ[name])}
          round={!dark}
          label={tr(label)}
          testID={`${testID}.ptz.${name}`}
        >
          {dark ? <PanelIcon path={icon} size={36} color={look.fg} /> : <Text style={styles.dot}>·</Text>}
        </PanelButton>
      ))}
    </>
  );
}

/**
 * The Record type makes the compiler demand an icon and an opacity for each IrLight value, so a
 * new value cannot be forgotten here.
 */
const IR_ICONS: Readonly<Record<IrLight, [string, number]>> = {
  on: ['assets/icons/camera/ir_on.png', 1],
  off: ['assets/icons/camera/ir_off.png', 0.8],
  unknown: ['assets/icons/camera/ir_unknown.png', 0.35],
};

function InfraredIcon({ cubit, testID, look }: PanelPartProps & { look: PanelLook }) {
  const { irLight } = usePanelState(cubit, ['irLight']);
  // Before a first reading the icon is blank, but the button around it stays in place and can
  // still be tapped.
  if (irLight === undefined) return <View />;
  const [path, opacity] = IR_ICONS[irLight];
  return (
    <PanelIcon path={path} size={ICON} color={look.fg} opacity={opacity} testID={`${testID}.ir.${irLight}`} />
  );
}

// The light's button says what the light is, as its icon shows it.
function InfraredButton(props: PanelPartProps & { look: PanelLook; place: Place }) {
  const { cubit, testID } = props;
  const { irLight } = usePanelState(cubit, ['irLight']);
  // An undefined reading falls through to the same "unknown" label as the reading 'unknown'.
  const shown = irLight === 'on' ? 'lbl_State_On' : irLight === 'off' ? 'lbl_State_Off' : 'lbl_State_Unknown';
  return (
    <PanelButton
      place={props.place}
      onTap={() => void cubit.toggleInfrared()}
      label={`${tr('lbl_Infrared_Light')}, ${tr(shown)}`}
      testID={`${testID}.ir`}
    >
      <InfraredIcon cubit={cubit} testID={testID} look={props.look} />
    </PanelButton>
  );
}

function SdIcon({ cubit, testID, look }: PanelPartProps & { look: PanelLook }) {
  const { sdStatus } = usePanelState(cubit, ['sdStatus']);
  if (sdStatus === undefined) return <View />;
  // Only 'abnormal' swaps the picture; the other states share one icon and differ by opacity, so
  // 'empty' shows it at 0.35.
  const path =
    sdStatus === 'abnormal' ? 'assets/icons/camera/sd_card_alert.png' : 'assets/icons/camera/sd_card.png';
  const dim = sdStatus === 'empty' || sdStatus === '';
  return (
    <PanelIcon
      path={path}
      size={ICON}
      color={look.fg}
      opacity={dim ? 0.35 : 1}
      testID={`${testID}.sd.${sdStatus === '' ? 'none' : sdStatus}`}
    />
  );
}

// The control group: pan and tilt in the middle, snapshot and SD card on the left and right above,
// the schedule and the infrared light below.
type ControlGroupProps = PanelPartProps & {
  readonly look: PanelLook;
  readonly width: number;
  /**
   * Opening a sub-panel also changes the panel's height, so both openings are left to PanelBody,
   * which holds the size call.
   */
  readonly onSd: () => void;
  readonly onSchedule: () => void;
};

function ControlGroup(props: ControlGroupProps) {
  const { cubit, testID, look } = props;
  // Just one side is set, which pins the button to that edge at any width. The dark pan-tilt
  // buttons reach 90 either side of the centre, so they stay clear of these 60-wide corners from a
  // width of 300 upwards.
  const corner = (y: number, side: 'left' | 'right'): Place => ({ y, [side]: 0, width: 60, height: 60 });
  return (
    <>
      <PanTiltButtons cubit={cubit} testID={testID} look={look} width={props.width} />
      <PanelButton
        place={corner(60, 'right')}
        onTap={props.onSd}
        label={tr('lbl_SD_Card')}
        testID={`${testID}.sd`}
      >
        <SdIcon cubit={cubit} testID={testID} look={look} />
      </PanelButton>
      <PanelButton
        place={corner(60, 'left')}
        onTap={() => void cubit.takeSnapshot()}
        label={tr('txt_Choose_Camera')}
        testID={`${testID}.snapshot`}
      >
        <PanelIcon path="assets/icons/camera/snapshot.png" size={ICON} color={look.fg} />
      </PanelButton>
      <InfraredButton cubit={cubit} testID={testID} look={look} place={corner(0, 'right')} />
      <PanelButton
        place={corner(0, 'left')}
        onTap={props.onSchedule}
        label={tr('lbl_Record_Schedule')}
        testID={`${testID}.schedule`}
      >
        <PanelIcon path="assets/icons/camera/schedule.png" size={ICON} color={look.fg} />
      </PanelButton>
    </>
  );
}

function PanelBody({ cubit, testID, look, width }: PanelPartProps & { look: PanelLook; width: number }) {
  // The three flags are independent of each other. Later layers are drawn over earlier ones, so a
  // sub-panel covers the controls, which stay mounted beneath it while their flag is set.
  const state = usePanelState(cubit, ['showControls', 'showSchedulePanel', 'showSdPanel']);
  const size = (factor: number) => systemCall(look.keys.size, factor);
  useEffect(() => Sig1('', ' CAM OPENING == '));
  return (
    <>
      <Fade
        colors={look.backdrop}
        style={placed({ y: 0, left: 0, right: 0, height: state.showControls ? CONTROLS_HEIGHT : 0 })}
      />
      {state.showControls ? (
        <ControlGroup
          cubit={cubit}
          testID={testID}
          look={look}
          width={width}
          onSd={() => {
            cubit.openSdPanel();
            // The SD panel asks for its larger factor at once, whereas the schedule handler below
            // asks for the normal one only after openSchedulePanel has finished.
            size(PANEL_FACTOR.sdOpen);
          }}
          onSchedule={() => void cubit.openSchedulePanel().then(() => size(PANEL_FACTOR.normal))}
        />
      ) : null}
      {state.showSchedulePanel ? (
        <RecordSchedulePanel
          cubit={cubit}
          testID={`${testID}.plan`}
          look={look}
          width={width}
          controlsShown={state.showControls}
          onBack={() => {
            cubit.closeSchedulePanel();
            size(PANEL_FACTOR.normal);
          }}
        />
      ) : null}
      {state.showSdPanel ? (
        <SdCardPanel
          cubit={cubit}
          testID={`${testID}.sdcard`}
          look={look}
          width={width}
          onBack={() => {
            cubit.closeSdPanel();
            // Undoes the sdOpen factor requested on opening, going from 5 back to 3; without it
            // the screen would keep the taller height.
            size(PANEL_FACTOR.normal);
          }}
        />
      ) : null}
    </>
  );
}

// One camera control panel. The camera screen hands it a new camera with the same variant in the
// same place: its state, its flags and its poll stay, and take the new camera.
export function CameraControlPanel({ variant, deviceId }: CameraControlPanelProps) {
  // The device id given here is just the starting one; later ids reach the same cubit through the
  // effect below.
  const cubit = useOwnCubit(() => new CameraPanelCubit(variant, deviceId));
  // The looks are module constants, so the object stays the same between renders and the registry
  // effect does not run again for it.
  const look = PANEL_LOOKS[variant];
  const window = useWindowDimensions();
  // The window's width serves as a first guess until onLayout reports the width the panel really
  // has.
  const [width, setWidth] = useState(window.width);
  const { ready, attached } = usePanelState(cubit, ['ready', 'attached']);
  // Only undefined detaches; a string of any kind goes to setDeviceId.
  useEffect(() => (deviceId === undefined ? cubit.detach() : cubit.setDeviceId(deviceId)), [cubit, deviceId]);
  useRegistryEntries(cubit, look);
  useWindowChanges(cubit);
  const testID = `camera-panel.${variant}`;
  return (
    <View style={panelStyles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      {!attached ? null : ready ? (
        <PanelBody cubit={cubit} testID={testID} look={look} width={width} />
      ) : variant === 'light' ? (
        <View style={panelStyles.centre}>
          <ActivityIndicator color={AppColors.brandBlue} testID={`${testID}.loading`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    bottom: 0,
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: 'rgba(0, 0, 0, 0.05)',
  },
  dot: { fontSize: 18, color: '#000000' },
});
