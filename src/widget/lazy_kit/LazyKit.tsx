import { useEffect, useState, type ReactNode } from 'react';

import { Sig2 } from '../../utils/helper/Log';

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
  let kit: K | undefined;
  let loading: Promise<K | undefined> | undefined;

  function load(): Promise<K | undefined> {
    loading ??= importer().then(
      (loaded) => (kit = loaded),
      (error: unknown) => {
        // A failed chunk fetch is tried again at the next use.
        loading = undefined;
        Sig2(error instanceof Error ? error.message : String(error), '!!!', name);
        return undefined;
      },
    );
    return loading;
  }

  function Drawing({ draw, fallback = null }: KitDrawingProps<K>) {
    const [loaded, setLoaded] = useState(kit);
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

  return {
    load,
    forgetForTests: () => {
      kit = undefined;
      loading = undefined;
    },
    Drawing,
  };
}
