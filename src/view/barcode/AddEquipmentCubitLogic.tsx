import React from 'react';

import { tr } from '../../utils/language/Language';
import { ComingSoon } from '../../widget/coming_soon/ComingSoon';
import { CommonPage } from '../template_page/CommonPage';

export type AddEquipmentCubitLogicProps = {
  // The scanned device's reply, when the form follows a scan.
  readonly equipment?: unknown;
  readonly isGateway: boolean;
  readonly brkxId?: string;
  readonly orb4Id?: string;
};

// The add-device form; comes with device provisioning.
export function AddEquipmentCubitLogic(_props: AddEquipmentCubitLogicProps) {
  return <CommonPage title={tr('lbl_Add_Device')} body={<ComingSoon testID="add-equipment-page" />} />;
}
