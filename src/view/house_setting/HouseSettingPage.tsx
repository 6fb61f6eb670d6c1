import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppCubit } from '../../bloc/app/AppCubit';
import { useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import { HouseAvatarCubit } from '../../bloc/house/HouseAvatarCubit';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import { HouseDeletion } from '../../bloc/house_setting/HouseDeletion';
import type { House } from '../../model/house/House';
import type { OthersKey } from '../../model/house/Others';
import { HouseSettingType } from '../../model/house/HouseSettingType';
import type { TextInputType } from '../../widget/custom_text_field/CustomTextField';
import { tr } from '../../utils/language/Language';
import { addressLine, type AddressValues } from '../../widget/address/AddressCascade';
import { CommonDialog } from '../../widget/custom_dialog/CommonDialog';
import { showDialog } from '../../widget/custom_dialog/ShowDialog';
import { CustomModalSheet } from '../../widget/custom_modal_sheet/CustomModalSheet';
import { closeTopOverlay } from '../../widget/overlay/OverlayHost';
import { ShowSnackBar } from '../../widget/snack_bar/ShowSnackBar';
import { AddEquipmentCubitLogic } from '../barcode/AddEquipmentCubitLogic';
import { BarcodeCubitLogic } from '../barcode/BarcodeCubitLogic';
import { pushPage } from '../navigation/AppNavigator';
import { SharedHouseSetting } from '../share_house/SharedHouseSetting';
import { CommonPage } from '../template_page/CommonPage';
import { DeleteHouseWidget } from './DeleteHouseWidget';
import { HousePictureCard } from './HousePictureCard';
import { attributeText, houseAddress } from './HouseText';
import { SettingPageEnd } from './SettingPageEnd';
import { SettingRow } from './SettingRow';
import { showSettingTextDialog } from './SettingTextDialog';
import { useCurrentHouse } from './useCurrentHouse';

type AttributeRow = { readonly key: OthersKey; readonly label: string; readonly keyboard?: TextInputType };

const ATTRIBUTE_ROWS: readonly AttributeRow[] = [
  { key: 'totalArea', label: 'lbl_Total_Area', keyboard: 'number' },
  { key: 'yearBuilt', label: 'lbl_Year_Built', keyboard: 'number' },
  { key: 'totalNest', label: 'lbl_Total_Nest', keyboard: 'number' },
  { key: 'note', label: 'lbl_Note' },
];

// The settings of a house of the user's own; every value is edited in place.
export function HouseSettingPage({ house }: { readonly house: House }) {
  const houseCubit = useCubit(HouseCubit);
  const avatarCubit = useCubit(HouseAvatarCubit);
  const appCubit = useCubit(AppCubit);
  useCubitState(houseCubit);
  const houseId = house.id ?? '';
  const [opened] = useState(() => houseCubit.getLocalHouseById(houseId) ?? house);
  const current = houseCubit.getLocalHouseById(houseId) ?? opened;

  const [gatewayId, setGatewayId] = useState<string | undefined>(opened.gatewayId);
  const [name, setName] = useState(opened.label ?? '');
  const [texts, setTexts] = useState<Readonly<Record<string, string>>>(() => ({
    owner: attributeText(opened, 'owner'),
    totalArea: attributeText(opened, 'totalArea'),
    yearBuilt: attributeText(opened, 'yearBuilt'),
    totalNest: attributeText(opened, 'totalNest'),
    note: attributeText(opened, 'note'),
  }));
  const [address, setAddress] = useState<AddressValues>(() => houseAddress(opened));
  const removing = useRef(false);
  const [deletion] = useState(() => new HouseDeletion());

  useCurrentHouse(houseId);

  // One text dialog for the name and the attributes.
  const editText = (
    currentText: string,
    label: string,
    save: (value: string) => Promise<boolean>,
    show: (value: string) => void,
    keyboard?: TextInputType,
  ) =>
    showSettingTextDialog(
      currentText,
      label,
      (value) =>
        void save(value).then(async (ok) => {
          if (!ok) return;
          await houseCubit.reloadHouseSettingPage();
          show(value);
        }),
      keyboard,
    );

  const editHouseName = () =>
    editText(
      name,
      tr('lbl_Briskhouse_Name'),
      (value) => houseCubit.editTextField(houseId, value, HouseSettingType.houseName),
      setName,
    );

  const editAttributes = (rowText: string, title: string, key: OthersKey, keyboard?: TextInputType) =>
    editText(
      rowText,
      tr(title),
      (value) => houseCubit.editTextField(houseId, value, HouseSettingType.attribute, key),
      (value) => setTexts((before) => ({ ...before, [key]: value })),
      keyboard,
    );

  const editAddress = () => {
    let pending = address;
    showDialog((handle) =>
      CommonDialog.addressEditing(
        pending.address,
        pending.district,
        pending.province,
        pending.town,
        (street, commune, district, province) => {
          pending = { address: street, town: commune, district, province };
        },
        () => {
          handle.close();
          const values = pending;
          void houseCubit
            .editAddress(houseId, values.address, values.town, values.district, values.province)
            .then(async (ok) => {
              if (!ok) return;
              await houseCubit.reloadHouseSettingPage();
              setAddress(values);
            });
        },
        () => handle.close(),
      ),
    );
  };

  const addGateway = () => {
    void CustomModalSheet.buildAddOptionBottomWithTwoBtn(
      tr('lbl_Add_Manually'),
      () => {
        closeTopOverlay();
        void pushPage(<AddEquipmentCubitLogic isGateway />, 'AddEquipmentCubitLogic');
      },
      () => {
        closeTopOverlay();
        void pushPage(<BarcodeCubitLogic showBack />, 'BarcodeCubitLogic');
      },
      tr('lbl_Scan_QR'),
    );
  };

  const removeGateway = () => {
    showDialog(
      (handle) =>
        CommonDialog.select(
          () => {
            if (removing.current) return;
            removing.current = true;
            void houseCubit
              .removeGateway(gatewayId)
              .then(async ({ outcome, failedSubDevices }) => {
                if (outcome === 'notUsed') {
                  ShowSnackBar.showErrorSnackBar(tr('txt_Gateway_Not_Used'));
                  return;
                }
                if (outcome !== 'removed') {
                  ShowSnackBar.showErrorSnackBar(tr('Try_again'));
                  return;
                }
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
            if (!removing.current) handle.close();
          },
          tr('btn_No'),
          { content: tr('lbl_Warning_Remove_Gateway') },
        ),
      { barrierDismissible: false },
    );
  };

  const deleteHouse = async () => {
    const deletable = await deletion.checkDeletable(houseId);
    if (deletable === 'unknown') {
      ShowSnackBar.showErrorSnackBar(tr('Try_again'));
      return;
    }
    if (deletable === 'hasDevices') {
      showDialog(
        (handle) =>
          CommonDialog.inform(() => handle.close(), tr('btn_OK'), tr('txt_Forb_Delete_House'), {
            title: tr('title_Forb_Delete_House'),
          }),
        { barrierDismissible: false },
      );
      return;
    }
    showDialog((handle) =>
      CommonDialog.select(
        () => {
          handle.close();
          void CustomModalSheet.buildConfirmDeleteBriskHouse(current, (h) => (
            <DeleteHouseWidget house={h} appCubit={appCubit} />
          ));
        },
        tr('btn_Delete'),
        () => handle.close(),
        tr('btn_Cancel_Delete'),
        { title: `${tr('Remove')} ${current.label ?? '-'}`, content: tr('txt_Confirm_Delete_House') },
      ),
    );
  };

  const hasGateway = gatewayId !== undefined && gatewayId !== '';
  const floors = current.floor ?? [];

  return (
    <CommonPage
      title={name}
      testID="house-setting-page"
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <HousePictureCard houseId={houseId} avatarCubit={avatarCubit} editable />
          <View style={styles.section} />
          <SettingRow
            label="Gateway"
            text={gatewayId === undefined ? tr('txt_No_Gateway') : gatewayId}
            onEdit={hasGateway ? removeGateway : addGateway}
            editIconPath={
              hasGateway ? 'assets/icons/action/icon_delete.png' : 'assets/icons/action/icon_add.png'
            }
            testID="setting-gateway"
          />
          <View style={styles.gap} />
          <SettingRow
            label={tr('lbl_Briskhouse_Name')}
            text={name}
            onEdit={editHouseName}
            testID="setting-name"
          />
          <View style={styles.gap} />
          <SettingRow
            label={tr('lbl_House_Owner')}
            text={texts.owner ?? ''}
            onEdit={() => editAttributes(texts.owner ?? '', 'lbl_House_Owner', 'owner')}
            testID="setting-owner"
          />
          <View style={styles.gap} />
          <SettingRow
            label={tr('lbl_Address')}
            text={addressLine(address)}
            onEdit={editAddress}
            testID="setting-address"
          />
          {ATTRIBUTE_ROWS.map((row) => (
            <View key={row.key} style={styles.gapTop}>
              <SettingRow
                label={tr(row.label)}
                text={texts[row.key] ?? ''}
                onEdit={() => editAttributes(texts[row.key] ?? '', row.label, row.key, row.keyboard)}
                testID={`setting-${row.key}`}
              />
            </View>
          ))}
          <View style={styles.section} />
          <SharedHouseSetting users={current.shareUserInfo ?? []} houseId={houseId} />
          <SettingPageEnd
            floors={floors}
            floorsEditable
            onFloorsChanged={() => void houseCubit.reloadHouseSettingPage()}
            actionLabel={tr('btn_Delete_House')}
            onAction={() => void deleteHouse()}
            actionTestID="delete-house-button"
          />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  gap: { height: 16 },
  gapTop: { marginTop: 16 },
  section: { height: 32 },
});
