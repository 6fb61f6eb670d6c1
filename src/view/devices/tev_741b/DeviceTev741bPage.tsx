import React from 'react';

import { Tev741bCubit } from '../../../bloc/device/tev_741b/Tev741bCubit';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { ClimatePage } from '../climate/ClimatePage';

// The climate controllers' three tabs, without a schedule or a floor tab.
export function DeviceTev741bPage({ device }: { readonly device: FloorDevice }) {
  return <ClimatePage device={device} cubitType={Tev741bCubit} testID="tev-741b" />;
}
