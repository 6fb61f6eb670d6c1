/*
 * Drives the audio player's page from end to end: it is mounted through DeviceHandlerCubitLogic,
 * talks to the test peers, and is checked by what it draws. Most tests wait for the first full
 * frame with opened(), publish a changed channel with reportChannel1() or press a control, then
 * wait for the page to follow. The navigator, the player factory and the overlays are shared
 * between tests, so they are set before and cleared after each one. Device delays and injected
 * failures make the moments in between observable.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { control, SEED, SONG_SEED } from '../../../../devserver/server';
import { drawnUi } from '../../../../jest/drawnUi';
import { signedInPeers } from '../../../../jest/peerSession';
import { AppCubit } from '../../../bloc/app/AppCubit';
import { cubitEntry, CubitProvider } from '../../../bloc/cubit/CubitProvider';
import { SoundCubit } from '../../../bloc/sound/SoundCubit';
import { FloorDevice } from '../../../model/devices/FloorDevice';
import { ControlSound } from '../../../utils/sound/ControlSound';
import { FakePreviewPlayer } from '../../../utils/sound/FakePreviewPlayer';
import { closeAllOverlays, openOverlays, OverlayHost } from '../../../widget/overlay/OverlayHost';
import { recordingNavigator, setNavigatorForTests } from '../../navigation/AppNavigator';
import { PageIdProvider } from '../../navigation/PageContext';
import { DeviceHandlerCubitLogic } from '../device_handler/DeviceHandlerCubitLogic';

const session = signedInPeers();
drawnUi();
const ORB4 = SEED.devices['TEV-ORB4'];
const SONGS = SONG_SEED.songs;

// The page can navigate and preview songs; the recording navigator and the fake player stand in
// for both, so no real sound is needed.
beforeEach(() => {
  setNavigatorForTests(recordingNavigator());
  ControlSound.setPlayerFactoryForTests(async () => new FakePreviewPlayer());
});
// Overlays live outside the rendered tree and can outlast it, so a dialog left open would count in
// the next test's loaders(). Closing them updates mounted hosts, hence act.
afterEach(() => {
  act(() => closeAllOverlays());
  setNavigatorForTests(undefined);
  ControlSound.setPlayerFactoryForTests(undefined);
});

// The overlays are drawn outside the app's holders, as in the app.
function open(sounds = new SoundCubit()) {
  // The sound cubit can be passed in, so that a test can reload the library behind the page while
  // it is open.
  return render(
    <>
      <CubitProvider
        entries={[cubitEntry(AppCubit, () => new AppCubit()), cubitEntry(SoundCubit, () => sounds)]}
      >
        <PageIdProvider pageId={3}>
          <DeviceHandlerCubitLogic
            device={new FloorDevice({ id: ORB4, name: 'Loa dẫn yến', type: 'TEV-ORB4', state: true })}
          />
        </PageIdProvider>
      </CubitProvider>
      <OverlayHost />
    </>,
  );
}
/**
 * Looks the title up anew on every call. While the row is missing the query throws, which makes a
 * surrounding waitFor try again.
 */
const songTitle = () => screen.getByTestId('tev-orb4.song.title');
/**
 * Counts every open overlay of the 'dialog' kind, so 1 stands for the loader only while no other
 * dialog is open.
 */
const loaders = () => openOverlays('dialog').length;

// Channel 1 as the device republishes it, with the given members changed.
async function reportChannel1(changes: Record<string, unknown>): Promise<void> {
  // The whole channel is sent each time, with the changes spread last so that they win. A member
  // changed in one report therefore returns to its default in the next one that does not name it.
  const channel = {
    channelId: 1,
    powerState: true,
    fileName: SONGS.morningBells,
    volume: 45,
    musicState: true,
    speakerState: true,
    label: 'Loa 1',
    time: [{ startTime: '05:00', endTime: '06:30' }],
    ...changes,
  };
  // The channel travels as a JSON string inside the telemetry, not as a nested object.
  await control(session.peers).setDevice({ id: ORB4, telemetry: { audio1: JSON.stringify(channel) } });
}

/**
 * The page frame appears before the song does. Waiting for the title as well gives each test a
 * loaded library and a known starting song.
 */
async function opened() {
  const view = open();
  await screen.findByTestId('tev-orb4-page');
  await waitFor(() => expect(songTitle()).toHaveTextContent('Chuông gió buổi sáng'));
  return view;
}

