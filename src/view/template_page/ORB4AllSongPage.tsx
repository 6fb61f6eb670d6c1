import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useCubit } from '../../bloc/cubit/CubitProvider';
import { SoundCubit } from '../../bloc/sound/SoundCubit';
import type { Sound, SongsByCategory } from '../../model/sound_model/MusicModel';
import { ControlSound } from '../../utils/sound/ControlSound';
import { AppColors } from '../../utils/styles/AppColors';
import { SongLibraryTabs, type SongTab } from '../../widget/custom_appbar/SongLibraryTabs';
import { SongPreview } from '../../widget/custom_list_tile_widget/SongPreview';
import { LoadFailedView } from '../../widget/load_failed/LoadFailedView';
import { EmptyListSongWidget } from '../../widget/music_setting_widget/EmptyListSongWidget';

// A tab's map is undefined when its list could not be read.
export type ORB4AllSongPageProps = {
  readonly ownSongs: SongsByCategory | undefined;
  readonly systemSongs: SongsByCategory | undefined;
  readonly onChosen: (songId: string) => void;
  // Loads the chooser's lists again.
  readonly onRetry: () => Promise<unknown>;
};

// Every song of a grouped map once, at its first place: the favourites first, then the others
// category by category.
export function songsOnce(songs: SongsByCategory): Sound[] {
  const listed = new Set<Sound>();
  for (const list of songs.values()) for (const song of list) listed.add(song);
  return [...listed];
}

const TABS: readonly SongTab[] = ['own', 'system'];

// The chooser's two flat lists. A tap on a song hands its id on; the play button previews it on the
// phone. Closing the chooser, however it is closed, stops the preview.
export function ORB4AllSongPage(props: ORB4AllSongPageProps) {
  const sounds = useCubit(SoundCubit);
  const [tab, setTab] = useState<SongTab>('own');

  useEffect(() => {
    // The preview goes through the app-wide library, loaded afresh with the chooser.
    void sounds.initCubit();
    return () => {
      const control = ControlSound.instance();
      void control.pause();
      void control.stop();
      control.currentSongId = '';
      control.dispose();
    };
  }, [sounds]);

  const grouped = tab === 'own' ? props.ownSongs : props.systemSongs;
  const songs = grouped && songsOnce(grouped);
  return (
    <View style={styles.page} testID="orb4-all-song-page">
      <SongLibraryTabs
        tabs={TABS}
        selected={tab}
        onSelect={setTab}
        style={styles.tabs}
        testID="song-chooser-tab"
      />
      {songs === undefined ? (
        <View style={styles.failed}>
          <LoadFailedView onRetry={props.onRetry} testID={`song-chooser-failed-${tab}`} />
        </View>
      ) : songs.length === 0 ? (
        tab === 'own' && (
          <View style={styles.empty}>
            <EmptyListSongWidget />
          </View>
        )
      ) : (
        <FlatList
          data={songs}
          keyExtractor={(song) => song.id}
          testID={`song-chooser-list-${tab}`}
          renderItem={({ item: song }) => (
            <View style={styles.row}>
              <SongPreview
                sound={song}
                color={AppColors.text}
                onTap={() => props.onChosen(song.id)}
                onPlay={(isCurrent) => void sounds.togglePreview(song, isCurrent)}
                testID={`song-chooser-row-${song.id}`}
              />
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  tabs: { height: 56, borderTopLeftRadius: 16, borderTopRightRadius: 16, backgroundColor: AppColors.white },
  empty: { paddingTop: 16 },
  failed: { paddingTop: 16, paddingHorizontal: 16 },
  row: {
    height: 60,
    marginHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.grey,
  },
});
