import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppCubit } from '../../bloc/app/AppCubit';
import { useCubit } from '../../bloc/cubit/CubitProvider';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import { SharedPref } from '../../model/storage/SharedPref';
import { tr } from '../../utils/language/Language';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { CustomTextField } from '../../widget/custom_text_field/CustomTextField';
import { popPage } from '../navigation/AppNavigator';
import { CommonPage } from '../template_page/CommonPage';

export const FORM_MAX_WIDTH = 500;

// Creates a house together with its first floor.
export function AddBriskHousePage() {
  const houseCubit = useCubit(HouseCubit);
  const [houseName, setHouseName] = useState('');
  const [floorName, setFloorName] = useState('');
  const [houseError, setHouseError] = useState<string | undefined>(undefined);
  const [floorError, setFloorError] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  // A new object per request, so asking twice for the same field focuses it again.
  const [focusRequest, setFocusRequest] = useState<{ field: 'house' | 'floor' } | undefined>(undefined);
  const houseFocus = useRef<TextInput | null>(null);
  const floorFocus = useRef<TextInput | null>(null);

  useEffect(() => {
    if (focusRequest?.field === 'house') houseFocus.current?.focus();
    if (focusRequest?.field === 'floor') floorFocus.current?.focus();
  }, [focusRequest]);

  const changed = (set: (text: string) => void) => (text: string) => {
    set(text);
    setHouseError(undefined);
    setFloorError(undefined);
  };

  const add = async () => {
    Keyboard.dismiss();
    // A name of blanks is accepted and sent as typed; only an empty one is refused.
    if (houseName === '') {
      setHouseError(tr('Empty_brisk_house_name'));
      setFocusRequest({ field: 'house' });
      return;
    }
    if (floorName === '') {
      setFloorError(tr('Empty_floor_name'));
      setFocusRequest({ field: 'floor' });
      return;
    }
    const blocker = AppCubit.showTransparentDialog();
    setLoading(true);
    let added = false;
    try {
      added = await houseCubit.addHouse(houseName, floorName, undefined);
      if (added) {
        const customerId = (await SharedPref.readString('customerId')) ?? '';
        await houseCubit.init(undefined, customerId);
      }
    } finally {
      blocker.close();
      setLoading(false);
    }
    if (added) popPage();
  };

  return (
    <CommonPage
      title={tr('lbl_Add_Briskhouse')}
      testID="add-house-page"
      body={
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            {CustomTextField.common(changed(setHouseName), {
              labelText: tr('lbl_Briskhouse_Name'),
              hintText: tr('lbl_Briskhouse_Name'),
              required: true,
              autoFocus: true,
              focusNode: houseFocus,
              textCapitalization: 'sentences',
              textInputAction: 'done',
              errorText: houseError,
              testID: 'house-name-field',
            })}
            {CustomTextField.common(changed(setFloorName), {
              labelText: tr('lbl_Floor_Name'),
              hintText: tr('txt_Hint_Default_Floor'),
              required: true,
              focusNode: floorFocus,
              textCapitalization: 'sentences',
              textInputAction: 'done',
              errorText: floorError,
              testID: 'floor-name-field',
            })}
            {CustomButton.common(tr('btn_Add_Briskhouse'), () => void add(), {
              isLoading: loading,
              testID: 'add-house-submit',
            })}
          </View>
        </ScrollView>
      }
    />
  );
}

export const formStyles = StyleSheet.create({
  scroll: { padding: 16, alignItems: 'center' },
  column: { width: '100%', maxWidth: FORM_MAX_WIDTH, gap: 24 },
});
const styles = formStyles;
