import { EditingDialogs } from '../../widget/custom_dialog/EditingDialogs';
import { showDialog } from '../../widget/custom_dialog/ShowDialog';
import type { TextInputType } from '../../widget/custom_text_field/CustomTextField';

// The one-field dialog that renames a house or floor or edits an attribute; an unchanged or empty value
// is not saved.
export function showSettingTextDialog(
  currentText: string,
  label: string,
  save: (value: string) => void,
  keyboard?: TextInputType,
): void {
  let pending = currentText;
  showDialog((handle) =>
    EditingDialogs.singleEditing(
      currentText,
      (text) => {
        pending = text;
      },
      () => {
        handle.close();
        if (pending === currentText || pending === '') return;
        save(pending);
      },
      () => handle.close(),
      label,
      { textInputType: keyboard },
    ),
  );
}
