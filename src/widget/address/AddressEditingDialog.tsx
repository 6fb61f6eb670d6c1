/*
 * Draws the address form, three dependent drop-downs and a street field, and wraps it in a dialog
 * with save and cancel. Mounting loads the divisions and then opens a cascade on the given texts;
 * a spinner shows until then, or an error text if the load fails. Each edit derives a new cascade
 * from the current one, stores it and reports all four texts. Saving passes no values, so the
 * caller has to keep the last ones reported.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { Sig2 } from '../../utils/helper/Log';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomDropdownButton } from '../custom_dropdown/CustomDropdownButton';
import { CustomTemplateDialog } from '../custom_dialog/CustomTemplateDialog';
import { CustomTextField } from '../custom_text_field/CustomTextField';
import {
  type AddressCascade,
  type AddressValues,
  chooseCity,
  chooseCommune,
  chooseDistrict,
  openCascade,
  reportedValues,
  setAddress,
} from './AddressCascade';
import { type AdminUnit, loadProvinces } from './AdministrativeDivisions';

export type AddressDropdownProps = {
  readonly value: string;
  readonly options: readonly string[];
  readonly onChanged: (value: string) => void;
  readonly testID?: string;
};

/**
 * An option's text is both its value and its label, so `value` has to be one of `options`; the
 * cascade sees to that by putting the placeholder first in each list.
 */
export function AddressDropdown({ value, options, onChanged, testID }: AddressDropdownProps) {
  return (
    <View style={styles.dropdown}>
      {CustomDropdownButton.common(
        options.map((option) => ({ value: option, child: option })),
        onChanged,
        value,
        { fontSize: 16, color: '#252525' },
        { testID },
      )}
    </View>
  );
}

export type AddressEditingDialogContentProps = {
  // Called after every change with the street address, commune, district and province.
  readonly onChanged: (address: string, commune: string, district: string, province: string) => void;
  /**
   * These four texts are read at the first render only; later changes to them don't reach a form
   * that is already open.
   */
  readonly address: string;
  readonly town: string;
  readonly district: string;
  readonly province: string;
};

/**
 * All four arguments are strings, so the compiler would not notice a swapped pair: the order is
 * street, commune, district, province.
 */
function report(state: AddressCascade, onChanged: AddressEditingDialogContentProps['onChanged']): void {
  const v = reportedValues(state);
  onChanged(v.address, v.town, v.district, v.province);
}

export function AddressEditingDialogContent(props: AddressEditingDialogContentProps) {
  const { width } = useWindowDimensions();
  // Kept in state so the object stays the same between renders. The effect below depends on it,
  // and a new object each time would reload and reopen the cascade, losing the user's choices.
  const [placeholders] = useState(() => ({
    city: tr('default_value_city'),
    district: tr('default_value_district'),
    commune: tr('default_value_commune'),
  }));
  // Kept beside the cascade because choosing a city or district looks up the units below it.
  const [provinces, setProvinces] = useState<readonly AdminUnit[] | undefined>(undefined);
  const [cascade, setCascade] = useState<AddressCascade | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const given: AddressValues = {
    address: props.address,
    town: props.town,
    district: props.district,
    province: props.province,
  };
  // `given` is rebuilt on each render; this holds the first one, so a caller feeding reported
  // texts back through the props doesn't restart the cascade.
  const [opening] = useState(given);

  useEffect(() => {
    // Cleared on unmount, so a load that finishes after the dialog has closed sets no state.
    let live = true;
    loadProvinces().then(
      (units) => {
        if (!live) return;
        setProvinces(units);
        setCascade(openCascade(units, placeholders, opening));
      },
      (error: unknown) => {
        // The failure is logged even after closing. `failed` is not reset while the form is
        // mounted; the next opening starts a new load.
        Sig2(String(error), '!!!', 'Administrative divisions not loaded');
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [placeholders, opening]);

  const change = (next: AddressCascade) => {
    // Choosing a placeholder returns the same state object, so nothing is stored or reported.
    if (next === cascade) return;
    setCascade(next);
    // Reports `next`, since `cascade` still holds the old state until the next render.
    report(next, props.onChanged);
  };

  let body: React.ReactNode;
  // Checked first: after a failed load the cascade is still undefined, and the spinner would
  // otherwise stay.
  if (failed)
    body = <Text style={BaseTextStyle.body2({ color: AppColors.errorRed })}>{tr('Try_again')}</Text>;
  else if (!cascade || !provinces)
    body = <ActivityIndicator testID="address-loading" color={AppColors.brandBlue} />;
  else
    body = (
      <>
        <Text style={styles.label}>{tr('title_province')}</Text>
        <AddressDropdown
          value={cascade.city}
          options={cascade.cityOptions}
          onChanged={(v) => change(chooseCity(cascade, provinces, v))}
          testID="address-province"
        />
        <Text style={[styles.label, styles.after]}>{tr('title_district')}</Text>
        <AddressDropdown
          value={cascade.district}
          options={cascade.districtOptions}
          onChanged={(v) => change(chooseDistrict(cascade, provinces, v))}
          testID="address-district"
        />
        <Text style={[styles.label, styles.after]}>{tr('title_town')}</Text>
        <AddressDropdown
          value={cascade.commune}
          options={cascade.communeOptions}
          onChanged={(v) => change(chooseCommune(cascade, v))}
          testID="address-commune"
        />
        <Text style={[styles.label, styles.after]}>{tr('lbl_Address')}</Text>
        {CustomTextField.common((text) => change(setAddress(cascade, text)), {
          initialValue: opening.address,
          textCapitalization: 'sentences',
          testID: 'address-street',
        })}
      </>
    );
  return (
    <View style={{ width: width * 0.8, maxWidth: '100%' }} testID="address-editing-dialog">
      {body}
    </View>
  );
}

// The address dialog view; the caller shows it and closes it in its callbacks. Absent texts are "".
export function addressEditing(
  address: string | undefined,
  district: string | undefined,
  province: string | undefined,
  town: string | undefined,
  onChanged: AddressEditingDialogContentProps['onChanged'],
  onSave: () => void,
  onCancel: () => void,
): React.ReactElement {
  // The texts arrive as address, district, province, town, which is not the order `onChanged`
  // reports them in; passing them on as named props keeps them apart.
  return CustomTemplateDialog.template(onCancel, tr('btn_Cancel_Delete'), {
    contentWidget: (
      <AddressEditingDialogContent
        onChanged={onChanged}
        address={address ?? ''}
        town={town ?? ''}
        district={district ?? ''}
        province={province ?? ''}
      />
    ),
    primaryButtonContent: tr('btn_Save'),
    primaryButtonCallback: onSave,
  });
}

const styles = StyleSheet.create({
  label: { ...BaseTextStyle.subtitle2({ color: AppColors.text }), marginBottom: 12 },
  after: { marginTop: 24 },
  dropdown: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    boxShadow: [
      { offsetX: 0, offsetY: 0, blurRadius: 8, spreadDistance: 1, color: 'rgba(0, 51, 153, 0.15)' },
    ],
  } as ViewStyle,
});
