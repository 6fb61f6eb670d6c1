import React from 'react';

import type { House } from '../../model/house/House';
import type { SharedHouse } from '../../model/house/SharedHouse';
import { tr } from '../../utils/language/Language';
import { ComingSoon } from '../../widget/coming_soon/ComingSoon';
import { CommonPage } from '../template_page/CommonPage';

export type HouseCameraPageProps = {
  readonly house: House | SharedHouse;
  readonly floorIndex: number;
};

// A house's cameras; the streams come with the camera feature.
export function HouseCameraPage({ house }: HouseCameraPageProps) {
  return (
    <CommonPage
      title={house.shownName !== '' ? house.shownName : tr('lbl_Camera')}
      body={<ComingSoon testID="house-camera-page" />}
    />
  );
}
