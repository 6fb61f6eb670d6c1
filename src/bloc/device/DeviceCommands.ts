import { PasswordStore } from '../../model/authentication/PasswordStore';
import { BaseService, type JsonObject } from '../../service/api_service/BaseService';
import { isSuccessStatus } from '../../service/api_service/HttpClient';
import { ServicePath } from '../../service/api_service/ServicePath';
import { net_POST } from '../../utils/helper/NetHelpers';
import { tr } from '../../utils/language/Language';
import type { UiPort } from '../ui/UiPort';

// What became of a threshold or mode command of a climate controller.
export type CommandOutcome = 'done' | 'refused' | 'noReply';

// The controller's screen stays open whatever the outcome, a command without a reply (or one that
// found the session ended) included; an error reply does not count as done.
// `ui` is the screen's own: what it says once the reply is in goes to that screen or nowhere.
export async function sendSettingCommand(url: string, body: JsonObject, ui: UiPort): Promise<CommandOutcome> {
  const reply = await BaseService.postData(url, body);
  if (!reply) {
    ui.showErrorSnackBar(tr('txt_Error_Device'));
    return 'noReply';
  }
  if (!isSuccessStatus(reply.response_status)) {
    ui.showErrorSnackBar(tr('Try_again'));
    return 'refused';
  }
  if (String(reply.message).toLowerCase() === 'success') ui.showSuccessSnackBar(tr('txt_Update_successful'));
  return 'done';
}

// A mode change is confirmed with the password of the current sign-in; none kept matches nothing.
export async function confirmedBySignInPassword(typed: string, ui: UiPort): Promise<boolean> {
  if (await PasswordStore.matchesSignInPassword(typed)) return true;
  ui.showErrorSnackBar(tr('err_Pass'));
  return false;
}

// What became of a write of a device's shared attributes.
export type AttributeWriteOutcome = 'taken' | 'refused' | 'noAnswer';

// The IoT server answers a taken write with an empty body; a JSON one is read as taken too. Anything
// else (an HTML page from a proxy in between, say) is no answer of the server's: the write did not
// reach the device, although the status was 200.
function readsAsTaken(body: string): boolean {
  if (body.trim() === '') return true;
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
}

// Writes shared attributes of a device on the IoT server; the device applies them and reports
// them in its telemetry. Status 200 with a body that reads as the server's counts as taken.
export async function writeSharedAttributes(
  deviceId: string,
  body: object,
  title: string,
): Promise<AttributeWriteOutcome> {
  let outcome: AttributeWriteOutcome = 'noAnswer';
  await net_POST(
    ServicePath.updateScheduleTevq4Directly(deviceId),
    JSON.stringify(body),
    title,
    () => {
      outcome = 'refused';
    },
    (reply) => {
      outcome = readsAsTaken(reply) ? 'taken' : 'refused';
    },
    () => undefined,
  );
  return outcome;
}