it('shows channel 1 as the device reports it', async () => {
  const view = await opened();
  expect(screen.getByTestId('tev-orb4.gauge.value')).toHaveTextContent('45');
  // Text content is joined without separators, so the sound status follows the label directly. The
  // expected texts are translation keys.
  expect(screen.getByTestId('tev-orb4.amplifier')).toHaveTextContent('Amplifier: Loa 1txt_Have_sound');
  expect(screen.getByTestId('tev-orb4.music')).toHaveTextContent(/^txt_Music: Loa 1/);
  expect(within(screen.getByTestId('tev-orb4.power')).getByRole('switch').props.accessibilityState).toEqual({
    checked: true,
  });
  // The pattern fixes the order of the two times but leaves open what is drawn between them.
  expect(screen.getByTestId('tev-orb4.schedule.row.0')).toHaveTextContent(/05:00.*06:30/);
  view.unmount();
});

// The reported fileName carries a song id, not a title. An id among the own songs shows that song,
// another id is looked up for its title, and an empty one falls back to the first own song.
it.each<[string, Record<string, unknown>, string]>([
  ['a system song shows its own title', { fileName: SONGS.doorbell }, 'Chuông cửa'],
  ['a song the backend does not know shows a neutral title', { fileName: 'unknown-id' }, 'lbl_Unknown_Song'],
  ['no song shows the first own song', { fileName: '' }, 'Chuông gió buổi sáng'],
])('%s', async (_name, changes, title) => {
  const view = await opened();
  await reportChannel1(changes);
  await waitFor(() => expect(songTitle()).toHaveTextContent(title));
  view.unmount();
});

// A song no channel plays at the start: the failed answer goes to the lookup of the report below, not
// to one of the first frame's (the other channels' titles may still be on their way on a slow machine).
it.each<['http500' | 'non-json' | 'drop']>([['http500'], ['non-json'], ['drop']])(
  'a song whose record is answered by %s shows a neutral title, not its id',
  async (mode) => {
    const view = await opened();
    // Has to be armed before the report, because the report is what starts the lookup.
    await control(session.peers).failNext({ mode, path: `/audio/api/song/${SONGS.forestRain}/info` });
    await reportChannel1({ fileName: SONGS.forestRain });
    await waitFor(() => expect(songTitle()).toHaveTextContent('lbl_Unknown_Song'));
    // The query variant returns null for a missing text, so absence can be asserted without a
    // throw.
    expect(screen.queryByText(SONGS.forestRain)).toBeNull();
    view.unmount();
  },
);

it('own songs that could not be loaded are no empty library: the row says so', async () => {
  // Kept in a variable because the test reloads this same cubit later, with the page still open.
  const sounds = new SoundCubit();
  const view = open(sounds);
  await screen.findByTestId('tev-orb4-page');
  // Without a song id the row has no channel song to fall back on. With one, it would show that
  // song even when the own list fails.
  await reportChannel1({ fileName: '' });
  await waitFor(() => expect(songTitle()).toHaveTextContent('Chuông gió buổi sáng'));
  // The list alone: the first frame's title lookups under the same path may still be on their way.
  await control(session.peers).failNext({ mode: 'http500', path: '/audio/api/song', exact: true });
  // Runs the library load again, this time into the failure armed above.
  await act(() => sounds.initCubit());
  await screen.findByTestId('tev-orb4.song.failed');
  expect(screen.getByTestId('tev-orb4.song.failed')).toHaveTextContent('txt_Disconnect');
  // The failed and the empty row have separate test ids, so this proves the error was not taken
  // for a library without songs.
  expect(screen.queryByTestId('tev-orb4.song.empty')).toBeNull();
  view.unmount();
});

it('a long label stays on one line, cut with an ellipsis, beside the controls', async () => {
  const view = await opened();
  const label = 'Loa phòng khách tầng hai cạnh cửa sổ hướng ra vườn sau nhà';
  await reportChannel1({ label });
  // The label sits between the heading text and the sound status, so it is matched as a part of
  // the content.
  await waitFor(() =>
    expect(screen.getByTestId('tev-orb4.amplifier')).toHaveTextContent(label, { exact: false }),
  );
  for (const heading of ['tev-orb4.amplifier.heading', 'tev-orb4.music.heading']) {
    const text = screen.getByTestId(heading);
    expect([text.props.numberOfLines, text.props.ellipsizeMode]).toEqual([1, 'tail']);
    // Shrinking lets the heading give way in its row; without it the single line could push the
    // controls aside instead of being cut.
    expect(StyleSheet.flatten(text.props.style).flexShrink).toBe(1);
  }
  view.unmount();
});

