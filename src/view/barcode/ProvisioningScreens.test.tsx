/*
 * Exercises the scan tab, the device information screen and the add-device form as rendered
 * components. Codes come from a fake scanner, pushed pages land in a recording navigator, and
 * permissions are granted by a stub, so a test drives a screen by test IDs and then reads what was
 * pushed or shown. The navigator and the permission stub are shared module state, set before each
 * test and cleared after it. Device, house and floor ids come from the development server's seed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { SEED } from '../../../devserver/server';
import { drawnUi } from '../../../jest/drawnUi';
import { signedInPeers } from '../../../jest/peerSession';
import { AddEquipmentCubit } from '../../bloc/add_equipment/AddEquipmentCubit';
import { BarcodeCubit } from '../../bloc/barcode/BarcodeCubit';
import { cubitEntry, CubitProvider } from '../../bloc/cubit/CubitProvider';
import { Equipment } from '../../model/equipment/Equipment';
import type { DeviceLookUp, IEquipmentRepository } from '../../repository/equipment/EquipmentRepository';
import { BriskFloor } from '../../model/house/BriskFloor';
import { BriskHouse } from '../../model/house/BriskHouse';
import { fakeScanner } from '../../service/scanner/FakeScanner';
import { setDevicePermissionsForTests } from '../../utils/permission/PermissionHandler';
import { closeAllOverlays, OverlayHost } from '../../widget/overlay/OverlayHost';
import { AddEquipmentPage, type AddEquipmentPageProps } from '../home/AddEquipmentPage';
import { recordingNavigator, setNavigatorForTests } from '../navigation/AppNavigator';
import { BarcodeCubitLogic } from './BarcodeCubitLogic';
import { EquipmentInfoPage } from './EquipmentInfoPage';

signedInPeers();
drawnUi();

const FREE = SEED.freeDevices;
let nav: ReturnType<typeof recordingNavigator>;

// A new recorder for each test means pushed pages never carry over, and a test may replace
// nav.push without undoing it.
beforeEach(() => {
  nav = recordingNavigator();
  setNavigatorForTests(nav);
  setDevicePermissionsForTests({ status: async () => 'granted', request: async () => 'granted' });
});
afterEach(() => {
  // Overlays are closed inside act because that updates mounted hosts, and it comes first so that
  // they close while the test's navigator is still in place.
  act(() => closeAllOverlays());
  setNavigatorForTests(undefined);
  setDevicePermissionsForTests(undefined);
});

/**
 * Names in push order, so comparing with a whole array also proves that nothing else was pushed.
 */
