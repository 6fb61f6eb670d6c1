import { closeAllOverlays, openOverlays } from '../../widget/overlay/OverlayHost';
import type { DevicePermissions, PermissionAnswer, PermissionKind } from './DevicePermissions';
import { PermissionHandler, setDevicePermissionsForTests } from './PermissionHandler';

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

afterEach(() => {
  closeAllOverlays();
  setDevicePermissionsForTests(undefined);
});

describe('PermissionHandler', () => {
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
      expect(openOverlays('dialog')).toHaveLength(dialogs);
    },
  );

  it('a refused camera shows the dialog without asking the system first', async () => {
    const { fake, requests } = fakePermissions('denied', 'granted');
    setDevicePermissionsForTests(fake);
    await PermissionHandler.requestCamera();
    expect(requests).toEqual([]);
    expect(openOverlays('dialog')).toHaveLength(1);
  });
});
