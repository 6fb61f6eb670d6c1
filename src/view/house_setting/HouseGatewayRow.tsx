/*
 * Shows a house's gateway id and switches the row's icon between adding and removing. The id is
 * held in local state, seeded from initialGatewayId, so a successful removal turns the row to its
 * empty form before the settings are reloaded. The removing ref is shared by the two dialog
 * buttons, and neither acts while a removal is under way.
 */
import React, { useRef, useState } from 'react';

import { useCubit } from '../../bloc/cubit/CubitProvider';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import { tr } from '../../utils/language/Language';
import { CommonDialog } from '../../widget/custom_dialog/CommonDialog';
import { showDialog } from '../../widget/custom_dialog/ShowDialog';
import { ShowSnackBar } from '../../widget/snack_bar/ShowSnackBar';
import { openAddEquipmentOptions } from '../barcode/openAddEquipmentOptions';
import { SettingRow } from './SettingRow';

// The house's gateway: added by hand or by its QR code, or removed together with its built-in
// devices after a warning.
export function HouseGatewayRow({ initialGatewayId }: { readonly initialGatewayId: string | undefined }) {
  const houseCubit = useCubit(HouseCubit);
  const [gatewayId, setGatewayId] = useState(initialGatewayId);
  // One removal at a time: the dialog stays open while it runs.
  const removing = useRef(false);

  const removeGateway = () => {
    showDialog(
      (handle) =>
        CommonDialog.select(
          () => {
            // A ref changes at once, while state would show its new value after a re-render, so a
            // quick second tap is already stopped here.
            if (removing.current) return;
            removing.current = true;
            void houseCubit
              .removeGateway(gatewayId)
              .then(async ({ outcome, failedSubDevices }) => {
                if (outcome === 'notUsed') {
                  ShowSnackBar.showErrorSnackBar(tr('txt_Gateway_Not_Used'));
                  return;
                }
                // These early returns leave the dialog open, so the user can confirm again once
                // finally has cleared the flag.
                if (outcome !== 'removed') {
                  ShowSnackBar.showErrorSnackBar(tr('Try_again'));
                  return;
                }
                // Failed sub-devices do not undo the removal: failures a and b end the message
                // with "a, b", and the row still loses its gateway.
                if (failedSubDevices.length === 0)
                  ShowSnackBar.showSuccessSnackBar(tr('txt_Remove_Gateway_successful'));
                else
                  ShowSnackBar.showErrorSnackBar(
                    `${tr('txt_Remove_Gateway_Partial')} ${failedSubDevices.join(', ')}`,
                  );
                handle.close();
                setGatewayId(undefined);
                await houseCubit.reloadHouseSettingPage();
              })
              .finally(() => {
                removing.current = false;
              });
          },
          tr('btn_Yes'),
          () => {
            // Together with barrierDismissible false, this keeps the dialog up while the removal
            // runs.
            if (!removing.current) handle.close();
          },
          tr('btn_No'),
          { content: tr('lbl_Warning_Remove_Gateway') },
        ),
      { barrierDismissible: false },
    );
  };

  // An empty id counts as no gateway, just as undefined does, so the icon then offers adding.
  const hasGateway = gatewayId !== undefined && gatewayId !== '';
  return (
    <SettingRow
      label="Gateway"
      text={gatewayId === undefined ? tr('txt_No_Gateway') : gatewayId}
      onEdit={hasGateway ? removeGateway : () => openAddEquipmentOptions(true)}
      editIconPath={hasGateway ? 'assets/icons/action/icon_delete.png' : 'assets/icons/action/icon_add.png'}
      editLabel={tr(hasGateway ? 'lbl_Remove_Gateway' : 'lbl_Add_Gateway')}
      testID="setting-gateway"
    />
  );
}
