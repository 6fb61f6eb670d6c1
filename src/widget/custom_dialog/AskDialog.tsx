import { CommonDialog, type SelectDialogOptions } from './CommonDialog';
import { showDialog } from './ShowDialog';

export type Question = SelectDialogOptions & {
  readonly yes: string;
  readonly no: string;
  readonly onYes: () => void;
  // A tap outside the question cancels it (the toolkit default).
  readonly barrierDismissible?: boolean;
};

// A question with two buttons: the first closes it and then goes on, the second only closes it.
export function ask({ yes, no, onYes, barrierDismissible = true, ...options }: Question): void {
  showDialog(
    (handle) =>
      CommonDialog.select(
        () => {
          handle.close();
          onYes();
        },
        yes,
        handle.close,
        no,
        options,
      ),
    { barrierDismissible },
  );
}
