import { useEffect } from 'react';

import { SharedPref } from '../../model/storage/SharedPref';

// A house whose settings are open becomes the current house, with no floor chosen.
export function useCurrentHouse(houseId: string): void {
  useEffect(() => {
    void SharedPref.save('currentHouseID', houseId);
    void SharedPref.remove('currentFloorID');
  }, [houseId]);
}
