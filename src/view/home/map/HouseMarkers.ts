import type { LatLng } from '../../../model/coordinate/Coordinate';
import type { House } from '../../../model/house/House';
import { tr } from '../../../utils/language/Language';

export type HouseMarker = {
  readonly id: string;
  readonly position: LatLng;
  readonly title: string;
  readonly snippet: string;
  readonly connected: boolean;
};

export type HouseMapModel = {
  readonly markers: readonly HouseMarker[];
  // The marker whose info window opens when the map is ready, and where the camera starts.
  readonly first: HouseMarker | undefined;
};

export const START_ZOOM = 10.5;

// Only houses with both parts of their position get a marker: one without would be pinned at (0, 0)
// with its info window open there, far from every real house.
export function houseMapModel(houses: readonly House[]): HouseMapModel {
  const markers: HouseMarker[] = [];
  for (const house of houses) {
    const attributes = house.attributes;
    if (!attributes?.hasPosition || !attributes.coordinates) continue;
    const connected = attributes.connection_state === true;
    markers.push({
      id: house.id ?? '',
      position: attributes.coordinates.toLatLng(),
      title: house.name ?? '',
      snippet: tr(connected ? 'txt_Connected' : 'txt_Disconnected'),
      connected,
    });
  }
  return { markers, first: markers[0] };
}