const pushed = () => nav.pushed.map((p) => p.name);
/**
 * A missing accessibility state counts as enabled, but a missing element throws, so an absent
 * button cannot pass for an enabled one.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the scan tab', () => {
  it('a code held in front of the camera opens the device information', async () => {
    // Held outside the promise so that the test itself decides when the information screen closes.
    let closeInfo: () => void = () => undefined;
    const push = nav.push;
    // The page is still recorded by the original push, but the caller receives a promise that
    // stays pending until closeInfo is called. That imitates a screen that remains open; the
    // recorder's own result is ignored.
    nav.push = (element, name) => {
      void push(element, name);
      return new Promise((resolve) => (closeInfo = resolve));
    };
    render(
      <>
        <BarcodeCubitLogic showBack={false} />
        <OverlayHost />
      </>,
    );
    await screen.findByTestId('barcode-page');
    expect(screen.queryByTestId('appbar.back')).toBeNull();
    // The code is offered again and again until show returns true, because the scanner may not be
    // reading yet when the page first appears.
    await waitFor(() => expect(fakeScanner.show(FREE.breaker)).toBe(true));
    await waitFor(() => expect(pushed()).toEqual(['EquipmentInfoPage']));
    // The scanner is let go while the information screen is open.
    expect(screen.queryByTestId('barcode-page')).toBeNull();
    // The pushed element is not rendered here, so its props are read directly to check what the
    // scan tab hands over.
    const info = nav.pushed[0].element.props as { equipment: Equipment; hadHouses: boolean };
    expect([info.equipment.id, info.equipment.type, info.hadHouses]).toEqual([
      FREE.breaker,
      'TEV-BRKX',
      true,
    ]);
    // Back from it, the camera is there again.
    act(() => closeInfo());
    await screen.findByTestId('barcode-page');
  });

  it('the torch button lights the torch, and a code read puts it out', async () => {
    render(<BarcodeCubitLogic showBack />);
    await screen.findByTestId('barcode-page');
    expect(screen.getByTestId('appbar.back')).toBeTruthy();
    const torch = () => screen.getByTestId('barcode.torch').props.accessibilityState?.checked;
    fireEvent.press(screen.getByTestId('barcode.torch'));
    await waitFor(() => expect(torch()).toBe(true));
    // Three spaces are enough to count as a code read: the torch must go out even though the text
    // is blank.
    await waitFor(() => expect(fakeScanner.show('   ')).toBe(true));
    await waitFor(() => expect(torch()).toBe(false));
  });
});

// The app's foreground and background, as the phone reports them to the screens that listen.
function appStates(): (next: AppStateStatus) => void {
  // Stands in for the platform's subscription list, so that one call can report a state to every
  // listener still subscribed.
  const listeners = new Set<(next: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    // Honouring remove matters: without it an unmounted screen would go on receiving states.
    return { remove: () => void listeners.delete(listener) };
  });
  return (next) =>
    act(() => {
      // The property is set before the listeners run, so code that reads AppState.currentState
      // inside a listener sees the new value. It must stay configurable, because each move defines
      // it again.
      Object.defineProperty(AppState, 'currentState', { value: next, configurable: true, writable: true });
      // The loop walks a copy, since a listener may subscribe or unsubscribe while it runs and a
      // Set visits entries added during iteration.
      for (const listener of [...listeners]) listener(next);
    });
}

describe('the scan tab and the app in the background', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // restoreAllMocks undoes spies but not defineProperty, so the state is put back to 'active' by
    // hand for the tests that follow.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  });

  const torch = () => screen.getByTestId('barcode.torch').props.accessibilityState?.checked;
  const scanning = () => screen.getByTestId('scanner-view').props.accessibilityState?.busy;
  // Offers a code once and tells whether it was taken. The result travels through an outer
  // variable because act does not hand back the callback's value directly. Unlike the waitFor
  // form, this also allows a refusal to be checked.
  const show = (code: string) => {
    let read = false;
    act(() => {
      read = fakeScanner.show(code);
    });
    return read;
  };

  // Each row lists the states in the order they are reported and ends with 'active', which the
  // test body relies on when it cuts off the last step.
  it.each<[string, AppStateStatus[]]>([
    ['through inactive (iOS)', ['inactive', 'background', 'active']],
    ['straight to the background (Android)', ['background', 'active']],
    ['inactive and back (a system sheet)', ['inactive', 'active']],
  ])(
    'with the torch on, away and back %s: the torch is off and the camera reads again',
    async (_n, steps) => {
      const moveTo = appStates();
      render(<BarcodeCubitLogic showBack={false} />);
      await screen.findByTestId('barcode-page');
      await waitFor(() => expect(scanning()).toBe(true));
      fireEvent.press(screen.getByTestId('barcode.torch'));
      await waitFor(() => expect(torch()).toBe(true));
      // Only the steps away from the app are played here. For the first row these are 'inactive'
      // and then 'background'; the return follows below, after the checks made while the app is
      // away.
      for (const step of steps.slice(0, -1)) moveTo(step);
      // Checked without waiting, so the camera has to stop in the same turn as the state change.
      expect(scanning()).toBe(false);
      expect(show(FREE.breaker)).toBe(false);
      moveTo('active');
      await waitFor(() => expect(scanning()).toBe(true));
      expect(torch()).toBe(false);
      // Reading must truly work again, not merely be reported as running, so a real code is shown
      // and must lead to the information page.
      expect(show(FREE.breaker)).toBe(true);
      await waitFor(() => expect(pushed()).toEqual(['EquipmentInfoPage']));
    },
  );

  it('a scanner stopped before the app left stays stopped when it comes back', async () => {
    const moveTo = appStates();
    render(<BarcodeCubitLogic showBack={false} />);
    await screen.findByTestId('barcode-page');
    await waitFor(() => expect(scanning()).toBe(true));
    // The gallery button stops the camera while the picker is open; the picker takes the app away.
    let pick: (uri: string | undefined) => void = () => undefined;
    // The picker's promise stays pending until pick is called, which keeps the gallery open for as
    // long as the test needs. The spy sits on the prototype because the page creates its own
    // cubit, and it has to be in place before the button is pressed.
    jest
      .spyOn(BarcodeCubit.prototype, 'getImgPathGallery')
      .mockImplementation(() => new Promise((resolve) => (pick = resolve)));
    fireEvent.press(screen.getByTestId('barcode.gallery'));
    await waitFor(() => expect(scanning()).toBe(false));
    moveTo('background');
    moveTo('active');
    // Coming to the foreground must not start a camera that was stopped for another reason; the
    // open picker still holds it.
    expect(scanning()).toBe(false);
    // An undefined uri means that no picture was picked, and that alone is enough to start the
    // camera again.
    act(() => pick(undefined));
    await waitFor(() => expect(scanning()).toBe(true));
  });
});

describe('the device information screen', () => {
  // Only the picture and the account vary between these cases; a call without an account leaves
  // that field undefined.
  const equipment = (image: string, account?: string) =>
    new Equipment(FREE.switch, 'TEVKN-00014', 'Công tắc ba nút', image, 'TEV-KN', account, 'TEV-KN');

  // Of these rows only the data text gives a picture. An empty text, a web address and text that
  // is not base64 all end at the logo, and the type and id are shown whichever is drawn.
  it.each([
    ['a data text', 'data:image/png;base64,iVBORw0KGgo=', 'equipment-info.picture'],
    ['no picture', '', 'equipment-info.logo'],
    ['a web address', 'https://velmora.example/tev-kn.png', 'equipment-info.logo'],
    ['text that is no base64', 'not a picture!', 'equipment-info.logo'],
  ])('%s', (_name, image, shown) => {
    render(<EquipmentInfoPage equipment={equipment(image)} hadHouses />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByTestId('equipment-info.type')).toHaveTextContent('TEV-KN');
    expect(screen.getByTestId('equipment-info.id')).toHaveTextContent(`ID: ${FREE.switch}`);
  });

  it('a picture that does not load falls back to the logo', () => {
    // This text has no data prefix, yet it must be drawn as a picture first, or there would be no
    // element to send the error to.
    render(<EquipmentInfoPage equipment={equipment('iVBORw0KGgo=')} hadHouses />);
    fireEvent(screen.getByTestId('equipment-info.picture'), 'error');
    expect(screen.getByTestId('equipment-info.logo')).toBeTruthy();
  });

  // The mask is eight stars followed by the last two digits, so 0987654321 becomes ********21. The
  // one-character account 7 shows stars alone, because printing its end would reveal all of it.
  it.each([
    ['0987654321', 'txt_Already_Added_Device_left ********21txt_Already_Added_Device_right'],
    ['7', 'txt_Already_Added_Device_left ********txt_Already_Added_Device_right'],
  ])('a device in use by the account %s says so, masked', async (account, text) => {
    render(
      <>
        <EquipmentInfoPage equipment={equipment('', account)} hadHouses />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('equipment-info.add'));
    expect(await screen.findByText(text)).toBeTruthy();
    // A device in use stops at the message: the add form must not open behind it.
    expect(pushed()).toEqual([]);
  });
});

describe('the add-device form', () => {
  const house = new BriskHouse(SEED.houses.main, 'Nhà yến Long Hải');
  const ground = new BriskFloor(SEED.floors.mainGround, 'Tầng 1');

  // Renders the form with one house that has one floor. The given props are spread last, so a case
  // overrides just what it names. No repository is passed, so the cubit falls back on its default.
  function showForm(props: Partial<AddEquipmentPageProps>) {
    return render(
      <CubitProvider
        entries={[
          cubitEntry(
            AddEquipmentCubit,
            () => new AddEquipmentCubit({ openWifiSetUp: async () => undefined }),
          ),
        ]}
      >
        <AddEquipmentPage houses={[house]} floorLists={[[ground]]} isGateway={false} {...props} />
        <OverlayHost />
      </CubitProvider>,
    );
  }

  // floorLists runs parallel to houses. [[]] is a house whose list is empty, while [] holds no
  // list for that house at all; both must give the same message instead of failing on the missing
  // entry.
  it.each<[string, Partial<AddEquipmentPageProps>, string]>([
    ['a house without floors', { floorLists: [[]] }, 'txt_No_Floor_To_Add'],
    ['a floor tab that matched no floor', { floorLists: [] }, 'txt_No_Floor_To_Add'],
    ['no house at all', { houses: [], floorLists: [] }, 'txt_Not_Having_Briskhouse'],
  ])('%s: Add is disabled, and the form says why', (_name, props, message) => {
    showForm(props);
    expect(screen.getByTestId('add-equipment.no-floor')).toHaveTextContent(message);
    expect(isDisabled('add-equipment.add')).toBe(true);
  });

  it('with a floor, Add can be tapped', () => {
    showForm({});
    expect(screen.queryByTestId('add-equipment.no-floor')).toBeNull();
    expect(isDisabled('add-equipment.add')).toBe(false);
  });

  it('in gateway mode, the id of another kind shows its error under the id field', async () => {
    showForm({ isGateway: true });
    expect(screen.queryByTestId('add-equipment.name')).toBeNull();
    fireEvent.changeText(screen.getByTestId('add-equipment.id'), FREE.switch);
    // Gives the work started by typing 200 ms of real time to settle before Add is pressed.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    fireEvent.press(screen.getByTestId('add-equipment.add'));
    expect(await screen.findByTestId('add-equipment.id.error')).toHaveTextContent('txt_Not_Gateway_ID');
  });

  it('in gateway mode, an id whose lookup got no answer says so, and Add looks it up again', async () => {
    // Each look-up leaves its resolver here, so the index is the order of the look-ups and the
    // test answers them one by one.
    const lookUps: ((reply: DeviceLookUp) => void)[] = [];
    const placed: string[] = [];
    const repository: IEquipmentRepository = {
      lookUp: () => new Promise((resolve) => lookUps.push(resolve)),
      houseChoices: async () => undefined,
      // Records the id and then reports no reply, since only the fact that placing was tried
      // matters here.
      placeOnFloor: async (_floorId, deviceId) => {
        placed.push(deviceId);
        return { kind: 'noReply' };
      },
    };
    render(
      <CubitProvider
        entries={[
          cubitEntry(
            AddEquipmentCubit,
            () => new AddEquipmentCubit({ openWifiSetUp: async () => undefined }, repository),
          ),
        ]}
      >
        <AddEquipmentPage houses={[house]} floorLists={[[ground]]} isGateway />
        <OverlayHost />
      </CubitProvider>,
    );
    fireEvent.changeText(screen.getByTestId('add-equipment.id'), FREE.gateway);
    // The first resolver is used without waiting, so typing the id must already have started the
    // look-up.
    await act(async () => lookUps[0]({ kind: 'noReply' }));
    fireEvent.press(screen.getByTestId('add-equipment.add'));
    // A second entry proves that Add repeats the look-up instead of relying on the failed one.
    await waitFor(() => expect(lookUps).toHaveLength(2));
    await act(async () => lookUps[1]({ kind: 'noReply' }));
    expect(await screen.findByTestId('add-equipment.id.error')).toHaveTextContent('txt_Disconnect');
    // While the type of the device is unknown, nothing may be placed on a floor.
    expect(placed).toEqual([]);
    // The server is back: the next Add reads the type and places the gateway.
    fireEvent.press(screen.getByTestId('add-equipment.add'));
    await waitFor(() => expect(lookUps).toHaveLength(3));
    await act(async () => lookUps[2]({ kind: 'reply', reply: { response_status: 200, type: 'TEV-HB09' } }));
    await waitFor(() => expect(placed).toEqual([FREE.gateway]));
    expect(screen.getByTestId('add-equipment.valid-id')).toBeTruthy();
  });

  it('a typed gateway id hides the name and floor, and shows it valid with its built-in devices', async () => {
    // The form starts in ordinary mode here; the switch to the gateway layout comes from the typed
    // id alone.
    showForm({});
    fireEvent.changeText(screen.getByTestId('add-equipment.id'), FREE.gateway);
    await screen.findByTestId('add-equipment.valid-id');
    expect(screen.queryByTestId('add-equipment.name')).toBeNull();
    expect(screen.queryByTestId('add-equipment.floor')).toBeNull();
    expect(screen.getByTestId('add-equipment.sub-device.TEV-BRKX')).toHaveTextContent(
      `TEV-BRKXID: ${FREE.breaker}`,
    );
    // The expected text stops after the ID label, because this built-in device has no id to show.
    expect(screen.getByTestId('add-equipment.sub-device.TEV-CLK7Q')).toHaveTextContent('TEV-CLK7QID: ');
    // Another id brings the fields back and the card goes.
    fireEvent.changeText(screen.getByTestId('add-equipment.id'), FREE.switch);
    await screen.findByTestId('add-equipment.name');
    expect(screen.queryByTestId('add-equipment.sub-devices')).toBeNull();
  });

  it('a scanned gateway opens in gateway mode with the id fixed and its built-in devices', () => {
    const gateway = new Equipment(
      FREE.gateway,
      'TEVHB09-00015',
      'Bộ trung tâm',
      '',
      'TEV-HB09',
      undefined,
      'TEV-HB09',
    );
    // The built-in devices arrive as props this time, and the checks run without waiting, so all
    // of it must be there on the first render.
    showForm({ equipment: gateway, isGateway: true, brkxId: FREE.breaker, orb4Id: FREE.player });
    expect(screen.getByTestId('add-equipment.id').props.value).toBe(FREE.gateway);
    // A scanned id is fixed, while the typed one in the test above can still be changed.
    expect(screen.getByTestId('add-equipment.id').props.editable).toBe(false);
    for (const absent of [
      'add-equipment.type',
      'add-equipment.name',
      'add-equipment.floor',
      'add-equipment.valid-id',
    ])
      expect(screen.queryByTestId(absent)).toBeNull();
    expect(screen.getByTestId('add-equipment.sub-device.TEV-ORB4')).toHaveTextContent(
      `TEV-ORB4ID: ${FREE.player}`,
    );
  });

  it('an empty name is refused under the name field, and the error goes with the next change', async () => {
    const equipment = new Equipment(
      FREE.switch,
      'TEVKN-00014',
      'Công tắc',
      '',
      'TEV-KN',
      undefined,
      'TEV-KN',
    );
    // The equipment carries the text 'Công tắc', but the name field must still start empty, or
    // pressing Add at once would not be refused.
    showForm({ equipment });
    fireEvent.press(screen.getByTestId('add-equipment.add'));
    expect(await screen.findByTestId('add-equipment.name.error')).toHaveTextContent('Empty_name');
    fireEvent.changeText(screen.getByTestId('add-equipment.name'), 'Công tắc cổng');
    // Checked without waiting: the change itself removes the error, before any new press of Add.
    expect(screen.queryByTestId('add-equipment.name.error')).toBeNull();
  });
});
