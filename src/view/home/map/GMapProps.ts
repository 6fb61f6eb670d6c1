import type { House } from '../../../model/house/House';

// One props type for the phone map and the web map.
export type GMapProps = {
  readonly houses: readonly House[];
  // Told while a finger is on the map, so the page around it stops scrolling.
  readonly onGestureCapture?: (active: boolean) => void;
  readonly testID?: string;
};
