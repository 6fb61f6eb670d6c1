/*
 * Turns the video state and the values from useCameraStream into the screen: a player, a spinner
 * or a message in the frame, with the dark panel inside it and the light panel handed to the list.
 * The hook starts the cubit, listens to it and owns the link, volume, ratio and panel heights; the
 * page only draws these and passes taps back as calls on the hook. CameraList is given the same
 * cubit, and its retry runs init again for the same house and floor.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CameraCubit } from '../../bloc/camera/CameraCubit';
import {
  CameraStreamState,
  DisconnectState,
  EmptyCameraState,
  NullDataState,
  type CameraState,
} from '../../bloc/camera/CameraState';
import { useCubit } from '../../bloc/cubit/CubitProvider';
import type { House } from '../../model/house/House';
import type { SharedHouse } from '../../model/house/SharedHouse';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { useTopInset } from '../../widget/custom_appbar/TopInset';
import { HLSPlayer } from '../../widget/view/hls_player/HLSPlayer';
import { CommonPage } from '../template_page/CommonPage';
import { CameraFrame, frameSize, HD_RATIO, SD_RATIO } from './CameraFrame';
import { CameraList } from './CameraList';
import { LIGHT_PANEL_SPACE, useCameraStream } from './useCameraStream';

export type HouseCameraPageProps = {
  readonly house: House | SharedHouse;
  // Only handed on to the state holder, which carries it along.
  readonly floorIndex: number;
};

/**
 * Undefined means there is nothing to tell the user: the page then shows the player or, while
 * starting or reloading, the spinner.
 */
function messageOf(state: CameraState): string | undefined {
  if (state instanceof DisconnectState) return tr('txt_Camera_Disconnected');
  if (state instanceof EmptyCameraState) return tr('txt_Floor_Not_Camera');
  if (state instanceof NullDataState) return tr('btn_Try_Later');
  return undefined;
}

// The camera screen of a house: the chosen camera's live stream in a frame with its control bar,
// and under it the camera list.
export function HouseCameraPage({ house, floorIndex }: HouseCameraPageProps) {
  const cubit = useCubit(CameraCubit);
  const window = useWindowDimensions();
  const topInset = useTopInset();
  const video = useCameraStream(cubit, house.id ?? '', floorIndex);

  const message = messageOf(video.videoState);
  let content: React.ReactNode = null;
  // A stream state can be drawn before the listener has set up its link. Until stream.source is
  // this very state object, playerUrl may still hold the previous link, so the spinner shows
  // instead of a player on the old stream.
  if (video.videoState instanceof CameraStreamState && video.stream?.source === video.videoState) {
    content = <HLSPlayer url={video.playerUrl} volume={video.volume} />;
  } else if (message === undefined) {
    content = <ActivityIndicator color={AppColors.white} size={32} testID="camera-frame.loading" />;
  }

  const panelWidth = video.fullScreen ? window.height : window.width;
  // Outside full screen darkHeight is 0, so the panel stays mounted but takes no room.
  const darkPanel = (
    <View
      style={{ width: panelWidth, height: video.darkHeight, overflow: 'hidden' }}
      testID="camera-dark-panel"
    >
      {video.stream ? video.stream.panels.dark : null}
    </View>
  );
  // lightHeight already includes LIGHT_PANEL_SPACE, so the inner view takes it off again and
  // leaves a 16 high gap below the panel. When closed, 0 - 16 would be negative, hence the floor
  // at 0.
  const lightPanel = (
    <View style={{ height: video.lightHeight, overflow: 'hidden' }} testID="camera-light-panel">
      <View style={{ height: Math.max(video.lightHeight - LIGHT_PANEL_SPACE, 0) }}>
        {video.stream ? video.stream.panels.light : null}
      </View>
    </View>
  );

  return (
    <View style={styles.page} testID="house-camera-page">
      {/* Hidden, not dropped, in full screen: the list and the light panel keep their state. */}
      <View style={video.fullScreen ? styles.hidden : styles.page}>
        <CommonPage
          title={house.shownName}
          body={
            <CameraList
              cubit={cubit}
              listOffset={frameSize(window, video.ratio, false).listOffset}
              lightPanel={lightPanel}
              onRetry={() => cubit.init(house.id ?? '', floorIndex)}
            />
          }
        />
      </View>
      <CameraFrame
        window={window}
        topInset={topInset}
        fullScreen={video.fullScreen}
        ratio={video.ratio}
        volume={video.volume}
        message={message}
        content={content}
        darkPanel={darkPanel}
        onSD={() => video.chooseQuality(0, SD_RATIO)}
        onHD={() => video.chooseQuality(1, HD_RATIO)}
        onSpeaker={video.onSpeaker}
        onFullScreen={video.onFullScreen}
        onMore={video.onMore}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  hidden: { display: 'none' },
});
