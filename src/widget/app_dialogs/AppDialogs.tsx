import { tr } from '../../utils/language/Language';
import { CommonDialog } from '../custom_dialog/CommonDialog';
import { showDialog } from '../custom_dialog/ShowDialog';

// The dialogs of the account events, with texts already translated. None closes on a tap outside.

// One button, OK unless given; resolves when the dialog has closed.
export async function informDialog(
  title: string | undefined,
  content?: string,
  button?: string,
): Promise<void> {
  const label = button ?? tr('btn_OK');
  const handle = showDialog((h) => CommonDialog.inform(h.close, label, content ?? '', { title }), {
    barrierDismissible: false,
  });
  await handle.closed;
}

// A yes/no question; resolves with the answer once the dialog has closed.
export async function selectDialog(
  content: string,
  yes: string,
  no: string,
  title?: string,
): Promise<boolean> {
  let answer = false;
  const handle = showDialog(
    (h) =>
      CommonDialog.select(
        () => {
          answer = true;
          h.close();
        },
        yes,
        () => {
          answer = false;
          h.close();
        },
        no,
        { content, title },
      ),
    { barrierDismissible: false },
  );
  await handle.closed;
  return answer;
}

// A refused permission: "btn_Go_Settings" opens the app's settings, "btn_Cancel" closes it.
export function permissionDialog(title: string, content: string): void {
  showDialog((h) => CommonDialog.askPermission(content, h, title), { barrierDismissible: false });
}
