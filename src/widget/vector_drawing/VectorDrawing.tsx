import { useEffect, useState, type ReactNode } from 'react';

import { ChunkLoader } from '../../utils/helper/ChunkLoader';

export type SvgKit = typeof import('react-native-svg');

// The one place that loads the vector library: it stays out of the start-up bundle, and with a
// single loading point the web build keeps it in one chunk of its own (with the history charts).
const svgKit = new ChunkLoader(() => import('./SvgKit').then((kit) => kit.svgLibrary()), 'loadSvgKit');

export function loadSvgKit(): Promise<SvgKit | undefined> {
  return svgKit.get();
}

export function forgetSvgKitForTests(): void {
  svgKit.forget();
}

/** Draws `draw(kit)` once the vector library is there; until then (or if it can't load) `fallback`. */
export function VectorDrawing({
  draw,
  fallback = null,
}: {
  readonly draw: (svg: SvgKit) => ReactNode;
  readonly fallback?: ReactNode;
}) {
  const [svg, setSvg] = useState(svgKit.current);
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
