/*
 * Draws the song library as one or two tabs, all from the single state that `SoundCubit`
 * publishes. `SoundPage` starts the load when it mounts and hands each new state to `TabContent`,
 * which picks the shimmer, the failure view, the empty view or the list. Rows send favourites,
 * previews, edits and deletions back to the cubit, and its next state redraws them. What is
 * playing is kept in `ControlSound`, outside React, so the page forces a redraw itself when that
 * changes without a new cubit state. The gesture libraries load separately and are passed down as
 * `kit`.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { AppState, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useCubit, useCubitListener, useCubitState } from '../../bloc/cubit/CubitProvider';
import { PageControlCubit } from '../../bloc/page_control/PageControlCubit';
import { MusicSetState } from '../../bloc/page_control/PageControlState';
import { SoundCubit } from '../../bloc/sound/SoundCubit';
import {
  SoundCodeFailedState,
  SoundDataState,
  SoundEnableState,
  SoundLoadingState,
  type SoundState,
} from '../../bloc/sound/SoundState';
import type { Category, Sound, SongsByCategory } from '../../model/sound_model/MusicModel';
import { isDemoAccount } from '../../model/user/User';
import { IconImage } from '../../utils/helper/components/IconImage';
import { Sig2 } from '../../utils/helper/Log';
import { tr } from '../../utils/language/Language';
import { ControlSound } from '../../utils/sound/ControlSound';
import { AppColors } from '../../utils/styles/AppColors';
import { CustomTabAppbar } from '../../widget/custom_appbar/CustomTabAppbar';
import { SongLibraryTabs, type SongTab } from '../../widget/custom_appbar/SongLibraryTabs';
import { WithGestureKit, type GestureKit } from '../../widget/gesture_kit/GestureKit';
import { CustomMusicCategoryTile } from '../../widget/custom_list_tile_widget/CustomMusicCategoryTile';
import { CustomSongTile } from '../../widget/custom_list_tile_widget/CustomSongTile';
import { LoadFailedView } from '../../widget/load_failed/LoadFailedView';
import { EmptyListSongWidget } from '../../widget/music_setting_widget/EmptyListSongWidget';
import { SongListShimmer } from '../../widget/music_setting_widget/SongListShimmer';
import { ScreenLoadFailedPage } from '../template_page/LazyScreen';
import { LoadingPage } from '../template_page/LoadingPage';
import { deleteSong, editSong, pickFile } from './SongDialogs';

/**
 * Tells `useCubitState` which states to redraw for. Player news carries no song lists, so it is
 * skipped and `state` stays at the last one that `TabContent` can draw.
 */
const notPlayerNews = (_: SoundState, next: SoundState) => !(next instanceof SoundEnableState);
const ACTION_PANE_SHARE = 0.35;

type Tab = SongTab;

/**
 * The labels are text keys, turned into words by `tr` only when a button is drawn. The keys of
 * this object are also the allowed values of `kind` in `SongAction`.
 */
const ACTIONS = {
  edit: {
    icon: 'assets/icons/action/icon_edit.png',
    label: 'lbl_Edit',
    color: AppColors.brandBlue,
    background: AppColors.lightBlue,
  },
  delete: {
    icon: 'assets/icons/action/icon_delete.png',
    label: 'btn_Delete',
    color: AppColors.errorRed,
    background: AppColors.errorBg,
  },
} as const;

/**
 * The button shows only an icon, so its spoken name joins the action with the song title;
 * otherwise every row would offer the same "Edit". The test ID is the row's own plus the kind, as
 * in `song-tile-5.edit`.
 */
