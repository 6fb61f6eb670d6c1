import type { ReactNode } from 'react';

import { ChunkLoader } from '../../utils/helper/ChunkLoader';
import { useChunk } from './useChunk';

export type KitDrawingProps<K> = {
  readonly draw: (kit: K) => ReactNode;
  readonly fallback?: ReactNode;
  // What shows when the kit could not be fetched, with a way to fetch it again; `fallback` otherwise.
  readonly failed?: (retry: () => void) => ReactNode;
};

export type LazyKit<K> = {
  load(): Promise<K | undefined>;
  forgetForTests(): void;
  // Draws `draw(kit)` once the kit is there; until then `fallback`, and `failed` if it can't load.
  Drawing(props: KitDrawingProps<K>): ReactNode;
};

// A library loaded at one point on first use: it stays out of the start-up bundle, and with a single
// loading point the web build keeps it in one chunk of its own. `importer` must be the `import()`.
export function lazyKit<K>(name: string, importer: () => Promise<K>): LazyKit<K> {
  const chunk = new ChunkLoader(importer, name);
  const load = () => chunk.get();

  function Drawing({ draw, fallback = null, failed }: KitDrawingProps<K>) {
    const [fetched, retry] = useChunk(chunk);
    if (fetched === 'failed') return <>{failed ? failed(retry) : fallback}</>;
    return <>{fetched === undefined ? fallback : draw(fetched)}</>;
  }

  return { load, forgetForTests: () => chunk.forget(), Drawing };
}
