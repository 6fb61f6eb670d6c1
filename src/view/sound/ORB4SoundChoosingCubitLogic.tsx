import React, { useEffect, useRef } from 'react';

import { ComingSoon } from '../../widget/coming_soon/ComingSoon';

export type ORB4SoundChoosingProps = {
  readonly onChosen: (songId: string) => void;
  readonly onClosed: () => void;
};

// The song chooser of the audio player; until the song library exists there is nothing to choose.
export function ORB4SoundChoosingCubitLogic({ onClosed }: ORB4SoundChoosingProps) {
  const closed = useRef(onClosed);
  useEffect(() => {
    closed.current = onClosed;
  });
  useEffect(() => () => closed.current(), []);
  return <ComingSoon testID="orb4-sound-choosing" />;
}
