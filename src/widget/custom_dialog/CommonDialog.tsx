import React from 'react';
import { Linking, StyleSheet, Text, type TextStyle, useWindowDimensions, View } from 'react-native';

import { Sig2 } from '../../utils/helper/Log';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { addressEditing } from '../address/AddressEditingDialog';
import { CustomTextField, type TextInputType } from '../custom_text_field/CustomTextField';
import { closeTopOverlay, type OverlayHandle } from '../overlay/OverlayHost';
import { CustomTemplateDialog } from './CustomTemplateDialog';

export type SelectDialogOptions = {
  readonly content?: string;
  readonly contentStyle?: TextStyle;
  readonly contentWidget?: React.ReactNode;
  readonly title?: string;
  readonly titleStyle?: TextStyle;
  readonly secondaryButtonLook?: 'text' | 'lightBlue';
  readonly buttonHeight?: number;
};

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

async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (e) {
    Sig2('openAppSettings', '!!!', String(e));
  }
}

// Ready-made dialogs. They return the dialog view; the caller shows it (showDialog) and closes it
// in its own callbacks. Only the permission dialog's cancel button closes its dialog by itself.
export const CommonDialog = {
  inform(
    callback: () => void,
    buttonText: string,
    content: string,
    options: { readonly title?: string } = {},
  ) {
    return CustomTemplateDialog.template(callback, buttonText, {
      title: options.title,
      content,
      secondaryButtonColor: AppColors.brandBlue,
    });
  },

  select(
    primaryCallback: () => void,
    primaryText: string,
    secondaryCallback: () => void,
    secondaryText: string,
    options: SelectDialogOptions = {},
  ) {
    return CustomTemplateDialog.template(secondaryCallback, secondaryText, {
      ...options,
      primaryButtonContent: primaryText,
      primaryButtonCallback: primaryCallback,
    });
  },

  /**
   * Cancel closes `handle`, the dialog's own handle when the caller has it (the one given to
   * showDialog's render); otherwise it closes the top dialog.
   */
  askPermission(content: string, handle: OverlayHandle | undefined, title: string) {
    return CustomTemplateDialog.template(
      () => {
        if (handle) handle.close();
        else closeTopOverlay();
      },
      tr('btn_Cancel'),
      {
        title,
        content,
        primaryButtonContent: tr('btn_Go_Settings'),
        primaryButtonCallback: () => void openAppSettings(),
      },
    );
  },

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

  dynamic(
    contentWidget: React.ReactNode,
    primaryCallback: () => void,
    primaryText: string,
    secondaryCallback: () => void,
    secondaryText: string,
  ) {
    return CustomTemplateDialog.template(secondaryCallback, secondaryText, {
      contentWidget,
      primaryButtonContent: primaryText,
      primaryButtonCallback: primaryCallback,
    });
  },
};

const styles = StyleSheet.create({
  editing: { maxWidth: '100%', alignSelf: 'flex-start' },
  editingGap: { height: 24 },
});
