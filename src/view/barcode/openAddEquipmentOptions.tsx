import React from 'react';

import { tr } from '../../utils/language/Language';
import { CustomModalSheet } from '../../widget/custom_modal_sheet/CustomModalSheet';
import { closeTopOverlay } from '../../widget/overlay/OverlayHost';
import { pushPage } from '../navigation/AppNavigator';
import { AddEquipmentCubitLogic } from './AddEquipmentCubitLogic';
import { BarcodeCubitLogic } from './BarcodeCubitLogic';

// The sheet that adds a device or a gateway: typed in by hand, or read from its QR code.
export function openAddEquipmentOptions(isGateway: boolean): void {
  void CustomModalSheet.buildAddOptionBottomWithTwoBtn(
    tr('lbl_Add_Manually'),
    () => {
      closeTopOverlay();
      void pushPage(<AddEquipmentCubitLogic isGateway={isGateway} />, 'AddEquipmentCubitLogic');
    },
    () => {
      closeTopOverlay();
      void pushPage(<BarcodeCubitLogic showBack />, 'BarcodeCubitLogic');
    },
    tr('lbl_Scan_QR'),
  );
}
