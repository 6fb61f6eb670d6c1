import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconImage } from '../../utils/helper/components/IconImage';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { ZoomPanView } from '../../widget/view/ZoomPanView';

export const BAR_HEIGHT = 42;
export const APP_BAR_HEIGHT = 56;
export const SD_RATIO = 4 / 3;
export const HD_RATIO = 16 / 9;
const BUTTON_BOTTOM = 8.4;
const ICON_TINT = AppColors.grey;

export type FrameSize = { readonly width: number; readonly height: number; readonly listOffset: number };

// The frame is as wide as the window and as high as the video at the chosen ratio plus the bar; in
// full screen it fills the window. The list starts under it, 21 above its lower edge.
export function frameSize(
  window: { width: number; height: number },
  ratio: number,
  fullScreen: boolean,
): FrameSize {
  const portrait = window.width / ratio + BAR_HEIGHT;
  return {
    width: window.width,
    height: fullScreen ? window.height : portrait,
    listOffset: portrait - BAR_HEIGHT / 2,
  };
}

export type FrameButtons = {
  readonly onSD: () => void;
  readonly onHD: () => void;
  readonly onSpeaker: () => void;
  readonly onFullScreen: () => void;
  readonly onMore: () => void;
};

export type CameraFrameProps = FrameButtons & {
  readonly window: { readonly width: number; readonly height: number };
  readonly topInset: number;
  readonly fullScreen: boolean;
  readonly ratio: number;
  readonly volume: number;
  // A text shown in the video area, or else the content (the player, a loading mark).
  readonly message?: string;
  readonly content?: ReactNode;
  // The dark control panel, sized by the screen.
  readonly darkPanel: ReactNode;
};

function FrameButton(props: {
  readonly place: { left?: number; right?: number };
  readonly onPress: () => void;
  // What the tap does, for screen readers; a button with a text inside is named by it.
  readonly label?: string;
  readonly selected?: boolean;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  return (
    <Pressable
      style={[styles.button, props.place]}
      onPress={props.onPress}
      accessibilityRole="button"
      aria-label={props.label}
      aria-selected={props.selected}
      testID={props.testID}
    >
      {props.children}
    </Pressable>
  );
}

function MoreIcon() {
  return (
    <View style={styles.more}>
      {[0, 1, 2].map((dot) => (
        <View key={dot} style={styles.dot} />
      ))}
    </View>
  );
}

// The video frame with its control bar. In full screen it fills the window turned a quarter turn
// clockwise, so the picture lies along the phone's long side; the tree stays the same either way,
// so the player in it goes on playing.
export function CameraFrame(props: CameraFrameProps) {
  const { window, fullScreen, ratio } = props;
  const frame = frameSize(window, ratio, fullScreen);
  // The turned layer is laid out as wide as the window is high, then turned about its centre.
  const layer = fullScreen
    ? {
        width: window.height,
        height: window.width,
        left: (frame.width - window.height) / 2,
        top: (frame.height - window.width) / 2,
        transform: [{ rotate: '90deg' }],
      }
    : { width: frame.width, height: frame.height, left: 0, top: 0 };
  const speakerIcon =
    props.volume > 0
      ? 'assets/icons/channel/icon_volume_turn_on.png'
      : 'assets/icons/channel/icon_volume_turn_off1.png';
  return (
    <View
      style={[
        styles.frame,
        { top: fullScreen ? 0 : APP_BAR_HEIGHT + props.topInset, width: frame.width, height: frame.height },
      ]}
      testID="camera-frame"
    >
      <View style={[styles.layer, layer]}>
        <View style={styles.video} testID="camera-video">
          <ZoomPanView>
            <View style={styles.centre}>
              {props.message !== undefined ? (
                <Text style={[BaseTextStyle.body2({ color: AppColors.lightGrey }), styles.message]}>
                  {props.message}
                </Text>
              ) : (
                props.content
              )}
            </View>
          </ZoomPanView>
        </View>
        <View style={[styles.bar, { width: layer.width }]} />
        <View style={styles.darkPanel}>{props.darkPanel}</View>
        <FrameButton
          place={{ right: 0 }}
          onPress={props.onFullScreen}
          label={tr('lbl_Full_Screen')}
          selected={fullScreen}
          testID="camera.fullscreen"
        >
          <IconImage
            path={fullScreen ? 'assets/icons/directions/collapse.png' : 'assets/icons/directions/expand.png'}
            width={16}
            height={16}
            color={ICON_TINT}
          />
        </FrameButton>
        <FrameButton
          place={{ right: 48 }}
          onPress={props.onSpeaker}
          label={tr('lbl_Sound')}
          selected={props.volume > 0}
          testID="camera.speaker"
        >
          <IconImage
            path={speakerIcon}
            width={16}
            height={16}
            color={ICON_TINT}
            testID="camera.speaker.icon"
          />
        </FrameButton>
        <FrameButton place={{ left: 24 }} onPress={props.onSD} testID="camera.sd">
          <Text style={styles.quality}>SD</Text>
        </FrameButton>
        <FrameButton place={{ left: 72 }} onPress={props.onHD} testID="camera.hd">
          <Text style={styles.quality}>HD</Text>
        </FrameButton>
        <FrameButton
          place={{ left: 168 }}
          onPress={props.onMore}
          label={tr('lbl_Camera_Controls')}
          testID="camera.more"
        >
          <MoreIcon />
        </FrameButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, overflow: 'hidden' },
  layer: { position: 'absolute' },
  video: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: BAR_HEIGHT,
    backgroundColor: AppColors.black,
    overflow: 'hidden',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { padding: 16, textAlign: 'center' },
  bar: { position: 'absolute', left: 0, bottom: 0, height: BAR_HEIGHT, backgroundColor: AppColors.white },
  darkPanel: { position: 'absolute', left: 0, bottom: BAR_HEIGHT },
  button: {
    position: 'absolute',
    bottom: BUTTON_BOTTOM,
    width: 48,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quality: { fontSize: 18, fontWeight: '600', color: ICON_TINT },
  more: { width: 23.4, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: ICON_TINT },
});
