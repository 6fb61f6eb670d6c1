/*
 * Drives the technician's barcode screens as a user would: the scan menu, the camera scanner, the
 * registration form and the QR page. Real pages are rendered, while a recording navigator, a fake
 * scanner, fake permissions and a fake picture saver stand in for the phone. A test presses or
 * scans something, then reads which page was pushed and with what props. The navigator, the SYSTEM
 * store and the picture saver are shared state, so they are set up afresh before each test.
 * Registration also needs the signed-in test peers, whose login supplies a token.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { drawnUi } from '../../../jest/drawnUi';
import { signedInPeers } from '../../../jest/peerSession';
import { AddEspDeviceCubit } from '../../bloc/barcode/AddEspDeviceCubit';
import { RESUME_CAM_KEY } from '../../bloc/barcode/TechnicianRegistration';
import { cubitEntry, CubitProvider } from '../../bloc/cubit/CubitProvider';
import type { DeviceProfileEntry } from '../../model/equipment/DeviceProfileEntry';
import { platformPictureSaver as fakePictureSaver } from '../../service/picture_save/FakePictureSaver';
import { fakeScanner } from '../../service/scanner/FakeScanner';
import { QrCodePage, type QrCodePageProps } from '../../utils/helper/generate_qr_page/GenerateQrPage';
import { SYSTEM } from '../../utils/helper/System';
import { setDevicePermissionsForTests } from '../../utils/permission/PermissionHandler';
import { closeAllOverlays, OverlayHost } from '../../widget/overlay/OverlayHost';
import { recordingNavigator, setNavigatorForTests } from '../navigation/AppNavigator';
import { AddEspDevicePage } from './AddEspDevicePage';
import { BarcodeCubitLogic } from './BarcodeCubitLogic';
import { SelectScanPage } from './SelectScanPage';

// Capturing a view needs native code that does not run under Jest, so it resolves at once to a
// fixed string.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'iVBORw0KGgo=') }));

const session = signedInPeers();
drawnUi();

/**
 * 18 characters in upper case. The scanner tests pass this as a device ID, while the same text
 * without its last character counts as plain text.
 */
const ID = 'A1B2C3D4E5F6G7H8J9';
/**
 * Replaced before each test, so index 0 is the first page pushed by the test itself.
 */
let nav: ReturnType<typeof recordingNavigator>;

beforeEach(() => {
  nav = recordingNavigator();
  setNavigatorForTests(nav);
  setDevicePermissionsForTests({ status: async () => 'granted', request: async () => 'granted' });
  // SYSTEM outlives a single test: a re-arm callback stored by one would otherwise still be found
  // by the next.
  SYSTEM.delete(RESUME_CAM_KEY);
  fakePictureSaver.reset();
});
afterEach(() => {
  // Overlays are kept outside the rendered tree, so an open dialog has to be closed here. It runs
  // in act because a mounted OverlayHost redraws.
  act(() => closeAllOverlays());
  setNavigatorForTests(undefined);
  setDevicePermissionsForTests(undefined);
});

const pushed = () => nav.pushed.map((p) => p.name);
/**
 * Reads the props of the element handed to the navigator, which need not be rendered for that. The
 * type is a plain cast, so a wrong one goes unnoticed.
 */
