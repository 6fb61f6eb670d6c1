import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import {
  AddEquipmentCubit,
  nextSubDevices,
  type AddDeviceForm,
  type AddDeviceResult,
} from '../../bloc/add_equipment/AddEquipmentCubit';
import { useCubit } from '../../bloc/cubit/CubitProvider';
import { deviceTypeText } from '../../model/devices/DeviceType';
import type { Equipment, GatewaySubDevices } from '../../model/equipment/Equipment';
import type { BriskFloor } from '../../model/house/BriskFloor';
import type { BriskHouse } from '../../model/house/BriskHouse';
import { IconImage } from '../../utils/helper/components/IconImage';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { CustomDropdownButton, type DropdownItem } from '../../widget/custom_dropdown/CustomDropdownButton';
import { CustomTextField } from '../../widget/custom_text_field/CustomTextField';
import { TextEditingController } from '../../widget/custom_text_field/TextEditingController';
import { AddFormPage, useRequestedFocus } from '../add_house/AddFormPage';

export type AddEquipmentPageProps = {
  readonly equipment?: Equipment;
  readonly houses: readonly BriskHouse[];
  readonly floorLists: readonly (readonly BriskFloor[])[];
  readonly isGateway: boolean;
  readonly brkxId?: string;
  readonly orb4Id?: string;
};

const GATEWAY = deviceTypeText.tevHb;

function lastIndexOf(houses: readonly BriskHouse[], id: string): number {
  for (let i = houses.length - 1; i >= 0; i--) if (houses[i].id === id) return i;
  return -1;
}

function SubDeviceRow({
  icon,
  model,
  id,
}: {
  readonly icon: string;
  readonly model: string;
  readonly id: string;
}) {
  return (
    <View style={styles.subDevice} testID={`add-equipment.sub-device.${model}`}>
      <IconImage width={40} height={40} path={icon} />
      <View>
        <Text style={BaseTextStyle.body3(AppColors.text)}>{model}</Text>
        <Text style={BaseTextStyle.caption({ color: AppColors.grey })}>{'ID: ' + id}</Text>
      </View>
    </View>
  );
}

// The devices built into a gateway; the player and timer rows stand even without an id.
function SubDeviceCard({ ids }: { readonly ids: GatewaySubDevices }) {
  return (
    <View style={[styles.card, BaseBoxShadow.common]} testID="add-equipment.sub-devices">
      <Text style={BaseTextStyle.subtitle2({ color: AppColors.brandBlue })}>
        {tr('lbl_Attached_Devices')}
      </Text>
      {ids.brkxId ? (
        <SubDeviceRow icon="assets/icons/hardware/tev_brkx.png" model="TEV-BRKX" id={ids.brkxId} />
      ) : null}
      <SubDeviceRow icon="assets/icons/hardware/tev_orb4.png" model="TEV-ORB4" id={ids.orb4Id ?? ''} />
      <SubDeviceRow icon="assets/icons/hardware/tev_clk7q.png" model="TEV-CLK7Q" id={ids.clk7qId ?? ''} />
    </View>
  );
}

