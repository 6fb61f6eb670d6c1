import { useEffect, useState } from 'react';

import type { ChunkLoader } from '../../utils/helper/ChunkLoader';

// Undefined while the chunk is fetched, 'failed' when it could not be.
export type Fetched<T> = T | 'failed' | undefined;

// Follows a part of the app fetched on first use. A fetch that failed stays failed until `retry`,
// which asks for it again (or takes it at once when another user fetched it meanwhile). The state is
// always set through a function: what is fetched may itself be one (a screen component).
export function useChunk<T>(chunk: ChunkLoader<T>): readonly [Fetched<T>, () => void] {
  const [fetched, setFetched] = useState<Fetched<T>>(() => chunk.current);
  useEffect(() => {
    if (fetched !== undefined) return;
    let live = true;
    void chunk.get().then((result) => {
      if (live) setFetched(() => result ?? 'failed');
    });
    return () => {
      live = false;
    };
  }, [chunk, fetched]);
  const retry = () => setFetched(() => chunk.current);
  return [fetched, retry];
}
