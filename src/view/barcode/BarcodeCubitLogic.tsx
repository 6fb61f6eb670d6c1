import React from 'react';

import { tr } from '../../utils/language/Language';
import { ComingSoon } from '../../widget/coming_soon/ComingSoon';
import { CommonPage } from '../template_page/CommonPage';

export type BarcodeCubitLogicProps = {
  readonly showBack: boolean;
  // Unset: the user flow, in which a scanned code is looked up on the app backend.
  readonly cameraMode?: string;
  readonly zoom?: number;
};

// The scanner screen; scanning comes with device provisioning.
export function BarcodeCubitLogic({ showBack }: BarcodeCubitLogicProps) {
  return (
    <CommonPage title={tr('lbl_Scan_QR')} showBack={showBack} body={<ComingSoon testID="barcode-page" />} />
  );
}

export default BarcodeCubitLogic;
