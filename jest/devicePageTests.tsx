import { act, render } from '@testing-library/react-native';
import React from 'react';

import { AppCubit } from '../src/bloc/app/AppCubit';
import { cubitEntry, CubitProvider } from '../src/bloc/cubit/CubitProvider';
import { FloorDevice, type FloorDeviceFields } from '../src/model/devices/FloorDevice';
import { closeAllOverlays, OverlayHost } from '../src/widget/overlay/OverlayHost';
import { recordingNavigator, setNavigatorForTests } from '../src/view/navigation/AppNavigator';
import { PageIdProvider } from '../src/view/navigation/PageContext';
import { DeviceHandlerCubitLogic } from '../src/view/devices/device_handler/DeviceHandlerCubitLogic';

// For screen tests of one device: a recording navigator, and no overlay left over from a test.
export function devicePageTests(): void {
  beforeEach(() => setNavigatorForTests(recordingNavigator()));
  afterEach(() => {
    act(() => closeAllOverlays());
    setNavigatorForTests(undefined);
  });
}

// Opens the device as the house screen does, with the app-wide state holders it needs.
export function openDevicePage(
  device: FloorDeviceFields,
  entries: React.ComponentProps<typeof CubitProvider>['entries'] = [],
) {
  return render(
    <CubitProvider entries={[cubitEntry(AppCubit, () => new AppCubit()), ...entries]}>
      <PageIdProvider pageId={3}>
        <DeviceHandlerCubitLogic device={new FloorDevice(device)} />
      </PageIdProvider>
      <OverlayHost />
    </CubitProvider>,
  );
}