const propsOf = <P,>(index: number) => nav.pushed[index].element.props as P;
/**
 * An element without an accessibilityState counts as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

// A registration screen stays open until the test closes it.
function holdPushedPages(): () => void {
  // Does nothing until a page is pushed; after that it ends the latest push.
  let close: () => void = () => undefined;
  const push = nav.push;
  nav.push = (element, name) => {
    // The original push still records the page, so pushed() keeps working. Its own promise is
    // ignored in favour of the one below.
    void push(element, name);
    // The caller's await on the push stays pending until close() runs, as if the page were still
    // open. A second push overwrites close, leaving the first pending for good.
    return new Promise((resolve) => (close = resolve));
  };
  // Looks up close when called, not now, so it can be handed out before the push happens.
  return () => act(() => close());
}

describe('the technician menu', () => {
  // One row per menu entry: its testID, the name of the page pushed and that page's full props.
  // The first two rows open the same page and differ only in zoom.
  it.each<[string, string, Record<string, unknown>]>([
    ['select-scan.scan', 'BarcodeCubitLogic', { showBack: true, cameraMode: 1, zoom: 0.6 }],
    ['select-scan.small', 'BarcodeCubitLogic', { showBack: true, cameraMode: 1, zoom: 1.0 }],
    ['select-scan.zoom', 'QRScanPage', { manualFocus: false }],
    ['select-scan.manual-focus', 'QRScanPage', { manualFocus: true }],
  ])('%s opens %s', (entry, name, props) => {
    render(<SelectScanPage />);
    fireEvent.press(screen.getByTestId(entry));
    expect(pushed()).toEqual([name]);
    expect(propsOf(0)).toEqual(props);
  });

  it('manual entry signs in and opens the registration screen for a typed ID', async () => {
    render(
      <>
        <SelectScanPage />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('select-scan.manual'));
    // Signing in and loading the profiles take several async steps, so the push is awaited. The
    // menu itself gives no ID, hence the empty deviceId below.
    await waitFor(() => expect(pushed()).toEqual(['AddEspDevicePage']));
    const props = propsOf<{ deviceId: string; profiles: DeviceProfileEntry[] }>(0);
    expect(props.deviceId).toBe('');
    expect(props.profiles).toHaveLength(11);
    // Read without waiting: the loader must already be gone once the registration page has been
    // pushed.
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
  });
});

// Held in front of the camera once it scans; true when it was read.
async function showCode(code: string): Promise<boolean> {
  // The view reports busy once it is scanning. A code shown earlier could be missed, which would
  // make the test depend on timing.
  await waitFor(() => expect(screen.getByTestId('scanner-view').props.accessibilityState?.busy).toBe(true));
  let read = false;
  // The answer is carried out through a variable because act does not hand back its callback's
  // result as a plain value.
  act(() => {
    read = fakeScanner.show(code);
  });
  return read;
}

describe('the camera scanner in technician mode', () => {
  it('opens one registration for a code held in front of it, and takes the code again after it', async () => {
    // Without this the pushed page would count as closed at once, and the second reading of the
    // same code could rightly open another.
    const closeRegistration = holdPushedPages();
    render(
      <>
        <BarcodeCubitLogic showBack cameraMode={1} zoom={0.6} />
        <OverlayHost />
      </>,
    );
    await screen.findByTestId('barcode-page');
    expect(await showCode(ID)).toBe(true);
    await waitFor(() => expect(pushed()).toEqual(['AddEspDevicePage']));
    // The answer is ignored here: whether or not the camera reads the code, no second page may
    // open while the first one is up.
    await showCode(ID);
    // A push that should not happen cannot be awaited, so real time passes to give it a chance to
    // show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(pushed()).toEqual(['AddEspDevicePage']);

    closeRegistration();
    // Gives the scanner time to resume after the registration closes, before the same code is
    // shown again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await showCode(ID);
    await waitFor(() => expect(pushed()).toEqual(['AddEspDevicePage', 'AddEspDevicePage']));
  });

  it('registers a scanned ID in lower case exactly as read', async () => {
    holdPushedPages();
    render(<BarcodeCubitLogic showBack cameraMode={1} zoom={0.6} />);
    await screen.findByTestId('barcode-page');
    // A scanned ID keeps its case, unlike one typed into the registration screen, which is turned
    // into upper case.
    expect(await showCode(ID.toLowerCase())).toBe(true);
    await waitFor(() => expect(pushed()).toEqual(['AddEspDevicePage']));
    expect(propsOf<{ deviceId: string }>(0).deviceId).toBe(ID.toLowerCase());
  });

  it('puts the QR page of any other text in its place', async () => {
    render(<BarcodeCubitLogic showBack cameraMode={1} zoom={0.6} />);
    await screen.findByTestId('barcode-page');
    // 17 characters, one fewer than ID, so it is shown as text and not registered.
    expect(await showCode('A1B2C3D4E5F6G7H8J')).toBe(true);
    await waitFor(() => expect(pushed()).toEqual(['TextQRPage']));
    expect(propsOf<QrCodePageProps>(0)).toMatchObject({ kind: 'text', content: 'A1B2C3D4E5F6G7H8J' });
  });
});

describe('the registration screen', () => {
  // A profile is a pair of ID and name. The name becomes the start of the registered device's
  // name.
  const KN: DeviceProfileEntry = ['00000000-0000-4000-8000-ad0000000009', 'TEV-KN'];
  const Q4: DeviceProfileEntry = ['00000000-0000-4000-8000-ad0000000003', 'TEV-Q4'];

  // Logs in at the test peers for a token their server accepts, as the registration test really
  // submits the form. The test without profiles submits nothing, so any string does there.
  async function tenantToken(): Promise<string> {
    const res = await fetch(`${session.peers.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'tenant@velmora.local', password: '12345678' }),
    });
    return ((await res.json()) as { token: string }).token;
  }

  // The callback that would open the device's QR page is injected and returned, so a test can see
  // its arguments without that page opening. The default creates a new mock per call.
  function showScreen(profiles: DeviceProfileEntry[], token: string, openDeviceQr = jest.fn()) {
    render(
      <CubitProvider
        entries={[
          cubitEntry(AddEspDeviceCubit, () => new AddEspDeviceCubit(profiles, token, { openDeviceQr })),
        ]}
      >
        <AddEspDevicePage deviceId="" profiles={profiles} />
        <OverlayHost />
      </CubitProvider>,
    );
    return openDeviceQr;
  }

  it('without profiles says so and offers no Add', () => {
    showScreen([], 'token');
    expect(screen.getByTestId('add-esp.no-profiles')).toHaveTextContent('txt_No_Device_Profiles');
    expect(isDisabled('add-esp.add')).toBe(true);
  });

  it('registers the typed ID, upper case, with the type chosen after typing it', async () => {
    const openDeviceQr = showScreen([KN, Q4], await tenantToken());
    fireEvent.changeText(screen.getByTestId('add-esp.id-field'), ID.toLowerCase());
    // The field itself shows upper case right after typing, before Add is pressed.
    expect(screen.getByTestId('add-esp.id-field').props.value).toBe(ID);
    fireEvent.press(screen.getByTestId('add-esp.type'));
    // Items count from 0 in the order of the profiles passed in, so item 1 is Q4.
    fireEvent.press(await screen.findByTestId('add-esp.type.item.1'));
    fireEvent.press(screen.getByTestId('add-esp.add'));
    await waitFor(() => expect(openDeviceQr).toHaveBeenCalled());
    // The third argument joins the profile name and the ID: TEV-Q4-A1B2C3D4E5F6G7H8J9.
    expect(openDeviceQr.mock.calls[0][2]).toBe('TEV-Q4-' + ID);
  });
});

describe('the QR page', () => {
  const showPage = (kind: 'device' | 'text') =>
    render(
      <>
        <QrCodePage
          kind={kind}
          title="title"
          content="00000000-0000-4000-8000-d00000000001"
          caption="TEV-KN-X"
        />
        <OverlayHost />
      </>,
    );

  // The last column is how often the re-arm callback must have run once the dialog is closed: once
  // for a saved device code, otherwise not at all.
  it.each<[string, 'device' | 'text', boolean, string, number]>([
    ['a device code saved re-arms the scanner with the dialog button', 'device', true, 'txt_QR_Saved', 1],
    ['a text code saved only closes the dialog', 'text', true, 'txt_QR_Saved', 0],
    ['a failed save says so and re-arms nothing', 'device', false, 'txt_Failed_to_save_QR', 0],
  ])('%s', async (_case, kind, succeeds, message, rearms) => {
    const rearm = jest.fn();
    // The page finds the callback through SYSTEM and not through a prop, so it has to be stored
    // before the page is used.
    SYSTEM.set(RESUME_CAM_KEY, rearm);
    fakePictureSaver.granted = succeeds;
    showPage(kind);
    expect(screen.getByTestId('qr-page.content')).toHaveTextContent(
      'lbl_QR_Content : 00000000-0000-4000-8000-d00000000001',
    );
    fireEvent.press(screen.getByTestId('qr-page.save'));
    await screen.findByText(message);
    // The digits in the file name vary from run to run, so only its pattern is checked. A failed
    // save must leave the list empty.
    expect(fakePictureSaver.saved.map((s) => s.fileName)).toEqual(
      succeeds ? [expect.stringMatching(/^VELMORA_QR_\d+\.png$/)] : [],
    );
    fireEvent.press(screen.getByText('btn_OK'));
    // The count is read after the dialog has gone, so a call made while closing it is included.
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    expect(rearm).toHaveBeenCalledTimes(rearms);
  });

  it('a text too long for a QR code says so on the page and when saved, and saves nothing', async () => {
    // 5,019 characters, while the largest QR code holds 2,953 bytes, so no code can be drawn for
    // it.
    const text = 'https://velmora.vn/' + 'x'.repeat(5000);
    render(
      <>
        <QrCodePage kind="text" title="lbl_QR_Code" content={text} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByTestId('qr-page.too-long')).toHaveTextContent('txt_QR_Too_Long');
    expect(screen.getByTestId('qr-page.content').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByTestId('qr-page.save'));
    // The page's own text, and the dialog's.
    await waitFor(() => expect(screen.getAllByText('txt_QR_Too_Long')).toHaveLength(2));
    expect(fakePictureSaver.saved).toEqual([]);
  });

  it('the back arrow of a device code re-arms the scanner, that of a text does not', () => {
    const rearm = jest.fn();
    SYSTEM.set(RESUME_CAM_KEY, rearm);
    showPage('text');
    fireEvent.press(screen.getByTestId('appbar.back'));
    expect(rearm).not.toHaveBeenCalled();
    // Both pages use the same testIDs, so the first has to go before the second is rendered.
    screen.unmount();
    showPage('device');
    fireEvent.press(screen.getByTestId('appbar.back'));
    expect(rearm).toHaveBeenCalledTimes(1);
    // Both arrows leave the page; the kind decides only whether the scanner is re-armed.
    expect(nav.pops).toBe(2);
  });
});
