import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { CameraCubit } from '../../bloc/camera/CameraCubit';
import {
  CameraInitial,
  CameraStreamState,
  DisconnectState,
  EmptyCameraState,
  NullDataState,
  ReloadStreamState,
  type CameraState,
} from '../../bloc/camera/CameraState';
import { useCubitListener, useCubitState } from '../../bloc/cubit/CubitProvider';
import { SYSTEM, systemCall } from '../../utils/helper/System';
import { cameraPanels, type CameraPanelPair } from '../../widget/view/camera_panels/CameraPanels';
import { PANEL_LOOKS } from '../../widget/view/camera_panels/PanelLook';
import { BAR_HEIGHT, SD_RATIO } from './CameraFrame';
import { getCamNameFromLink, getSDHDLink, type SDHDLinks } from './StreamLinks';

// The registry entries through which this screen and the two control panels size and reset each other;
// the panels' keys are the ones their looks register under.
export const CAMERA_REGISTRY = {
  fullScreenDark: 'isFullScreen_ImouCtrl',
  fullScreenLight: 'isFullScreen_ImouCtrlWhite',
  sizeDark: PANEL_LOOKS.dark.keys.size,
  sizeLight: PANEL_LOOKS.light.keys.size,
  resetDark: PANEL_LOOKS.dark.keys.reset,
  resetLight: PANEL_LOOKS.light.keys.reset,
  toggleDark: PANEL_LOOKS.dark.keys.toggle,
} as const;

const LIGHT_PANEL_DELAY_MS = 100;
export const LIGHT_PANEL_SPACE = 16;

// The video part redraws for these; the fresh start of a reopened screen is one of them.
const videoStates = (_previous: CameraState, current: CameraState) =>
  current instanceof ReloadStreamState ||
  current instanceof CameraStreamState ||
  current instanceof DisconnectState ||
  current instanceof NullDataState ||
  current instanceof EmptyCameraState ||
  current instanceof CameraInitial;

// What one stream state set up: its SD and HD links, the camera's cloud device id and its panels.
// Once the video part shows anything else, no source, no links and panels bound to no camera.
type StreamSetUp = {
  readonly source: CameraStreamState | undefined;
  readonly links: SDHDLinks;
  readonly cloudDeviceId: string | undefined;
  readonly panels: CameraPanelPair;
};

// The camera screen's video part: the stream the state holder gives, its SD or HD choice, the
// speaker, full screen and the two control panels, which size and reset each other through the
// registry. It starts the state holder on the house's cameras; timers and registry entries go
// when the screen closes.
export function useCameraStream(cubit: CameraCubit, houseId: string, floorIndex: number) {
  const [fullScreen, setFullScreen] = useState(false);
  const [volume, setVolume] = useState(1);
  const [ratio, setRatio] = useState(SD_RATIO);
  const [stream, setStream] = useState<StreamSetUp>();
  const [playerUrl, setPlayerUrl] = useState('');
  const [darkHeight, setDarkHeight] = useState(0);
  const [lightHeight, setLightHeight] = useState(0);
  // Read by the registry callbacks, which outlive the draw that made them.
  const flags = useRef({ fullScreen: false, lightOpen: false });
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  const videoState = useCubitState(cubit, videoStates);

  useLayoutEffect(() => {
    void cubit.init(houseId, floorIndex);
  }, [cubit, houseId, floorIndex]);

  useEffect(() => {
    SYSTEM.set(CAMERA_REGISTRY.fullScreenDark, fullScreen);
    SYSTEM.set(CAMERA_REGISTRY.fullScreenLight, fullScreen);
  });

  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      SYSTEM.delete(CAMERA_REGISTRY.sizeDark);
      SYSTEM.delete(CAMERA_REGISTRY.sizeLight);
    },
    [timers],
  );

  const sizeDarkPanel = (factor: number) => setDarkHeight(flags.current.fullScreen ? BAR_HEIGHT * factor : 0);
  const sizeLightPanel = (factor: number) =>
    setLightHeight(factor > 0 ? BAR_HEIGHT * factor + LIGHT_PANEL_SPACE : 0);

  const later = (callback: () => void, delay: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      callback();
    }, delay);
    timers.add(timer);
  };

  const loadCamera = (link: string) => setPlayerUrl(link);

  // Set up once per stream state, not per draw: redrawing the screen (the header band) keeps the
  // stream, its SD or HD choice and the panels as they are.
  const setUpStream = (state: CameraStreamState) => {
    loadCamera(state.url);
    const cloudDeviceId = getCamNameFromLink(state.url);
    setStream({
      source: state,
      links: getSDHDLink(state.url),
      cloudDeviceId,
      panels: cameraPanels(cloudDeviceId),
    });
    SYSTEM.set(CAMERA_REGISTRY.sizeDark, sizeDarkPanel);
    SYSTEM.set(CAMERA_REGISTRY.sizeLight, sizeLightPanel);
    systemCall(CAMERA_REGISTRY.sizeDark, 3.0);
    systemCall(CAMERA_REGISTRY.sizeLight, 0.0);
    systemCall(CAMERA_REGISTRY.resetDark);
    systemCall(CAMERA_REGISTRY.resetLight);
    later(() => {
      if (flags.current.lightOpen) systemCall(CAMERA_REGISTRY.sizeLight, 3.0);
      else setLightHeight(0);
    }, LIGHT_PANEL_DELAY_MS);
  };

  useCubitListener(
    cubit,
    (state) => {
      // Each new state of the video part shows the link it was given, at the SD ratio.
      setRatio(SD_RATIO);
      if (state instanceof CameraStreamState) setUpStream(state);
      // Commands and polls reach only the camera shown: one without a stream has no active panel.
      else
        setStream((shown) =>
          shown?.source === undefined
            ? shown
            : {
                source: undefined,
                links: ['', ''],
                cloudDeviceId: undefined,
                panels: cameraPanels(undefined),
              },
        );
    },
    videoStates,
  );

  const onFullScreen = () => {
    const next = !flags.current.fullScreen;
    flags.current.fullScreen = next;
    setFullScreen(next);
    SYSTEM.set(CAMERA_REGISTRY.fullScreenDark, next);
    // Before the first stream there is no sizing entry, and nothing more to do.
    const sizeDark = SYSTEM.get(CAMERA_REGISTRY.sizeDark);
    if (typeof sizeDark !== 'function') return;
    sizeDark(3.0);
    systemCall(CAMERA_REGISTRY.resetDark);
  };

  const onMore = () => {
    systemCall(CAMERA_REGISTRY.resetDark);
    systemCall(CAMERA_REGISTRY.resetLight);
    systemCall(CAMERA_REGISTRY.toggleDark);
    const open = !flags.current.lightOpen;
    flags.current.lightOpen = open;
    if (open) systemCall(CAMERA_REGISTRY.sizeLight, 3.0);
    else setLightHeight(0);
  };

  // Before the first stream both links are empty: the player place gets an empty link.
  const chooseQuality = (index: 0 | 1, aspectRatio: number) => {
    loadCamera(stream?.links[index] ?? '');
    setRatio(aspectRatio);
  };

  const onSpeaker = () => {
    if (!stream) return;
    setVolume((shown) => (shown > 0 ? 0 : 1));
  };

  return {
    videoState,
    fullScreen,
    volume,
    ratio,
    stream,
    playerUrl,
    darkHeight,
    lightHeight,
    onFullScreen,
    onMore,
    chooseQuality,
    onSpeaker,
  };
}
