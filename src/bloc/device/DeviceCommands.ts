import { PasswordStore } from '../../model/authentication/PasswordStore';
import type { CommandResult } from '../../service/api_service/CommandReply';
import { tr } from '../../utils/language/Language';
import type { UiPort } from '../ui/UiPort';

// What became of a threshold or mode command of a climate controller.
export type CommandOutcome = 'done' | 'refused' | 'noReply';

// Says what became of a sent command. The controller's screen stays open whatever the outcome, also
// without a reply or when the session had ended; only a success status counts as done.
// `ui` is the screen's own: what it says once the reply is in goes to that screen or nowhere.
export async function sendSettingCommand(
  command: Promise<CommandResult>,
  ui: UiPort,
): Promise<CommandOutcome> {
  const result = await command;
  if (result.kind === 'noReply') {
    ui.showErrorSnackBar(tr('txt_Error_Device'));
    return 'noReply';
  }
  if (result.kind === 'refused') {
    ui.showErrorSnackBar(tr('Try_again'));
    return 'refused';
  }
  if (result.message?.toLowerCase() === 'success') ui.showSuccessSnackBar(tr('txt_Update_successful'));
  return 'done';
}

// A mode change is confirmed with the password of the current sign-in; none kept matches nothing.
export async function confirmedBySignInPassword(typed: string, ui: UiPort): Promise<boolean> {
  if (await PasswordStore.matchesSignInPassword(typed)) return true;
  ui.showErrorSnackBar(tr('err_Pass'));
  return false;
}
