import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { addressEditing } from '../address/AddressEditingDialog';
import { CustomTextField, type TextInputType } from '../custom_text_field/CustomTextField';
import { CustomTemplateDialog } from './CustomTemplateDialog';

export type SingleEditingDialogContentProps = {
  readonly onChanged: (text: string) => void;
  readonly label: string;
  readonly initialText: string;
  readonly textInputType?: TextInputType;
};

// The field keeps the text; every change goes to the caller, which saves its latest copy.
export function SingleEditingDialogContent({
  onChanged,
  label,
  initialText,
  textInputType,
}: SingleEditingDialogContentProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.editing, { width: width * 0.8 }]} testID="single-editing-dialog-content">
      <Text style={BaseTextStyle.subtitle2({ color: AppColors.text })}>{label}</Text>
      <View style={styles.editingGap} />
      {CustomTextField.common(onChanged, {
        autoFocus: true,
        initialValue: initialText,
        textInputType,
        textCapitalization: 'sentences',
      })}
    </View>
  );
}

// The dialogs that edit a value (the house settings), apart from CommonDialog: the address lists and
// the text field come with the screens that edit, not with every screen that informs.
export const EditingDialogs = {
  singleEditing(
    initialText: string,
    onChanged: (text: string) => void,
    onSave: () => void,
    onCancel: () => void,
    label: string,
    options: { readonly textInputType?: TextInputType } = {},
  ) {
    return CustomTemplateDialog.template(onCancel, tr('btn_Cancel_Delete'), {
      contentWidget: (
        <SingleEditingDialogContent
          onChanged={onChanged}
          label={label}
          initialText={initialText}
          textInputType={options.textInputType}
        />
      ),
      primaryButtonContent: tr('btn_Save'),
      primaryButtonCallback: onSave,
    });
  },

  // The province, district and commune cascade with the street address.
  addressEditing,
};

const styles = StyleSheet.create({
  editing: { maxWidth: '100%', alignSelf: 'flex-start' },
  editingGap: { height: 24 },
});
