/*
 * Draws the add form from the state kept in useAddEquipmentForm: the page chooses which fields to
 * show, and the hook holds the text controllers, errors, chosen house and floor, and does the
 * adding. A typed id goes to the hook, which sets the type; the type in turn decides whether name,
 * floor and sub-devices appear. Add depends on the chosen floor even when the floor dropdown is
 * hidden, so the hook must have a floor for gateways too. When it has none, the message tells a
 * user without houses from one whose house offers no floor.
 */
import React from 'react';
import { Text } from 'react-native';

import { deviceTypeText } from '../../model/devices/DeviceType';
import type { Equipment } from '../../model/equipment/Equipment';
import type { BriskFloor } from '../../model/house/BriskFloor';
import type { BriskHouse } from '../../model/house/BriskHouse';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { CustomDropdownButton, type DropdownItem } from '../../widget/custom_dropdown/CustomDropdownButton';
import { CustomTextField } from '../../widget/custom_text_field/CustomTextField';
import { AddFormPage } from '../add_house/AddFormPage';
import { SubDeviceCard } from './SubDeviceCard';
import { useAddEquipmentForm } from './useAddEquipmentForm';

/**
 * The whole object is handed to useAddEquipmentForm; the page itself reads only equipment, houses
 * and isGateway. The presence of equipment is what locks the id field and turns off the type
 * lookup.
 */
export type AddEquipmentPageProps = {
  readonly equipment?: Equipment;
  readonly houses: readonly BriskHouse[];
  readonly floorLists: readonly (readonly BriskFloor[])[];
  readonly isGateway: boolean;
  readonly brkxId?: string;
  readonly orb4Id?: string;
};

const GATEWAY = deviceTypeText.tevHb;

// The form that places a device on a floor of one of the user's houses: from a scan with the id and
// type filled in, or with a typed id whose type is looked up as it changes.
export function AddEquipmentPage(props: AddEquipmentPageProps) {
  const { equipment, houses, isGateway } = props;
  const form = useAddEquipmentForm(props);

  // Not the same as isGateway, which is fixed by the caller, while this follows the current type.
  // With isGateway false and a typed id that turns out to be a gateway, the valid-id line appears
  // and the type field stays, but the name and floor fields go away.
  const gatewayType = form.type === GATEWAY;
  const houseItems: DropdownItem<string>[] = houses.map((house) => ({ value: house.id, child: house.name }));
  const floorItems: DropdownItem<string>[] = form.floors.map((floor) => ({
    value: floor.id,
    child: floor.label,
  }));

  // Without a floor to put the device on, Add cannot be tapped, and the form says why.
  const noFloor = form.chosenFloorId === '';
  // An undefined or empty id counts as an unused slot: with one undefined and one '' the card
  // stays hidden, and a single filled id is enough to show it.
  const hasSubDevices =
    gatewayType && Object.values(form.subDevices).some((id) => id !== undefined && id !== '');

  return (
    <AddFormPage title={tr(isGateway ? 'lbl_Add_Gateway' : 'lbl_Add_Device')} testID="add-equipment-page">
      {CustomTextField.common(
        equipment
          ? undefined
          : (text) => {
              // The old error goes at once, before the lookup for the new text has finished; the
              // lookup is not awaited, so typing is never held up by it.
              form.clearError();
              void form.updateDeviceType(text);
            },
        {
          textEditingController: form.idController,
          labelText: tr(isGateway ? 'lbl_Device_Gateway' : 'lbl_Device_ID'),
          hintText: tr(isGateway ? 'hint_Device_Gateway' : 'hint_Device_ID'),
          required: true,
          errorText: form.idError,
          readOnly: equipment !== undefined,
          enable: equipment === undefined,
          focusNode: form.idFocus,
          testID: 'add-equipment.id',
        },
      )}
      {gatewayType && !equipment ? (
        <Text
          style={BaseTextStyle.caption({ color: AppColors.successGreen })}
          testID="add-equipment.valid-id"
        >
          {tr('txt_Valid_ID')}
        </Text>
      ) : null}
      {!isGateway
        ? CustomTextField.common(undefined, {
            textEditingController: form.typeController,
            labelText: tr('lbl_Device_Type'),
            hintText: tr('lbl_Device_Type'),
            required: true,
            readOnly: true,
            enable: equipment === undefined,
            testID: 'add-equipment.type',
          })
        : null}
      {!isGateway && !gatewayType
        ? CustomTextField.common(form.clearError, {
            textEditingController: form.nameController,
            labelText: tr('lbl_Device_Name'),
            hintText: tr('hint_Device_Name'),
            required: true,
            textCapitalization: 'sentences',
            errorText: form.nameError,
            focusNode: form.nameFocus,
            testID: 'add-equipment.name',
          })
        : null}
      {CustomDropdownButton.common(
        houseItems,
        (houseId) => {
          // The new id is passed straight to updateFloorList, because the form object of this
          // render still carries the house chosen before. Both calls belong together: without the
          // second, the floor dropdown would go on offering the former house's floors.
          form.setChosenHouseId(houseId);
          form.updateFloorList(houseId);
        },
        form.chosenHouseId,
        BaseTextStyle.body2(),
        { labelText: tr('lbl_Brisk_House'), testID: 'add-equipment.house' },
      )}
      {!isGateway && !gatewayType
        ? CustomDropdownButton.common(
            floorItems,
            form.setChosenFloorId,
            form.chosenFloorId,
            BaseTextStyle.body2(),
            {
              labelText: tr('lbl_Floor_Title'),
              testID: 'add-equipment.floor',
            },
          )
        : null}
      {hasSubDevices ? <SubDeviceCard ids={form.subDevices} /> : null}
      {noFloor ? (
        <Text style={BaseTextStyle.caption({ color: AppColors.errorRed })} testID="add-equipment.no-floor">
          {tr(houses.length === 0 ? 'txt_Not_Having_Briskhouse' : 'txt_No_Floor_To_Add')}
        </Text>
      ) : null}
      {CustomButton.common(tr('lbl_Add_Device'), () => void form.addDevice(), {
        isLoading: form.isAdding,
        disabled: noFloor,
        testID: 'add-equipment.add',
      })}
    </AddFormPage>
  );
}
