import { lazyKit, type KitDrawingProps } from '../lazy_kit/LazyKit';

export type GestureKit = typeof import('./gestureKitModules');

// The animation and gesture libraries (the banner carousel, the swipeable song rows), loaded at one
// point: two screens' chunks importing them would put them in the common chunk that every start loads.
const gestures = lazyKit<GestureKit>('loadGestureKit', () => import('./gestureKitModules'));

export const loadGestureKit = gestures.load;

export function WithGestureKit(props: KitDrawingProps<GestureKit>) {
  return <gestures.Drawing {...props} />;
}
