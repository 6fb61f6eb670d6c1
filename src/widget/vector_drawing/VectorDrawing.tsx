import { useEffect, useState, type ReactNode } from 'react';

import { Sig2 } from '../../utils/helper/Log';

export type SvgKit = typeof import('react-native-svg');

// The one place that loads the vector library: it stays out of the start-up bundle, and with a
// single loading point the web build keeps it in one chunk of its own.
let kit: SvgKit | undefined;
let loading: Promise<SvgKit | undefined> | undefined;

export function loadSvgKit(): Promise<SvgKit | undefined> {
  loading ??= import('react-native-svg').then(
    (loaded) => (kit = loaded),
    (error: unknown) => {
      // A failed chunk fetch is tried again at the next drawing.
      loading = undefined;
      Sig2(error instanceof Error ? error.message : String(error), '!!!', 'loadSvgKit');
      return undefined;
    },
  );
  return loading;
}

export function forgetSvgKitForTests(): void {
  kit = undefined;
  loading = undefined;
}

/** Draws `draw(kit)` once the vector library is there; until then (or if it can't load) `fallback`. */
export function VectorDrawing({
  draw,
  fallback = null,
}: {
  readonly draw: (svg: SvgKit) => ReactNode;
  readonly fallback?: ReactNode;
}) {
  const [svg, setSvg] = useState(kit);
  useEffect(() => {
    if (svg) return;
    let live = true;
    void loadSvgKit().then((loaded) => {
      if (live && loaded) setSvg(loaded);
    });
    return () => {
      live = false;
    };
  }, [svg]);
  return <>{svg ? draw(svg) : fallback}</>;
}
