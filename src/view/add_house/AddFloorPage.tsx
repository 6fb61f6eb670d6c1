/*
 * Shows the given house's name in a disabled field and asks for the name of a new floor for it.
 * Submitting a blank name sets the error and stops; otherwise the floor is added through the
 * cubit, and the shared form helper handles the blocker, the button's loading state and closing
 * the page.
 */
import React, { useState } from 'react';

import { useCubit } from '../../bloc/cubit/CubitProvider';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import type { House } from '../../model/house/House';
import { isBlankName } from '../../model/house/HouseNames';
import { tr } from '../../utils/language/Language';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { CustomTextField } from '../../widget/custom_text_field/CustomTextField';
import { addAndClose, AddFormPage, useRequestedFocus } from './AddFormPage';

// Adds a floor to an existing house.
export function AddFloorPage({ house }: { readonly house: House }) {
  const houseCubit = useCubit(HouseCubit);
  const [floorName, setFloorName] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [focus, requestFocus] = useRequestedFocus();

  const add = async () => {
    if (isBlankName(floorName)) {
      setError(tr('Empty_name'));
      // The focus is moved by an effect after the next render, when the error text is already in
      // place. Submitting a blank name again requests it anew.
      requestFocus();
      return;
    }
    await addAndClose(setLoading, async () => {
      // A false result skips the reload and is passed on, which keeps the page open with the typed
      // name still in its state. After a true one the page closes once the reload has finished.
      const added = await houseCubit.addFloor(house, floorName);
      if (added) await houseCubit.reloadHouseSettingPage();
      return added;
    });
  };

  return (
    <AddFormPage title={tr('lbl_Add_Floor')} testID="add-floor-page">
      {CustomTextField.common(undefined, {
        labelText: tr('lbl_Briskhouse_Name'),
        required: true,
        enable: false,
        readOnly: true,
        initialValue: house.shownName,
        testID: 'floor-house-field',
      })}
      {CustomTextField.common(setFloorName, {
        labelText: tr('lbl_Floor_Name'),
        hintText: tr('hint_Input_Floor'),
        required: true,
        autoFocus: true,
        focusNode: focus,
        textCapitalization: 'sentences',
        textInputAction: 'done',
        errorText: error,
        testID: 'add-floor-name-field',
      })}
      {CustomButton.common(tr('btn_Add_Floor'), () => void add(), {
        isLoading: loading,
        testID: 'add-floor-submit',
      })}
    </AddFormPage>
  );
}