// The form that places a device on a floor of one of the user's houses: from a scan with the id and
// type filled in, or with a typed id whose type is looked up as it changes.
export function AddEquipmentPage({
  equipment,
  houses,
  floorLists,
  isGateway,
  brkxId,
  orb4Id,
}: AddEquipmentPageProps) {
  const cubit = useCubit(AddEquipmentCubit);
  const [idController] = useState(() => new TextEditingController(equipment?.id ?? ''));
  const [typeController] = useState(() => new TextEditingController(equipment?.type ?? ''));
  const [nameController] = useState(() => new TextEditingController());
  const [type, setType] = useState(equipment?.type ?? '');
  const [subDevices, setSubDevices] = useState<GatewaySubDevices>(() =>
    isGateway ? { ...(brkxId ? { brkxId } : {}), ...(orb4Id ? { orb4Id } : {}) } : {},
  );
  const [idError, setIdError] = useState<string>();
  const [nameError, setNameError] = useState<string>();
  const [isAdding, setIsAdding] = useState(false);
  const [chosenHouseId, setChosenHouseId] = useState(houses[0]?.id ?? '');
  const [floorIndex, setFloorIndex] = useState(0);
  const [chosenFloorId, setChosenFloorId] = useState(floorLists[0]?.[0]?.id ?? '');
  const [idFocus, focusId] = useRequestedFocus();
  const [nameFocus, focusName] = useRequestedFocus();

  const gatewayType = type === GATEWAY;
  const floors = floorLists[floorIndex] ?? [];
  const houseItems: DropdownItem<string>[] = houses.map((house) => ({ value: house.id, child: house.name }));
  const floorItems: DropdownItem<string>[] = floors.map((floor) => ({ value: floor.id, child: floor.label }));

  const clearError = () => {
    setIdError(undefined);
    setNameError(undefined);
  };

  const updateDeviceType = async (id: string) => {
    const lookup = await cubit.updateDeviceType(id);
    if (!lookup) return;
    typeController.setText(lookup.type);
    setType(lookup.type);
    setSubDevices((current) => nextSubDevices(current, lookup));
  };

  const updateFloorList = (houseId: string) => {
    const index = lastIndexOf(houses, houseId);
    if (index < 0) return;
    setFloorIndex(index);
    setChosenFloorId(floorLists[index]?.[0]?.id ?? '');
  };

  const show = (result: AddDeviceResult) => {
    setIdError(result.idError);
    setNameError(result.nameError);
    if (result.focus === 'id') focusId();
    if (result.focus === 'name') focusName();
  };

  // The blocker that the state holder shows while the device is placed keeps a second tap off.
  const addDevice = async () => {
    Keyboard.dismiss();
    const form: AddDeviceForm = {
      deviceId: idController.text,
      type,
      name: nameController.text,
      floorId: chosenFloorId,
      isGateway,
    };
    const invalid = cubit.validate(form);
    if (invalid) return show(invalid);
    setIsAdding(true);
    try {
      show(await cubit.addDevice(form));
    } finally {
      setIsAdding(false);
    }
  };

  // Without a floor to put the device on, Add cannot be tapped, and the form says why.
  const noFloor = chosenFloorId === '';
  const hasSubDevices = gatewayType && Object.values(subDevices).some((id) => id !== undefined && id !== '');

  return (
    <AddFormPage title={tr(isGateway ? 'lbl_Add_Gateway' : 'lbl_Add_Device')} testID="add-equipment-page">
      {CustomTextField.common(
        equipment
          ? undefined
          : (text) => {
              clearError();
              void updateDeviceType(text);
            },
        {
          textEditingController: idController,
          labelText: tr(isGateway ? 'lbl_Device_Gateway' : 'lbl_Device_ID'),
          hintText: tr(isGateway ? 'hint_Device_Gateway' : 'hint_Device_ID'),
          required: true,
          errorText: idError,
          readOnly: equipment !== undefined,
          enable: equipment === undefined,
          focusNode: idFocus,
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
            textEditingController: typeController,
            labelText: tr('lbl_Device_Type'),
            hintText: tr('lbl_Device_Type'),
            required: true,
            readOnly: true,
            enable: equipment === undefined,
            testID: 'add-equipment.type',
          })
        : null}
      {!isGateway && !gatewayType
        ? CustomTextField.common(clearError, {
            textEditingController: nameController,
            labelText: tr('lbl_Device_Name'),
            hintText: tr('hint_Device_Name'),
            required: true,
            textCapitalization: 'sentences',
            errorText: nameError,
            focusNode: nameFocus,
            testID: 'add-equipment.name',
          })
        : null}
      {CustomDropdownButton.common(
        houseItems,
        (houseId) => {
          setChosenHouseId(houseId);
          updateFloorList(houseId);
        },
        chosenHouseId,
        BaseTextStyle.body2(),
        { labelText: tr('lbl_Brisk_House'), testID: 'add-equipment.house' },
      )}
      {!isGateway && !gatewayType
        ? CustomDropdownButton.common(floorItems, setChosenFloorId, chosenFloorId, BaseTextStyle.body2(), {
            labelText: tr('lbl_Floor_Title'),
            testID: 'add-equipment.floor',
          })
        : null}
      {hasSubDevices ? <SubDeviceCard ids={subDevices} /> : null}
      {noFloor ? (
        <Text style={BaseTextStyle.caption({ color: AppColors.errorRed })} testID="add-equipment.no-floor">
          {tr(houses.length === 0 ? 'txt_Not_Having_Briskhouse' : 'txt_No_Floor_To_Add')}
        </Text>
      ) : null}
      {CustomButton.common(tr('lbl_Add_Device'), () => void addDevice(), {
        isLoading: isAdding,
        disabled: noFloor,
        testID: 'add-equipment.add',
      })}
    </AddFormPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, gap: 12 },
  subDevice: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
