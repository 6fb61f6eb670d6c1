import { lazyKit, type KitDrawingProps } from '../lazy_kit/LazyKit';

export type SvgKit = typeof import('react-native-svg');

// The vector library, loaded on first use.
const svg = lazyKit<SvgKit>('loadSvgKit', () => import('react-native-svg'));

export const loadSvgKit = svg.load;
export const forgetSvgKitForTests = svg.forgetForTests;

/** Draws `draw(kit)` once the vector library is there; until then (or if it can't load) `fallback`. */
export function VectorDrawing(props: KitDrawingProps<SvgKit>) {
  return <svg.Drawing {...props} />;
}
