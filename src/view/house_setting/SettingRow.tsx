import React, { useEffect, useState } from 'react';

import { CustomTextField } from '../../widget/custom_text_field/CustomTextField';
import { TextEditingController } from '../../widget/custom_text_field/TextEditingController';

export type SettingRowProps = {
  readonly label?: string;
  readonly text: string;
  readonly onEdit?: () => void;
  readonly editIconPath?: string;
  // What the edit icon does, for screen readers; "Edit" and the label by default.
  readonly editLabel?: string;
  // Read-only rows of a shared house are greyed out and cannot take the focus.
  readonly disabled?: boolean;
  readonly suffix?: React.ReactNode;
  readonly testID?: string;
};

// A read-only labelled value with its edit icon; the text follows the caller's value.
export function SettingRow({
  label,
  text,
  onEdit,
  editIconPath,
  editLabel,
  disabled = false,
  suffix,
  testID,
}: SettingRowProps) {
  const [controller] = useState(() => new TextEditingController(text));
  useEffect(() => {
    controller.setText(text);
  }, [controller, text]);
  return CustomTextField.common(undefined, {
    textEditingController: controller,
    labelText: label,
    readOnly: true,
    enable: !disabled,
    fillColor: disabled ? '#F3F3F3' : '#FFFFFF',
    contentPadding: { paddingHorizontal: 16, paddingVertical: 18 },
    edit: onEdit,
    editIconPath,
    editLabel,
    isMultiSuffixIcons: suffix,
    testID,
  });
}
