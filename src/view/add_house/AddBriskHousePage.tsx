/*
 * Shows a form with two required names and, on submit, creates the house and its first floor in
 * one cubit call. The names are checked here first; a blank one sets that field's error and
 * requests its focus, and nothing is sent. Otherwise the shared form helper runs the adding,
 * blocks the screen meanwhile and closes the page only when the result is true.
 */
import React, { useState } from 'react';
import { Keyboard } from 'react-native';

import { useCubit } from '../../bloc/cubit/CubitProvider';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import { isBlankName } from '../../model/house/HouseNames';
import { tr } from '../../utils/language/Language';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { CustomTextField } from '../../widget/custom_text_field/CustomTextField';
import { addAndClose, AddFormPage, useRequestedFocus } from './AddFormPage';

// Creates a house together with its first floor.
export function AddBriskHousePage() {
  const houseCubit = useCubit(HouseCubit);
  const [houseName, setHouseName] = useState('');
  const [floorName, setFloorName] = useState('');
  const [houseError, setHouseError] = useState<string | undefined>(undefined);
  const [floorError, setFloorError] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [houseFocus, focusHouse] = useRequestedFocus();
  const [floorFocus, focusFloor] = useRequestedFocus();

  // Wraps a field's setter so that typing in either field clears both errors. Together with the
  // early returns in the submit, this keeps at most one error on show.
  const changed = (set: (text: string) => void) => (text: string) => {
    set(text);
    setHouseError(undefined);
    setFloorError(undefined);
  };

  const add = async () => {
    Keyboard.dismiss();
    // The house name is checked first: with both names blank only its error appears, and the
    // floor's comes at a later submit.
    if (isBlankName(houseName)) {
      setHouseError(tr('Empty_brisk_house_name'));
      focusHouse();
      return;
    }
    if (isBlankName(floorName)) {
      setFloorError(tr('Empty_floor_name'));
      focusFloor();
      return;
    }
    await addAndClose(setLoading, async () => {
      const added = await houseCubit.addHouse(houseName, floorName);
      // Awaited inside the callback, so the blocker stays up and the page stays open until the
      // reload is done. When nothing was added the reload is skipped.
      if (added) await houseCubit.reloadHouses();
      return added;
    });
  };

  return (
    <AddFormPage title={tr('lbl_Add_Briskhouse')} testID="add-house-page">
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
    </AddFormPage>
  );
}
