import { lazyKit, type KitDrawingProps } from '../lazy_kit/LazyKit';

export type SvgKit = typeof import('react-native-svg');

// The vector library, loaded on first use from one place, in one chunk with the history charts that
// draw with it (were they two chunks that both hold it, the web build would move it into start-up).
const svg = lazyKit<SvgKit>('loadSvgKit', () => import('./SvgKit').then((kit) => kit.svgLibrary()));

export const loadSvgKit = svg.load;
export const forgetSvgKitForTests = svg.forgetForTests;

/** Draws `draw(kit)` once the vector library is there; until then (or if it can't load) `fallback`. */
export function VectorDrawing(props: KitDrawingProps<SvgKit>) {
  return <svg.Drawing {...props} />;
}
