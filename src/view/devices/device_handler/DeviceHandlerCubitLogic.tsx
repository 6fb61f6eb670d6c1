import React from 'react';

import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { tr } from '../../../utils/language/Language';
import { ComingSoon } from '../../../widget/coming_soon/ComingSoon';
import { CommonPage } from '../../template_page/CommonPage';

// One device's screen; live control comes with the device feature.
export function DeviceHandlerCubitLogic({ device }: { readonly device: FloorDevice }) {
  return (
    <CommonPage
      title={device.name !== '' ? device.name : tr('lbl_Device')}
      body={<ComingSoon testID="device-handler-page" />}
    />
  );
}