function SongAction({
  kind,
  title,
  onPress,
  testID,
}: {
  readonly kind: keyof typeof ACTIONS;
  readonly title: string;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  const { icon, label, color, background } = ACTIONS[kind];
  return (
    <Pressable
      style={[styles.action, { backgroundColor: background }]}
      onPress={onPress}
      accessibilityRole="button"
      aria-label={`${tr(label)} ${title}`}
      testID={`${testID}.${kind}`}
    >
      <IconImage width={24} height={24} path={icon} color={color} />
    </Pressable>
  );
}

// Edit and Delete, sliding in with the row from its end.
function SongActions({
  kit,
  drag,
  width,
  title,
  onEdit,
  onDelete,
  testID,
}: {
  readonly kit: GestureKit;
  readonly drag: SharedValue<number>;
  readonly width: number;
  // The song's title, which the actions' names carry.
  readonly title: string;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  readonly testID: string;
}) {
  // `drag` goes from 0 to minus the pane's width as the row is swiped open. With a width of 140, a
  // drag of 0 puts the pane 140 to the right, out of view, and a drag of -140 puts it at 0. The
  // hook is why this is a component of its own and not inline in `renderRightActions`.
  const slide = kit.useAnimatedStyle(() => ({ transform: [{ translateX: drag.value + width }] }));
  return (
    <kit.Reanimated.View style={[styles.actions, { width }, slide]}>
      <SongAction kind="edit" title={title} onPress={onEdit} testID={testID} />
      <SongAction kind="delete" title={title} onPress={onDelete} testID={testID} />
    </kit.Reanimated.View>
  );
}

function SongRow({
  kit,
  cubit,
  song,
  tab,
  categories,
}: {
  readonly kit: GestureKit;
  readonly cubit: SoundCubit;
  readonly song: Sound;
  readonly tab: Tab;
  readonly categories: readonly Category[];
}) {
  const { width } = useWindowDimensions();
  const own = tab === 'own';
  // Built from the song alone, so a favourite drawn in two groups has two rows with the same test
  // ID.
  const testID = `song-tile-${song.id}`;
  const tile = (
    <CustomSongTile
      sound={song}
      onFavorite={(value) => cubit.toggleFavourite(song, value, own)}
      onPlay={(isCurrent) => void cubit.togglePreview(song, isCurrent)}
      testID={testID}
    />
  );
  // System songs cannot be changed: their rows do not swipe.
  if (!own) return tile;
  // On a window 400 wide the pane is 140, each of its two actions gets 70, and the row stays open
  // once dragged past 70. The width is read while drawing, so it follows a rotation.
  const paneWidth = width * ACTION_PANE_SHARE;
  return (
    <kit.ReanimatedSwipeable
      friction={1}
      rightThreshold={paneWidth / 2}
      overshootRight={false}
      renderRightActions={(_progress, drag, swipeable) => (
        <SongActions
          kit={kit}
          drag={drag}
          width={paneWidth}
          title={song.title}
          testID={testID}
          onEdit={() => {
            // The row is closed first, so that it does not stay swiped open behind the dialog.
            // Delete does the same.
            swipeable.close();
            editSong(cubit, song, categories);
          }}
          onDelete={() => {
            swipeable.close();
            deleteSong(cubit, song);
          }}
        />
      )}
    >
      {tile}
    </kit.ReanimatedSwipeable>
  );
}

/**
 * One list item is a whole category, and all its songs are drawn together inside it. Song ids
 * therefore need to be unique only within a category, which lets a favourite appear in two.
 */
function SongList({
  kit,
  cubit,
  songs,
  tab,
  categories,
}: {
  readonly kit: GestureKit;
  readonly cubit: SoundCubit;
  readonly songs: SongsByCategory;
  readonly tab: Tab;
  readonly categories: readonly Category[];
}) {
  // Spreads the map into pairs of category and songs, in the map's own order, because `FlatList`
  // wants an array. A category without songs keeps its place but draws no header.
  const groups = [...songs];
  return (
    <FlatList
      testID={`song-list-${tab}`}
      data={groups}
      keyExtractor={([category]) => category.listKey}
      renderItem={({ item: [category, list] }) => (
        <View testID={`song-category-${tab}-${category.listKey}`}>
          {list.length > 0 ? <CustomMusicCategoryTile category={category} /> : null}
          {list.map((song) => (
            <SongRow key={song.id} kit={kit} cubit={cubit} song={song} tab={tab} categories={categories} />
          ))}
        </View>
      )}
    />
  );
}

function TabContent({
  kit,
  cubit,
  state,
  tab,
}: {
  readonly kit: GestureKit;
  readonly cubit: SoundCubit;
  readonly state: SoundState;
  readonly tab: Tab;
}) {
  if (state instanceof SoundLoadingState) return <SongListShimmer testID={`song-loading-${tab}`} />;
  // A failure to fetch the library's code counts for both tabs, while a failed list counts only
  // for its own, so the other tab can still show songs. This is tested before emptiness, or a
  // failed list would pass for an empty library.
  const failed =
    state instanceof SoundCodeFailedState ||
    (state instanceof SoundDataState && (tab === 'own' ? state.ownFailed : state.systemFailed));
  if (failed)
    return (
      <View style={styles.failed}>
        <LoadFailedView onRetry={() => cubit.initCubit()} testID={`song-load-failed-${tab}`} />
      </View>
    );
  // Other states draw nothing. The check also narrows the type, so the lists and categories can be
  // read below.
  if (!(state instanceof SoundDataState)) return null;
  const songs = tab === 'own' ? state.ownSongs : state.systemSongs;
  // True for a map with no categories as well as for one whose categories all have zero songs,
  // since `every` holds on an empty array.
  const empty = [...songs.values()].every((list) => list.length === 0);
  if (!empty)
    return <SongList kit={kit} cubit={cubit} songs={songs} tab={tab} categories={state.categories} />;
  // The empty view offers an upload, which belongs to the user's own songs; an empty system tab
  // stays blank.
  if (tab === 'system') return null;
  return (
    <View style={styles.emptyGap}>
      <EmptyListSongWidget onUpload={() => void pickFile(cubit, state.categories)} />
    </View>
  );
}

// The song library tab of the home shell: own and system songs by category, with preview, favourites,
// upload, edit and delete. It stays mounted while other tabs are shown.
export function SoundPage() {
  const cubit = useCubit(SoundCubit);
  const state = useCubitState(cubit, notPlayerNews);
  // The count itself is never read. Raising it makes React draw again after a change it cannot
  // see, such as one to `currentSongId`.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [selected, setSelected] = useState<Tab>('own');
  Sig2(state.kind, '#', '###');

  // Back on this tab (the shell paused the preview when the user left it).
  useCubitListener(useCubit(PageControlCubit), rebuild, (_, next) => next instanceof MusicSetState);

  useEffect(() => {
    void cubit.initCubit();
  }, [cubit]);

  useEffect(() => {
    const control = ControlSound.instance();
    const subscription = AppState.addEventListener('change', (appState) => {
      // On return no song counts as the current one. Setting the field tells React nothing, so the
      // redraw has to follow it.
      if (appState === 'active') {
        control.currentSongId = '';
        rebuild();
      } else if (appState === 'inactive') {
        void control.pause();
      }
    });
    // The listener goes first, so no later app event reaches a player that has been disposed of.
    // The pause is asked for before `dispose`.
    return () => {
      subscription.remove();
      void control.pause();
      control.dispose();
    };
  }, []);

  const demo = isDemoAccount();
  const tabs: readonly Tab[] = demo ? ['own'] : ['own', 'system'];
  // A demo account has no system tab, so the own tab is shown whatever was selected before.
  const current = demo ? 'own' : selected;
  // Uploading needs `state.categories`, which exists only once data has come. A failed song list
  // does not take the icon away.
  const canUpload = state instanceof SoundDataState && !demo;
  // The swipeable rows need the gesture libraries, which load on first use.
  const page = (kit: GestureKit) => (
    <kit.GestureHandlerRootView style={styles.page} testID="sound-page">
      <CustomTabAppbar
        title={tr('lbl_Music_Setting')}
        actionIconPath={canUpload ? 'assets/icons/action/icon_file_upload.png' : undefined}
        onAction={canUpload ? () => void pickFile(cubit, state.categories) : undefined}
        actionLabel={tr('btn_Upload_Music')}
        tabView={<SongLibraryTabs tabs={tabs} selected={current} onSelect={setSelected} testID="sound-tab" />}
      />
      {tabs.map((tab) => (
        <View
          key={tab}
          style={[styles.content, tab !== current && styles.hidden]}
          testID={`sound-tab-view-${tab}`}
        >
          <TabContent kit={kit} cubit={cubit} state={state} tab={tab} />
        </View>
      ))}
    </kit.GestureHandlerRootView>
  );
  // Only the drawing waits for the gesture libraries. The effects above belong to `SoundPage`
  // itself, so the songs load alongside them. The failure page has no back button because this is
  // a tab of the shell.
  return (
    <WithGestureKit
      draw={page}
      fallback={<LoadingPage />}
      failed={(retry) => (
        <ScreenLoadFailedPage title={tr('lbl_Music_Setting')} onRetry={retry} showBack={false} />
      )}
    />
  );
}

export default SoundPage;

/**
 * `hidden` takes a tab out of the layout without unmounting it, so the other tab gets the full
 * height and the hidden one keeps its state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1, backgroundColor: AppColors.white },
  hidden: { display: 'none' },
  emptyGap: { paddingTop: 32 },
  failed: { paddingTop: 32, paddingHorizontal: 16 },
  actions: { flexDirection: 'row', height: 72 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
