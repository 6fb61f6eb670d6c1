/*
 * Registers a device under an ID that was either scanned or is typed on the page. The cubit owns
 * the chosen profile and the adding flag, while the page owns the typed text alone. Choosing a
 * type and pressing Add go to the cubit, and its next state redraws the dropdown and the button.
 * Without a profile a message replaces the dropdown and Add is disabled.
 */
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AddEspDeviceCubit } from '../../bloc/barcode/AddEspDeviceCubit';
import { resumeCam } from '../../bloc/barcode/TechnicianRegistration';
import { useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import type { DeviceProfileEntry } from '../../model/equipment/DeviceProfileEntry';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { CustomDropdownButton, type DropdownItem } from '../../widget/custom_dropdown/CustomDropdownButton';
import { CustomTextField } from '../../widget/custom_text_field/CustomTextField';
import type { InputFormatter } from '../../widget/custom_text_field/InputFormatters';
import { TextEditingController } from '../../widget/custom_text_field/TextEditingController';
import { useClosePage } from '../navigation/PageContext';
import { CommonPage } from '../template_page/CommonPage';

/**
 * Turns 'ab-1c' into 'AB-1C'. The field also asks the keyboard for capitals, but that is merely a
 * hint to an on-screen keyboard: pasted text can still bring small letters.
 */
export const UpperCaseTextFormatter: InputFormatter = (next) => next.toUpperCase();

export type AddEspDevicePageProps = {
  // The ID a scanner read, or the empty text: then it is typed here.
  readonly deviceId: string;
  readonly profiles: readonly DeviceProfileEntry[];
};

// The technician's registration screen: the device ID, the device type and the Add button.
export function AddEspDevicePage({ deviceId, profiles }: AddEspDevicePageProps) {
  const cubit = useCubit(AddEspDeviceCubit);
  const { profile, isAdding } = useCubitState(cubit);
  const closePage = useClosePage();
  // Made in the scanned case too, where it stays unused, since a hook may not depend on a
  // condition.
  const [idField] = useState(() => new TextEditingController());
  // Decides two things that must agree: whether the ID is an input or fixed text, and which ID and
  // origin add sends to the cubit.
  const typed = deviceId === '';
  // A profile is a tuple with the id first and the name second: ['p1', 'Sensor'] gives { value:
  // 'p1', child: 'Sensor' }. The dropdown selects by profile[0] and hands the id back to
  // chooseProfile, so ids have to be unique within the list.
  const items: DropdownItem<string>[] = profiles.map(([id, name]) => ({ value: id, child: name }));

  // Closing the page does not itself ask the camera to go on in this handler, so resumeCam has to
  // be called as well.
  const back = () => {
    resumeCam();
    closePage();
  };

  // The promise is not awaited: progress comes back through isAdding in the cubit's state. The
  // second argument tells the cubit where the ID came from.
  const add = () => {
    Keyboard.dismiss();
    void (typed ? cubit.addDevice(idField.text, 'typed') : cubit.addDevice(deviceId, 'scanned'));
  };

  return (
    <CommonPage
      title={tr('lbl_Equipment_Info')}
      onBack={back}
      testID="add-esp-page"
      body={
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {typed ? (
            <View style={styles.row}>
              <Text style={styles.label}>{'ID : '}</Text>
              <View style={styles.field}>
                {CustomTextField.common(undefined, {
                  textEditingController: idField,
                  inputFormatters: [UpperCaseTextFormatter],
                  textInputType: 'name',
                  textInputAction: 'next',
                  textCapitalization: 'characters',
                  testID: 'add-esp.id-field',
                })}
              </View>
            </View>
          ) : (
            <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail" testID="add-esp.id">
              {'ID : ' + deviceId}
            </Text>
          )}
          <View style={styles.row}>
            <Text style={styles.label}>{tr('Device type') + ' :'}</Text>
            <View style={styles.field}>
              {profile ? (
                CustomDropdownButton.common(
                  items,
                  (id) => cubit.chooseProfile(id),
                  profile[0],
                  BaseTextStyle.body1({ color: AppColors.brandBlue }),
                  { testID: 'add-esp.type' },
                )
              ) : (
                <Text style={styles.noProfiles} testID="add-esp.no-profiles">
                  {tr('txt_No_Device_Profiles')}
                </Text>
              )}
            </View>
          </View>
          {CustomButton.common(tr('btn_Add_Device'), add, {
            isLoading: isAdding,
            disabled: !profile,
            testID: 'add-esp.add',
          })}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: BaseTextStyle.body1({ color: AppColors.text }),
  field: { flex: 1 },
  noProfiles: BaseTextStyle.body2({ color: AppColors.errorRed }),
});
