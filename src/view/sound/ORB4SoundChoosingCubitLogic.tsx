import React, { useEffect, useRef, useState } from 'react';

import { cubitEntry, CubitProvider, useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import { ORB4SoundChoosingCubit } from '../../bloc/orb4_sound/ORB4SoundChoosingCubit';
import { ORB4SoundChoosingDataState } from '../../bloc/orb4_sound/ORB4SoundChoosingState';
import { LoadingPage } from '../template_page/LoadingPage';
import { ORB4AllSongPage } from '../template_page/ORB4AllSongPage';

export type ORB4SoundChoosingProps = {
  readonly onChosen: (songId: string) => void;
  readonly onClosed: () => void;
};

function Chooser({ onChosen }: { readonly onChosen: (songId: string) => void }) {
  const state = useCubitState(useCubit(ORB4SoundChoosingCubit));
  if (!(state instanceof ORB4SoundChoosingDataState)) return <LoadingPage />;
  return <ORB4AllSongPage ownSongs={state.ownSongs} systemSongs={state.systemSongs} onChosen={onChosen} />;
}

// The song chooser of the audio player, with its own copy of the library made when it opens. The
// caller hears when it goes, however it was closed, before its songs came too.
export function ORB4SoundChoosingCubitLogic({ onChosen, onClosed }: ORB4SoundChoosingProps) {
  const [entries] = useState(() => [cubitEntry(ORB4SoundChoosingCubit, () => new ORB4SoundChoosingCubit())]);
  const closed = useRef(onClosed);
  useEffect(() => {
    closed.current = onClosed;
  });
  useEffect(() => () => closed.current(), []);
  return (
    <CubitProvider entries={entries}>
      <Chooser onChosen={onChosen} />
    </CubitProvider>
  );
}
