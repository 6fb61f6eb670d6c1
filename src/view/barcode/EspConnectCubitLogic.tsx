import React from 'react';

import { uiPort } from '../../bloc/ui/UiPort';
import { tr } from '../../utils/language/Language';
import { ComingSoon } from '../../widget/coming_soon/ComingSoon';
import { CommonPage } from '../template_page/CommonPage';

export type EspConnectCubitLogicProps = {
  readonly deviceId: string;
  readonly successMessage: string;
};

// The Wi-Fi set-up of a placed device; the hand-over itself comes with ESP-Touch. Every way out of
// the set-up restarts the signed-in app, so the house screens show the new device.
export function EspConnectCubitLogic(_props: EspConnectCubitLogicProps) {
  return (
    <CommonPage
      title={tr('lbl_Add_Device')}
      onBack={() => void uiPort().restartApp()}
      body={<ComingSoon testID="esp-connect-page" />}
    />
  );
}
