/*
 * Keeps the shown copies of a house's name, attribute texts and address in React state and returns
 * them with the functions that open their dialogs. The name and the attributes share one text
 * dialog, while the address collects its parts in a draft first. A confirmed value goes to a
 * HouseCubit save, and a true result leads to a page reload and then to the local copy being set.
 */
import { useState } from 'react';

import type { HouseCubit } from '../../bloc/house/HouseCubit';
import type { House } from '../../model/house/House';
import { HouseSettingType } from '../../model/house/HouseSettingType';
import type { OthersKey } from '../../model/house/Others';
import { tr } from '../../utils/language/Language';
import type { AddressValues } from '../../widget/address/AddressCascade';
import { EditingDialogs } from '../../widget/custom_dialog/EditingDialogs';
import { showDialog } from '../../widget/custom_dialog/ShowDialog';
import type { TextInputType } from '../../widget/custom_text_field/CustomTextField';
import { attributeText, houseAddress } from './HouseText';
import { showSettingTextDialog } from './SettingTextDialog';

// The house's name, attributes and address as shown, each edited in a dialog and shown anew only
// once the backend took it.
export function useHouseSettingEdits(houseCubit: HouseCubit, houseId: string, opened: House) {
  // React reads these starting values on the first render only, so a later `opened` object does
  // not change what is shown.
  const [name, setName] = useState(opened.label ?? '');
  const [texts, setTexts] = useState<Readonly<Record<string, string>>>(() => ({
    owner: attributeText(opened, 'owner'),
    totalArea: attributeText(opened, 'totalArea'),
    yearBuilt: attributeText(opened, 'yearBuilt'),
    totalNest: attributeText(opened, 'totalNest'),
    note: attributeText(opened, 'note'),
  }));
  const [address, setAddress] = useState<AddressValues>(() => houseAddress(opened));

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
          // A refused save stops here with the old text still shown. The reload is awaited first,
          // so if it rejects, `show` is not reached either.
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

  // `key` names both the attribute to save and the entry replaced in `texts`. Merging into
  // `before` keeps the value of another save that finished in the meantime.
  const editAttributes = (rowText: string, title: string, key: OthersKey, keyboard?: TextInputType) =>
    editText(
      rowText,
      tr(title),
      (value) => houseCubit.editTextField(houseId, value, HouseSettingType.attribute, key),
      (value) => setTexts((before) => ({ ...before, [key]: value })),
      keyboard,
    );

  const editAddress = () => {
    // The draft starts from the shown address and is not state, so changing it draws nothing anew,
    // and closing without saving drops it.
    let pending = address;
    showDialog((handle) =>
      EditingDialogs.addressEditing(
        pending.address,
        pending.district,
        pending.province,
        pending.town,
        (street, commune, district, province) => {
          // Argument orders differ between the dialog, this callback and the save, and the commune
          // is kept as `town`.
          pending = { address: street, town: commune, district, province };
        },
        () => {
          handle.close();
          // Holds on to the object being sent, so the address shown later is the one that was
          // saved.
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

  return { name, texts, address, editHouseName, editAttributes, editAddress };
}
