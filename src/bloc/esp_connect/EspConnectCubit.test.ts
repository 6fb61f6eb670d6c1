/*
 * Exercises the Wi-Fi set-up of a new device: reading the network, searching for the device,
 * switching location on and leaving. Wi-Fi, pairing and permissions are fakes shared by the whole
 * module, so they are reset between tests and must be set before the cubit reads them. The blocks
 * on reading, search and location use a fake clock, because the cubit waits 3 s after a reading
 * and searches in waits of 5 s. The last block works against the dev server on real time, where a
 * device is actually placed on a floor and removed.
 */
import { control, SEED } from '../../../devserver/server';
import { signedInPeers } from '../../../jest/peerSession';
import { recordedUi } from '../../../jest/uiPort';
import { EquipmentRepository } from '../../repository/equipment/EquipmentRepository';
import { fakeEspTouch, type PairingDevice } from '../../service/esptouch/FakeEspTouch';
import { FAKE_HOME_WIFI, fakeWifi } from '../../service/wifi/FakeWifi';
import type { DevicePermissions, PermissionKind } from '../../utils/permission/DevicePermissions';
import { setDevicePermissionsForTests } from '../../utils/permission/PermissionHandler';
import { EspConnectCubit, stripAndroidQuotes, type EspConnectServices } from './EspConnectCubit';
import { EspConnectHandlerState, EspConnectInitial, type EspConnectState } from './EspConnectState';

const ui = recordedUi();
const DEVICE: PairingDevice = { bssid: '18:fe:34:a1:b2:c3', ip: '192.168.1.57', answerAfterMs: 2000 };
/**
 * Empty name and BSSID make connect fall back on what was read from the Wi-Fi; the password has
 * letters outside ASCII.
 */
const TYPED_NOTHING = { ssid: '', bssid: '', password: 'mật khẩu 123' };

beforeEach(() => {
  fakeWifi.reset();
  fakeEspTouch.reset();
});
afterEach(() => {
  jest.useRealTimers();
  setDevicePermissionsForTests(undefined);
});

/**
 * The given services are spread last, so a test can replace the platform or the stubbed removal.
 */
