/*
 * Shows a song chooser around a cubit of its own, drawing a failure, a loading page or the songs
 * according to that cubit's state. A chosen song goes straight to onChosen without closing
 * anything here. Unmounting is what triggers onClosed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cubitEntry, CubitProvider, useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import { ORB4SoundChoosingCubit } from '../../bloc/orb4_sound/ORB4SoundChoosingCubit';
import {
  ORB4SoundChoosingDataState,
  ORB4SoundChoosingFailedState,
} from '../../bloc/orb4_sound/ORB4SoundChoosingState';
import { AppColors } from '../../utils/styles/AppColors';
import { LoadFailedView } from '../../widget/load_failed/LoadFailedView';
import { LoadingPage } from '../template_page/LoadingPage';
import { ORB4AllSongPage } from '../template_page/ORB4AllSongPage';

export type ORB4SoundChoosingProps = {
  readonly onChosen: (songId: string) => void;
  readonly onClosed: () => void;
};

function Chooser({ onChosen }: { readonly onChosen: (songId: string) => void }) {
  const cubit = useCubit(ORB4SoundChoosingCubit);
  const state = useCubitState(cubit);
  // Serves both the failure view and the song page, so either one starts the load again.
  const retry = () => cubit.initCubit();
  if (state instanceof ORB4SoundChoosingFailedState)
    return (
      <View style={styles.failed}>
        <LoadFailedView onRetry={retry} testID="song-chooser-failed" />
      </View>
    );
  // Any state that is neither failed nor data appears as loading, so a newly added state needs its
  // own branch.
  if (!(state instanceof ORB4SoundChoosingDataState)) return <LoadingPage />;
  return (
    <ORB4AllSongPage
      ownSongs={state.ownSongs}
      systemSongs={state.systemSongs}
      onChosen={onChosen}
      onRetry={retry}
    />
  );
}

// The song chooser of the audio player, with its own copy of the library made when it opens. The
// caller hears when it goes, however it was closed, before its songs came too.
export function ORB4SoundChoosingCubitLogic({ onChosen, onClosed }: ORB4SoundChoosingProps) {
  // Lazy state keeps one entries array across renders; built inline, it would be new each time.
  const [entries] = useState(() => [cubitEntry(ORB4SoundChoosingCubit, () => new ORB4SoundChoosingCubit())]);
  const closed = useRef(onClosed);
  // Has no dependency list, so the ref follows the latest callback after each render.
  useEffect(() => {
    closed.current = onClosed;
  });
  // With empty dependencies the cleanup belongs to the first render; going through the ref avoids
  // calling an outdated onClosed.
  useEffect(() => () => closed.current(), []);
  return (
    <CubitProvider entries={entries}>
      <Chooser onChosen={onChosen} />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, paddingTop: 32, paddingHorizontal: 16, backgroundColor: AppColors.white },
});
