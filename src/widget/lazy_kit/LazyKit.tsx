import { useEffect, useState, type ReactNode } from 'react';

import { ChunkLoader } from '../../utils/helper/ChunkLoader';

export type KitDrawingProps<K> = {
  readonly draw: (kit: K) => ReactNode;
  readonly fallback?: ReactNode;
};

export type LazyKit<K> = {
  load(): Promise<K | undefined>;
  forgetForTests(): void;
  // Draws `draw(kit)` once the kit is there; until then (or if it can't load) `fallback`.
  Drawing(props: KitDrawingProps<K>): ReactNode;
};

// A library loaded at one point on first use: it stays out of the start-up bundle, and with a single
// loading point the web build keeps it in one chunk of its own. `importer` must be the `import()`.
export function lazyKit<K>(name: string, importer: () => Promise<K>): LazyKit<K> {
  const chunk = new ChunkLoader(importer, name);
  const load = () => chunk.get();

  function Drawing({ draw, fallback = null }: KitDrawingProps<K>) {
    const [loaded, setLoaded] = useState(chunk.current);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      void load().then((result) => {
        if (live && result) setLoaded(result);
      });
      return () => {
        live = false;
      };
    }, [loaded]);
    return <>{loaded ? draw(loaded) : fallback}</>;
  }

  return { load, forgetForTests: () => chunk.forget(), Drawing };
}
