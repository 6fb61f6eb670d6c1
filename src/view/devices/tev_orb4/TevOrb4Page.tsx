import React, { useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { cubitEntry, CubitProvider, useCubit, useCubitState } from '../../../bloc/cubit/CubitProvider';
import { SHOWN_CHANNEL, TevORB4Cubit } from '../../../bloc/device/tev_orb4/TevORB4Cubit';
import { TevORB4DataState } from '../../../bloc/device/tev_orb4/TevORB4State';
import { SoundCubit } from '../../../bloc/sound/SoundCubit';
import {
  SoundCodeFailedState,
  SoundDataState,
  SoundEnableState,
  SoundLoadingState,
} from '../../../bloc/sound/SoundState';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { roundedTo } from '../../../model/devices/telemetry/TelemetryMessage';
import type { TevORB4 } from '../../../model/devices/tev_orb4/TevORB4';
import type { Sound, SongsByCategory } from '../../../model/sound_model/MusicModel';
import { tr } from '../../../utils/language/Language';
import { ControlSound } from '../../../utils/sound/ControlSound';
import { AppColors } from '../../../utils/styles/AppColors';
import { BaseTextStyle } from '../../../utils/styles/BaseTextStyle';
import { ask } from '../../../widget/custom_dialog/AskDialog';
import { SongPreview } from '../../../widget/custom_list_tile_widget/SongPreview';
import { CustomModalSheet } from '../../../widget/custom_modal_sheet/CustomModalSheet';
import { confirmVolumeChange, openVolumeSheet } from '../../../widget/custom_modal_sheet/VolumeBottomSheet';
import { CustomSwitch } from '../../../widget/custom_switch/CustomSwitch';
import { RadialSliderDevice } from '../../../widget/radial_slider_device/RadialSliderDevice';
import { ScheduleList } from '../../../widget/schedule/ScheduleList';
import { ORB4SoundChoosingCubitLogic } from '../../sound/ORB4SoundChoosingCubitLogic';
import { CommonPage } from '../../template_page/CommonPage';
import { openDeviceSettings } from '../DisconnectDevicePage';
import { useSongLibraryWhileOpen } from '../useSongLibraryWhileOpen';

const notPlayerNews = (_: unknown, next: unknown) => !(next instanceof SoundEnableState);

// The song shown for the channel: the own song it plays, else the song by its own looked-up title.
// A channel without a song shows the first own song; none at all when the library has no own song.
export function shownSong(channel: TevORB4, ownSongs: SongsByCategory): Sound | undefined {
  const candidates = [...ownSongs.values()].flat();
  if (channel.songId === '') return candidates[0];
  // A song that is not among the own songs is shown by its own title, not as the first own song.
  return candidates.find((s) => s.id === channel.songId) ?? channelSong(channel);
}

// The channel's song as a song row shows it. Not made with the song record's class, which would take
// the song library's code into the start-up bundle of the browser build.
function channelSong(channel: TevORB4): Sound {
  return { id: channel.songId, title: channel.fileName, info: null, isFavorite: false };
}

// The channel's song with its preview, after the song library; a tap on the title opens the chooser.
function SongRow({ channel }: { readonly channel: TevORB4 }) {
  const orb4 = useCubit(TevORB4Cubit);
  const sounds = useCubit(SoundCubit);
  const state = useCubitState(sounds, notPlayerNews);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { height } = useWindowDimensions();

  if (state instanceof SoundLoadingState)
    return (
      <View style={styles.songRow}>
        <Text style={BaseTextStyle.body2({ color: AppColors.grey })}>{'-  -  -  -  -'}</Text>
      </View>
    );
  if (!(state instanceof SoundDataState) && !(state instanceof SoundCodeFailedState)) return null;
  // Own songs that could not be read are no empty library: the channel's own song is still shown.
  const listed = state instanceof SoundDataState && !state.ownFailed ? state.ownSongs : undefined;
  const song = listed ? shownSong(channel, listed) : channel.songId !== '' ? channelSong(channel) : undefined;
  if (!song)
    return (
      <View style={styles.songRow}>
        {listed ? (
          <Text style={BaseTextStyle.body2({ color: AppColors.grey })} testID="tev-orb4.song.empty">
            Empty List Song
          </Text>
        ) : (
          <Text style={BaseTextStyle.body2({ color: AppColors.grey })} testID="tev-orb4.song.failed">
            {tr('txt_Disconnect')}
          </Text>
        )}
      </View>
    );

  const choose = () =>
    void CustomModalSheet.orb4SoundChoosingBottomSheet(
      (songId, sheet) => {
        orb4.chooseSong(songId);
        sheet.close();
      },
      height * 0.7,
      () =>
        void (async () => {
          const control = ControlSound.instance();
          await control.stop();
          control.currentSongId = '';
          redraw();
        })(),
      // Sheets are drawn over the app, outside its holders: the chooser's rows preview through the
      // app-wide library, handed in.
      (callbacks) => (
        <CubitProvider entries={[cubitEntry(SoundCubit, () => sounds)]} closeOnUnmount={false}>
          <ORB4SoundChoosingCubitLogic {...callbacks} />
        </CubitProvider>
      ),
    );
  return (
    <SongPreview
      sound={song}
      color={channel.powerState ? AppColors.brandBlue : AppColors.grey}
      onTap={choose}
      onPlay={(isCurrent) => void sounds.togglePreview(song, isCurrent)}
      testID="tev-orb4.song"
    />
  );
}

// "Amplifier" or "Txt: label", the label dark blue while `highlighted`. One line, cut with an
// ellipsis: a long label must leave room for the controls beside it.
function Heading(props: {
  readonly text: string;
  readonly label: string;
  readonly highlighted: boolean;
  readonly testID: string;
}) {
  return (
    <Text
      style={[BaseTextStyle.subtitle2({ color: AppColors.text }), styles.heading]}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID={props.testID}
    >
      {props.text}
      {props.label !== '' && ': '}
      {props.label !== '' && (
        <Text style={{ color: props.highlighted ? AppColors.brandBlue : AppColors.text }}>{props.label}</Text>
      )}
    </Text>
  );
}

function askPower(target: boolean, onYes: () => void): void {
  ask({
    yes: tr('btn_Yes'),
    no: tr('btn_No'),
    onYes,
    content: tr(target ? 'txt_Ask_TurnOn_Channel' : 'txt_Ask_TurnOff_Channel'),
    barrierDismissible: false,
  });
}

// The card of channel 1: the volume gauge, the amplifier, the power switch with the song, and the
// play windows.
function ChannelCard() {
  const cubit = useCubit(TevORB4Cubit);
  const state = useCubitState(cubit);
  if (!(state instanceof TevORB4DataState)) return <View />;
  const channel = state.channels[SHOWN_CHANNEL - 1];
  const on = channel.powerState;
  const tint = [styles.block, on ? styles.blockOn : styles.blockOff];

  // The volume is recorded as the one before the change only once a new one is sent: a sheet left
  // without saving leaves no volume behind for later waits.
  const editVolume = () =>
    void openVolumeSheet({
      currentVolume: roundedTo(channel.volume, 1),
      channelId: SHOWN_CHANNEL,
      onConfirm: (_channel, volume) => void cubit.saveNewVolume(volume),
    });

  return (
    <View style={styles.card} testID="tev-orb4.channel">
      <Pressable onPress={editVolume} accessibilityRole="button" testID="tev-orb4.volume">
        <RadialSliderDevice
          sDevice="airDevice"
          vLow={0}
          vValue={channel.volume}
          vHigh={channel.volume}
          kAlarm={false}
          sUnit=" "
          sMarker=""
          kMarker
          cFValue={AppColors.brandBlue}
          sFStatus="Volume"
          cFStatus={AppColors.grey}
          channelId={SHOWN_CHANNEL}
          onAdjust={(_channel, volume) => confirmVolumeChange(() => void cubit.saveNewVolume(volume))}
          testID="tev-orb4.gauge"
        />
      </Pressable>
      <View style={[tint, styles.row]} testID="tev-orb4.amplifier">
        <Heading
          text="Amplifier"
          label={channel.label}
          highlighted={channel.speakerState}
          testID="tev-orb4.amplifier.heading"
        />
        <Text
          style={BaseTextStyle.body2({
            color: channel.speakerState ? AppColors.successGreen : AppColors.errorRed,
          })}
          testID="tev-orb4.sound"
        >
          {tr(channel.speakerState ? 'txt_Have_sound' : 'txt_No_sound')}
        </Text>
      </View>
      <View style={tint} testID="tev-orb4.music">
        <View style={styles.row}>
          <Heading
            text={tr('txt_Music')}
            label={channel.label}
            highlighted={on}
            testID="tev-orb4.music.heading"
          />
          <View testID="tev-orb4.power">
            <CustomSwitch
              value={on}
              onChanged={(target) => askPower(target, () => void cubit.switchPower(target))}
              label={`${tr('txt_Music')} ${channel.label}`.trim()}
            />
          </View>
        </View>
        <SongRow channel={channel} />
      </View>
      <ScheduleList
        kind="TEV-ORB4"
        heading={tr('lbl_Play_Schedule')}
        active={on}
        schedule={channel.time}
        onSave={(original, item) => void cubit.saveSchedule(original, item)}
        onRemove={(item) => void cubit.removeSchedule(item)}
        testID="tev-orb4.schedule"
      />
    </View>
  );
}

// The audio player's page: it shows and controls channel 1 of the eight. Power, volume and
// play-window changes keep the loader open until the device reports them.
export function TevOrb4Page({
  device,
  labels,
}: {
  readonly device: FloorDevice;
  readonly labels: readonly string[];
}) {
  // The song row follows the library, loaded afresh for this page.
  useSongLibraryWhileOpen();
  return (
    <CommonPage
      title={device.name}
      onAction={() => openDeviceSettings(device, { playerLabels: labels })}
      actionLabel={tr('lbl_Device_Settings')}
      testID="tev-orb4-page"
      body={
        <ScrollView contentContainerStyle={styles.body}>
          <ChannelCard />
          <View style={styles.gap32} />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  card: { gap: 16 },
  block: { borderRadius: 16, padding: 12, gap: 8 },
  blockOn: { backgroundColor: AppColors.lightBlue },
  blockOff: { backgroundColor: AppColors.lightGrey },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  heading: { flexShrink: 1 },
  songRow: { height: 48, justifyContent: 'center' },
  gap32: { height: 32 },
});
