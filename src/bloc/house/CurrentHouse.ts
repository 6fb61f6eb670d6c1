import { SharedPref } from '../../model/storage/SharedPref';

// The house whose screen or settings are open, and the floor tab chosen on its screen: the add-device
// form offers only these. Written without waiting, as every preference.

// A house opened: no floor chosen yet.
export function setCurrentHouse(houseId: string): void {
  void SharedPref.save('currentHouseID', houseId);
  void SharedPref.remove('currentFloorID');
}

// A floor tab chosen; none for the tabs that are no floor ("all", "add").
export function setCurrentFloor(floorId: string | undefined): void {
  if (floorId === undefined) void SharedPref.remove('currentFloorID');
  else void SharedPref.save('currentFloorID', floorId);
}

export function currentHouseId(): Promise<string | undefined> {
  return SharedPref.readString('currentHouseID');
}

export function currentFloorId(): Promise<string | undefined> {
  return SharedPref.readString('currentFloorID');
}
