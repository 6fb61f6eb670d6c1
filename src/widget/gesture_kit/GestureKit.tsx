import { useEffect, useState, type ReactNode } from 'react';

import { Sig2 } from '../../utils/helper/Log';

export type GestureKit = typeof import('./gestureKitModules');

// The one place that loads the animation and gesture libraries (the banner carousel, the swipeable
// song rows). They stay out of the start-up bundle, and with a single loading point the web build
// keeps them in one chunk of their own instead of the common chunk that every start loads.
let kit: GestureKit | undefined;
let loading: Promise<GestureKit | undefined> | undefined;

export function loadGestureKit(): Promise<GestureKit | undefined> {
  loading ??= import('./gestureKitModules').then(
    (loaded) => (kit = loaded),
    (error: unknown) => {
      // A failed chunk fetch is tried again at the next use.
      loading = undefined;
      Sig2(error instanceof Error ? error.message : String(error), '!!!', 'loadGestureKit');
      return undefined;
    },
  );
  return loading;
}

/** Draws `draw(kit)` once the libraries are there; until then (or if they can't load) `fallback`. */
export function WithGestureKit({
  draw,
  fallback = null,
}: {
  readonly draw: (kit: GestureKit) => ReactNode;
  readonly fallback?: ReactNode;
}) {
  const [loaded, setLoaded] = useState(kit);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void loadGestureKit().then((result) => {
      if (live && result) setLoaded(result);
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return <>{loaded ? draw(loaded) : fallback}</>;
}
