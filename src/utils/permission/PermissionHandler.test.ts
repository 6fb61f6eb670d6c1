/*
 * Runs PermissionHandler against a scripted permission source and a recording UI, then compares
 * the system prompts and settings dialogs that result. The script is one fixed status and one
 * fixed answer to a request. It has to be installed before the handler is called, because the
 * handler takes its source from module state.
 */
import { recordedUi } from '../../../jest/uiPort';
import type { DevicePermissions, PermissionAnswer, PermissionKind } from './DevicePermissions';
import { PermissionHandler, setDevicePermissionsForTests } from './PermissionHandler';

const ui = recordedUi();

function fakePermissions(status: PermissionAnswer, afterRequest: PermissionAnswer) {
  const requests: PermissionKind[] = [];
  const fake: DevicePermissions = {
    status: async () => status,
    request: async (kind) => {
      requests.push(kind);
      return afterRequest;
    },
  };
  return { fake, requests };
}

function permissionDialogs() {
  return ui().events.filter((e) => e.kind === 'askPermission');
}

// Undefined puts the platform's own permissions back, so no fake outlives its test.
afterEach(() => setDevicePermissionsForTests(undefined));

describe('PermissionHandler', () => {
  // A permanent refusal still goes through one request before the dialog, hence 1 and 1, while
  // denied then granted ends at the prompt, hence 1 and 0.
  it.each([
    // [status, answer to the prompt, prompts, dialogs]
    ['granted', 'granted', 0, 0],
    ['denied', 'granted', 1, 0],
    ['permanentlyDenied', 'permanentlyDenied', 1, 1],
    ['denied', 'denied', 1, 1],
  ] as const)(
    'location %s, then %s: %i prompt(s), %i dialog(s)',
    async (status, answer, prompts, dialogs) => {
      const { fake, requests } = fakePermissions(status, answer);
      setDevicePermissionsForTests(fake);
      await PermissionHandler.requestLocation();
      expect(requests).toHaveLength(prompts);
      // tr returns a key unchanged when the table lacks it, which is why the expected texts are
      // keys.
      expect(permissionDialogs()).toEqual(
        Array(dialogs).fill({
          kind: 'askPermission',
          title: 'title_Location_Permission',
          content: 'txt_Go_To_Settings_Permission',
        }),
      );
    },
  );

  it.each([
    ['denied', 1],
    ['permanentlyDenied', 1],
    ['granted', 0],
  ] as const)('a camera %s shows %i dialog(s) without asking the system first', async (status, dialogs) => {
    const { fake, requests } = fakePermissions(status, 'granted');
    setDevicePermissionsForTests(fake);
    await PermissionHandler.requestCamera();
    // The fake would grant a request, so asking first would also have hidden the dialog.
    expect(requests).toEqual([]);
    expect(permissionDialogs()).toEqual(
      Array(dialogs).fill({
        kind: 'askPermission',
        title: 'title_Camera_Permission',
        content: 'txt_Go_To_Settings_Permission',
      }),
    );
  });

  it('a failing permission reader shows nothing and does not throw', async () => {
    setDevicePermissionsForTests({
      status: async () => Promise.reject(new Error('no reader')),
      request: async () => 'granted',
    });
    await expect(PermissionHandler.requestCamera()).resolves.toBeUndefined();
    await expect(PermissionHandler.requestLocation()).resolves.toBeUndefined();
    expect(ui().events).toEqual([]);
  });
});
