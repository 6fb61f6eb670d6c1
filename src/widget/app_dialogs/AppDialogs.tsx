import { tr } from '../../utils/language/Language';
import { CommonDialog } from '../custom_dialog/CommonDialog';
import { showDialog } from '../custom_dialog/ShowDialog';

// The dialogs of the account events, with texts already translated. None closes on a tap outside.

// One OK button; resolves when the dialog has closed.
export async function informDialog(title: string, content?: string): Promise<void> {
  const handle = showDialog((h) => CommonDialog.inform(h.close, tr('btn_OK'), content ?? '', { title }), {
    barrierDismissible: false,
  });
  await handle.closed;
}

// A yes/no question; resolves with the answer once the dialog has closed.
export async function selectDialog(content: string, yes: string, no: string): Promise<boolean> {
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
        { content },
      ),
    { barrierDismissible: false },
  );
  await handle.closed;
  return answer;
}