function holder(services: EspConnectServices = {}) {
  const cubit = new EspConnectCubit({ os: 'ios', removeDevice: async () => true, ...services });
  const states: EspConnectState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

// The Wi-Fi read and the screen shown: the 3 s after the reading pass on the fake clock.
async function shown(services: EspConnectServices = {}) {
  const made = holder(services);
  // The promise must not be awaited yet: it settles only after the fake clock has moved, so
  // awaiting it first would hang.
  const reading = made.cubit.initCubit();
  await jest.advanceTimersByTimeAsync(3000);
  await reading;
  return made;
}

describe('the Wi-Fi name as Android gives it', () => {
  // At least one character must stand between the quotes: '"a"' becomes 'a', while '""' and a
  // single '"' stay as they are.
  it.each([
    ['"Nhà Minh 5G"', 'Nhà Minh 5G'],
    ['"a"', 'a'],
    ['""', '""'],
    ['"', '"'],
    // Only a matching pair goes: these keep their last letter.
    ['"Nhà Minh', '"Nhà Minh'],
    ['Nhà Minh"', 'Nhà Minh"'],
    ['Nhà Minh', 'Nhà Minh'],
  ])('%s is shown as %s', (read, name) => {
    expect(stripAndroidQuotes(read)).toBe(name);
  });
});

describe('reading the Wi-Fi', () => {
  beforeEach(() => jest.useFakeTimers());

  it('shows the network read, unquoted on Android, 3 s after the reading', async () => {
    fakeWifi.set({ reading: { ssid: '"Nhà Minh 5G"', bssid: FAKE_HOME_WIFI.bssid } });
    const { cubit, states } = holder({ os: 'android' });
    setDevicePermissionsForTests({ status: async () => 'granted', request: async () => 'granted' });
    const reading = cubit.initCubit();
    // One millisecond short of the 3 s only the initial state has been emitted; the next
    // millisecond brings the reading.
    await jest.advanceTimersByTimeAsync(2999);
    expect(states).toEqual([new EspConnectInitial()]);
    await jest.advanceTimersByTimeAsync(1);
    await reading;
    expect(cubit.state).toEqual(new EspConnectHandlerState('Nhà Minh 5G', FAKE_HOME_WIFI.bssid!, true));
  });

  // The missing BSSID becomes the text 'null', not a null value, and the third argument turns
  // false.
  it('without a name or BSSID shows the placeholder text and "null"', async () => {
    fakeWifi.set({ reading: {} });
    const { cubit } = await shown();
    expect(cubit.state).toEqual(new EspConnectHandlerState('txt_Cannot_Found_Wifi', 'null', false));
  });

  it('on Android asks for the two permissions without waiting for the answers', async () => {
    const asked: PermissionKind[] = [];
    const permissions: DevicePermissions = {
      status: async (kind) => (kind === 'nearbyWifiDevices' ? 'denied' : 'granted'),
      request: (kind) => {
        asked.push(kind);
        // This promise never settles, so the test would hang if the cubit waited for the answer.
        // Only the permission not yet granted is asked for.
        return new Promise(() => undefined);
      },
    };
    setDevicePermissionsForTests(permissions);
    const { cubit } = await shown({ os: 'android' });
    expect(asked).toEqual(['nearbyWifiDevices']);
    expect(cubit.state).toBeInstanceOf(EspConnectHandlerState);
  });

  // The last column is the number of requests expected. Even after a request answered with
  // "denied" the reading goes on.
  it.each([
    ['not determined yet, asks and goes on with the answer', 'notDetermined', 1],
    ['refused, goes on without asking', 'denied', 0],
  ] as const)('on iOS, with the location authorisation %s', async (_name, authorization, asked) => {
    fakeWifi.set({ authorization, authorizationAfterRequest: 'denied' });
    const { cubit } = await shown({ os: 'ios' });
    expect(fakeWifi.asked.authorization).toBe(asked);
    expect(cubit.state).toBeInstanceOf(EspConnectHandlerState);
  });
});

describe('the search', () => {
  beforeEach(() => jest.useFakeTimers());

  // The answer is looked at only when a 5 s wait ends, so times round up: 4999 gives 5000, 5001
  // gives 10000, and 42000 gives 45000, the end of the ninth and last wait.
  it.each([
    // [device answers after, reported after]
    [2000, 5000],
    [4999, 5000],
    [5001, 10000],
    [42000, 45000],
  ])('a device answering after %i ms is reported when that 5 s wait ends, at %i ms', async (after, at) => {
    fakeEspTouch.pairingDevice({ ...DEVICE, answerAfterMs: after });
    const { cubit } = holder();
    // Here undefined means the search has not finished, since a finished one gives a BSSID or
    // null.
    let found: string | null | undefined;
    void cubit.findDevice('Nhà Minh 5G', FAKE_HOME_WIFI.bssid!, 'mật khẩu').then((bssid) => (found = bssid));
    await jest.advanceTimersByTimeAsync(at - 1);
    expect(found).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(found).toBe(DEVICE.bssid);
    // The first answer ended the task.
    expect(fakeEspTouch.running()).toBe(0);
  });

  it('no answer in 9 waits of 5 s says "txt_no_device_found", and Connect can start again', async () => {
    const { cubit } = await shown();
    let outcome: string | undefined;
    void cubit.connect(TYPED_NOTHING, 'txt_SBar_Device_Success').then((o) => (outcome = o));
    // Nine waits of 5 s make 45000 ms, so at 44999 the search must still be running.
    await jest.advanceTimersByTimeAsync(44999);
    expect([outcome, cubit.isSearching]).toEqual([undefined, true]);
    await jest.advanceTimersByTimeAsync(1);
    expect([outcome, cubit.isSearching]).toEqual(['noDevice', false]);
    expect(ui().events).toEqual([{ kind: 'inform', content: 'txt_no_device_found', button: 'btn_OK' }]);
    expect(fakeEspTouch.running()).toBe(0);
    void cubit.connect(TYPED_NOTHING, 'txt_SBar_Device_Success');
    // Moving the clock by nothing lets pending promise steps run before the searches are counted.
    await jest.advanceTimersByTimeAsync(0);
    expect(fakeEspTouch.searches).toHaveLength(2);
  });

  it('a found device restarts the app and then shows the success message, translated', async () => {
    fakeEspTouch.pairingDevice({ ...DEVICE, network: { ssid: 'Nhà Minh 5G', password: 'mật khẩu 123' } });
    const { cubit } = await shown();
    const outcome = cubit.connect(TYPED_NOTHING, 'txt_SBar_Device_Success');
    await jest.advanceTimersByTimeAsync(5000);
    expect(await outcome).toBe('connected');
    // The order matters: the message comes after the restart, so the restart cannot wipe it away.
    expect(ui().kinds()).toEqual(['restartApp', 'success']);
    expect(ui().texts('success')).toEqual(['txt_SBar_Device_Success']);
  });

  it('a tap on Connect while a search runs is ignored', async () => {
    const { cubit } = await shown();
    // Not awaited, so the second tap comes while this search runs; no time passes between the two
    // calls.
    void cubit.connect(TYPED_NOTHING, 'ok');
    expect(await cubit.connect(TYPED_NOTHING, 'ok')).toBe('ignored');
    expect(fakeEspTouch.searches).toHaveLength(1);
  });

  it.each([
    ['the name and BSSID read', {}, { ssid: 'Nhà Minh 5G', bssid: FAKE_HOME_WIFI.bssid }],
    ['the typed name over the one read', { ssid: 'Velmora Khách' }, { ssid: 'Velmora Khách' }],
    ['the typed BSSID over the one read', { bssid: '24:0a:c4:00:00:01' }, { bssid: '24:0a:c4:00:00:01' }],
  ])('sends %s', async (_name, typed, sent) => {
    const { cubit } = await shown();
    void cubit.connect({ ...TYPED_NOTHING, ...typed }, 'ok');
    // The search is looked up right after the call, without moving the clock, so connect must
    // start it before its first wait.
    expect(fakeEspTouch.searches[0]).toEqual(expect.objectContaining(sent));
  });

  it('sends an empty password as it is', async () => {
    const { cubit } = await shown();
    void cubit.connect({ ...TYPED_NOTHING, password: '' }, 'ok');
    expect(fakeEspTouch.searches[0].passwordBytes).toBe(0);
  });

  // A BSSID alone is not enough to search, but a name alone is: the BSSID then goes out as the
  // text 'null'.
  it('without a name read or typed, starts no search and says why', async () => {
    fakeWifi.set({ reading: {} });
    const { cubit } = await shown();
    expect(await cubit.connect({ ...TYPED_NOTHING, bssid: '24:0a:c4:00:00:01' }, 'ok')).toBe('noSsid');
    expect(fakeEspTouch.searches).toEqual([]);
    void cubit.connect({ ...TYPED_NOTHING, ssid: 'Velmora Khách' }, 'ok');
    expect(fakeEspTouch.searches[0]).toEqual(
      expect.objectContaining({ ssid: 'Velmora Khách', bssid: 'null' }),
    );
  });

  it('a holder closed during a search stops the task and shows nothing afterwards', async () => {
    fakeEspTouch.pairingDevice(DEVICE);
    const { cubit } = await shown();
    const outcome = cubit.connect(TYPED_NOTHING, 'ok');
    // The device would answer after 2000 ms, so closing at 1000 ms falls within the search. The
    // outcome settles without more time passing, and the 60 s afterwards prove that no late answer
    // shows anything.
    await jest.advanceTimersByTimeAsync(1000);
    cubit.close();
    expect(await outcome).toBe('left');
    expect(fakeEspTouch.searches[0].cancelled).toBe(true);
    await jest.advanceTimersByTimeAsync(60000);
    expect(ui().events).toEqual([]);
  });
});

describe('the location service', () => {
  beforeEach(() => jest.useFakeTimers());

  it('switched on when asked, reads the Wi-Fi again', async () => {
    fakeWifi.set({ locationOn: false, switchesLocationOn: true });
    const { cubit, states } = await shown();
    // Emptying the array in place keeps the one the subscriber pushes to.
    states.length = 0;
    await cubit.askEnableLocation();
    await jest.advanceTimersByTimeAsync(3000);
    expect(states.map((s) => s.kind)).toEqual(['EspConnectInitial', 'EspConnectHandlerState']);
    expect(cubit.locationOn).toBe(true);
  });

  it('left off, every check asks again, one at a time, and the Wi-Fi is not read again', async () => {
    fakeWifi.set({ locationOn: false, switchesLocationOn: false });
    const { cubit, states } = await shown();
    states.length = 0;
    // Three calls lead to two requests: the pair started together shares one, and the later call
    // asks again.
    await Promise.all([cubit.askEnableLocation(), cubit.askEnableLocation()]);
    await cubit.askEnableLocation();
    expect(fakeWifi.asked.locationService).toBe(2);
    expect([cubit.locationOn, states]).toEqual([false, []]);
  });
});

describe('leaving the set-up', () => {
  const session = signedInPeers();
  const FREE_SWITCH = SEED.freeDevices.switch;

  // No removal stub is passed here, so leaving uses the cubit's own removal against the server.
  async function placed() {
    await new EquipmentRepository().placeOnFloor(SEED.floors.mainGround, FREE_SWITCH, 'Công tắc mới');
    return new EspConnectCubit({ os: 'ios' });
  }
  const search = (cubit: EspConnectCubit) => void cubit.findDevice('Nhà Minh 5G', 'null', 'mật khẩu');
  type World = { devices: { id: string; floorId: string | null }[] };
  const floorOf = async (id: string) =>
    ((await control(session.peers).world()) as World).devices.find((d) => d.id === id)?.floorId;

  it('"btn_Exit" cancels the task, removes the device, restarts and says the device was not added', async () => {
    const cubit = await placed();
    search(cubit);
    // The answer is queued before the question is asked: false stands for "btn_Exit", true for
    // "btn_Stay".
    ui().answers.push(false);
    await cubit.showWarningExitMsg(FREE_SWITCH, false);
    expect(fakeEspTouch.searches[0].cancelled).toBe(true);
    expect(await floorOf(FREE_SWITCH)).toBeNull();
    expect(ui().kinds()).toEqual(['select', 'restartApp', 'error']);
    expect(ui().events[0]).toEqual(
      expect.objectContaining({ title: 'title_Exit_Esp_Connect', yes: 'btn_Stay', no: 'btn_Exit' }),
    );
    expect(ui().texts('error')).toEqual(['txt_SBar_Device_Fail']);
    cubit.close();
  });

  it('a removal that fails says so, and the app restarts all the same', async () => {
    const cubit = await placed();
    // The failure is tied to this device's path, so the device keeps its floor, and the restart
    // still comes before the error.
    await control(session.peers).failNext({ mode: 'http500', path: `/connector/api/device/${FREE_SWITCH}` });
    ui().answers.push(false);
    await cubit.showWarningExitMsg(FREE_SWITCH, false);
    expect(await floorOf(FREE_SWITCH)).toBe(SEED.floors.mainGround);
    expect(ui().kinds()).toEqual(['select', 'restartApp', 'error']);
    expect(ui().texts('error')).toEqual(['txt_SBar_Remove_Device_Fail']);
  });

  it('"btn_Stay" leaves the device and a running search alone', async () => {
    const cubit = await placed();
    search(cubit);
    ui().answers.push(true);
    await cubit.showWarningExitMsg(FREE_SWITCH, false);
    expect(fakeEspTouch.running()).toBe(1);
    expect(await floorOf(FREE_SWITCH)).toBe(SEED.floors.mainGround);
    expect(ui().kinds()).toEqual(['select']);
    // Staying leaves the search running, so the cubit is closed here to end it with the test.
    cubit.close();
  });
});
