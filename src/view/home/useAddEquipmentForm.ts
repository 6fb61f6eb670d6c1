/*
 * Holds the state of the add-device form and hands the page both values and actions. Text lives in
 * controllers, while type, errors and choices live in React state. A lookup by id fills in the
 * type and sub-devices; adding a device repeats that lookup if the type was unread, validates the
 * form, then submits it. Validation and submission report through the same result shape, which is
 * turned into error texts and a focus request.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import {
  AddEquipmentCubit,
  nextSubDevices,
  type AddDeviceForm,
  type AddDeviceResult,
} from '../../bloc/add_equipment/AddEquipmentCubit';
import { useCubit } from '../../bloc/cubit/CubitProvider';
import type { GatewaySubDevices } from '../../model/equipment/Equipment';
import type { BriskHouse } from '../../model/house/BriskHouse';
import { TextEditingController } from '../../widget/custom_text_field/TextEditingController';
import { useRequestedFocus } from '../add_house/AddFormPage';
import type { AddEquipmentPageProps } from './AddEquipmentPage';

/**
 * Searches from the end, so among houses with the same id the last one counts: ids a, b, a
 * searched for 'a' give 2. Gives -1 when the id is not found.
 */
function lastIndexOf(houses: readonly BriskHouse[], id: string): number {
  for (let i = houses.length - 1; i >= 0; i--) if (houses[i].id === id) return i;
  return -1;
}

// The add-device form's values and errors: the type looked up as a typed id changes, the floors of
// the chosen house, and the state holder's verdict on Add.
export function useAddEquipmentForm({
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
  const [typeUnread, setTypeUnread] = useState(false);
  // Ids that are missing or empty are left out as keys altogether, and a device that is no gateway
  // starts with an empty object.
  const [subDevices, setSubDevices] = useState<GatewaySubDevices>(() =>
    isGateway ? { ...(brkxId ? { brkxId } : {}), ...(orb4Id ? { orb4Id } : {}) } : {},
  );
  const [idError, setIdError] = useState<string>();
  const [nameError, setNameError] = useState<string>();
  const [isAdding, setIsAdding] = useState(false);
  const [chosenHouseId, setChosenHouseId] = useState(houses[0]?.id ?? '');
  // Indexes houses and floorLists alike, so the two lists must be in the same order.
  const [floorIndex, setFloorIndex] = useState(0);
  const [chosenFloorId, setChosenFloorId] = useState(floorLists[0]?.[0]?.id ?? '');
  const [idFocus, focusId] = useRequestedFocus();
  const [nameFocus, focusName] = useRequestedFocus();

  const floors = floorLists[floorIndex] ?? [];

  const clearError = () => {
    setIdError(undefined);
    setNameError(undefined);
  };

  const updateDeviceType = async (id: string) => {
    // Without a lookup result the form keeps its type and sub-devices as they were.
    const lookup = await cubit.updateDeviceType(id);
    if (!lookup) return undefined;
    typeController.setText(lookup.type);
    setType(lookup.type);
    setTypeUnread(lookup.unread === true);
    // The updater form is needed after the await: the subDevices captured by this function may be
    // out of date by then.
    setSubDevices((current) => nextSubDevices(current, lookup));
    return lookup;
  };

  // Switches the floors to those of the given house and selects the first one, or '' if it has
  // none. An unknown id changes nothing. The chosen house id is not touched here; it has its own
  // setter.
  const updateFloorList = (houseId: string) => {
    const index = lastIndexOf(houses, houseId);
    if (index < 0) return;
    setFloorIndex(index);
    setChosenFloorId(floorLists[index]?.[0]?.id ?? '');
  };

  // Sets both errors each time, so a result without errors also wipes the ones shown before.
  const show = (result: AddDeviceResult) => {
    setIdError(result.idError);
    setNameError(result.nameError);
    if (result.focus === 'id') focusId();
    if (result.focus === 'name') focusName();
  };

  // The blocker that the state holder shows while the device is placed keeps a second tap off.
  const addDevice = async () => {
    Keyboard.dismiss();
    // A type that could not be read is asked for again before anything is decided on it.
    const again = typeUnread ? await updateDeviceType(idController.text) : undefined;
    // Takes the type from the repeated lookup when there is one, because the state set by
    // updateDeviceType isn't visible in this running function: type and typeUnread still hold the
    // values of the render it came from. If the lookup gave nothing, those old values are used and
    // typeUnread stays true.
    const form: AddDeviceForm = {
      deviceId: idController.text,
      type: again?.type ?? type,
      name: nameController.text,
      floorId: chosenFloorId,
      isGateway,
      typeUnread: again ? again.unread === true : typeUnread,
    };
    const invalid = cubit.validate(form);
    // Leaves before isAdding is set, so a form that fails validation never enters the adding
    // state.
    if (invalid) return show(invalid);
    setIsAdding(true);
    // The finally ends the adding state even when addDevice throws; the error itself still goes on
    // to the caller.
    try {
      show(await cubit.addDevice(form));
    } finally {
      setIsAdding(false);
    }
  };

  return {
    idController,
    typeController,
    nameController,
    type,
    subDevices,
    idError,
    nameError,
    isAdding,
    chosenHouseId,
    setChosenHouseId,
    floors,
    chosenFloorId,
    setChosenFloorId,
    idFocus,
    nameFocus,
    clearError,
    updateDeviceType,
    updateFloorList,
    addDevice,
  };
}
