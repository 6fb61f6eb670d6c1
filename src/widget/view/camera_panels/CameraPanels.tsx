import React, { type ReactElement } from 'react';

import { CameraControlPanel } from './CameraControlPanel';

// The dark panel (over the video in full screen) and the light one (over the camera list) of one
// stream. They size themselves through the camera screen's "update_dnImouCtrl_height" and
// "update_dnImouCtrlWhite_height" entries of the registry and register their own "reset_..." and
// "toogle_..." entries there.
export type CameraPanelPair = { readonly dark: ReactElement; readonly light: ReactElement };

// Made anew for every stream, for the camera's device id on the camera cloud, and for every camera
// without a stream with none. Put in the place of the previous ones, they keep their state and take
// the new camera, or reach no camera at all.
export function cameraPanels(cloudDeviceId: string | undefined): CameraPanelPair {
  return {
    dark: <CameraControlPanel variant="dark" deviceId={cloudDeviceId} />,
    light: <CameraControlPanel variant="light" deviceId={cloudDeviceId} />,
  };
}
