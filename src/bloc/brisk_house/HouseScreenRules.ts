import type { FloorDevice } from '../../model/devices/FloorDevice';
import { BriskFloor } from '../../model/house/BriskFloor';
import { containsInsensitive } from '../../utils/helper/Helpers';

export const ALL_TAB_ID = 'all';
export const ADD_TAB_ID = 'add';
// The add tab is offered while a house has fewer floors than this.
export const MAX_FLOORS = 4;
export const CAMERA_TYPE = 'TEV-OPT';

// Ordered kind entry -> selected; the order is the filter's fixed kind order.
export type TypeFilter = ReadonlyMap<FloorDevice, boolean>;

export function emptyTypeFilter(kinds: readonly FloorDevice[]): TypeFilter {
  return new Map(kinds.map((kind) => [kind, false] as const));
}

export function selectedKinds(filter: TypeFilter): FloorDevice[] {
  return [...filter].filter(([, on]) => on).map(([kind]) => kind);
}

// "all", the floors in order, and the add tab on an own house with room for another floor.
export function buildFloorTabs(
  floors: readonly BriskFloor[],
  allLabel: string,
  ownHouse: boolean,
): BriskFloor[] {
  const tabs = [new BriskFloor(ALL_TAB_ID, allLabel), ...floors];
  if (ownHouse && floors.length < MAX_FLOORS) tabs.push(new BriskFloor(ADD_TAB_ID, ''));
  return tabs;
}

// The devices shown for a floor tab ("all" or a floor id), the selected kinds and the search text.
// Several kinds come grouped by kind, in the filter's order.
export function filterDevices(
  base: readonly FloorDevice[],
  floorId: string,
  kinds: readonly FloorDevice[],
  search: string,
): FloorDevice[] {
  const onFloor = floorId === ALL_TAB_ID ? base : base.filter((device) => device.floorId === floorId);
  const matching = onFloor.filter((device) => containsInsensitive(device.name, search));
  if (kinds.length === 0) return matching;
  return kinds.flatMap((kind) => matching.filter((device) => device.type === kind.type));
}

// The cameras screen takes the floor's position: 0 for "all" and for the first floor alike.
export function cameraFloorIndex(selectedTabIndex: number): number {
  return selectedTabIndex === 0 ? 0 : selectedTabIndex - 1;
}
