import React from 'react';
import { Linking, type TextStyle } from 'react-native';

import { Sig2 } from '../../utils/helper/Log';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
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