it('an empty label leaves the headings without ": "', async () => {
  const view = await opened();
  // The speaker state is changed along with the label so that the new status text shows when the
  // report has arrived.
  await reportChannel1({ label: '', speakerState: false });
  await waitFor(() => expect(screen.getByTestId('tev-orb4.sound')).toHaveTextContent('txt_No_sound'));
  // Anchored at both ends, so a leftover ": " between heading and status would fail the match.
  expect(screen.getByTestId('tev-orb4.amplifier')).toHaveTextContent(/^Amplifiertxt_No_sound$/);
  view.unmount();
});

it('a chosen song is sent at once, without a loader, and shows once the device reports it', async () => {
  // The delay holds back the device's report, leaving time to look at the page between the command
  // and its answer.
  await control(session.peers).setDeviceDelay(300);
  const view = await opened();
  fireEvent.press(songTitle());
  const row = await screen.findByTestId(`song-chooser-row-${SONGS.stream}.title`);
  fireEvent.press(row);
  // Checked right after the press, with no waiting in between: the sheet is closed by the choice
  // itself, not by the device's report.
  expect(screen.queryByTestId('song-chooser-box')).toBeNull();
  expect(loaders()).toBe(0);
  await waitFor(() => expect(songTitle()).toHaveTextContent('Tiếng suối'));
  view.unmount();
});

it('a volume from the sheet keeps the loader open until the device reports it', async () => {
  await control(session.peers).setDeviceDelay(300);
  const view = await opened();
  fireEvent.press(screen.getByTestId('tev-orb4.volume'));
  // The wheel starts at the reported 45, and five steps of 1 lead to the 50 expected below.
  for (let i = 0; i < 5; i++)
    fireEvent(screen.getByTestId('volume.wheel'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
  fireEvent.press(screen.getByTestId('volume.save'));
  // Saving the sheet does not send the volume yet; the question that follows has to be answered
  // first.
  fireEvent.press(screen.getByText('btn_Yes'));
  await waitFor(() => expect(loaders()).toBe(1));
  // The order matters: the new value is awaited first, then the loader's end, since the same
  // report brings about both.
  await waitFor(() => expect(screen.getByTestId('tev-orb4.gauge.value')).toHaveTextContent('50'));
  await waitFor(() => expect(loaders()).toBe(0));
  view.unmount();
});

it('a play-window list the device sent in conflict is shown as it came, and marked', async () => {
  const view = await opened();
  // The windows overlap from 15:00 to 16:00. Both rows must stay as sent, with the conflict marker
  // added.
  await reportChannel1({
    time: [
      { startTime: '07:00', endTime: '16:00' },
      { startTime: '15:00', endTime: '18:00' },
    ],
  });
  await screen.findByTestId('tev-orb4.schedule.conflict');
  expect(screen.getByTestId('tev-orb4.schedule.row.1')).toHaveTextContent(/15:00.*18:00/);
  view.unmount();
});

// A volume sheet left without saving leaves no volume behind, so a later power change does not
// end its wait on a volume change.
it('a volume sheet left without saving plays no part in the next wait', async () => {
  // Long enough for the volume report made by hand below to arrive before the device answers the
  // power change.
  await control(session.peers).setDeviceDelay(1500);
  const view = await opened();
  fireEvent.press(screen.getByTestId('tev-orb4.volume'));
  fireEvent.press(screen.getByTestId('volume.cancel'));
  fireEvent(within(screen.getByTestId('tev-orb4.power')).getByRole('switch'), 'press');
  fireEvent.press(screen.getByText('btn_Yes'));
  await waitFor(() => expect(loaders()).toBe(1));
  // This report still carries powerState true, so it changes the volume without fulfilling the
  // power change being waited for.
  await reportChannel1({ volume: 50 });
  await waitFor(() => expect(screen.getByTestId('tev-orb4.gauge.value')).toHaveTextContent('50'));
  // The gauge already shows 50, so the report has been handled and the loader has outlived it.
  expect(loaders()).toBe(1);
  // The wait ends with the device's own delayed report, which brings the switch to off.
  await waitFor(() => expect(loaders()).toBe(0));
  expect(within(screen.getByTestId('tev-orb4.power')).getByRole('switch').props.accessibilityState).toEqual({
    checked: false,
  });
  view.unmount();
});
