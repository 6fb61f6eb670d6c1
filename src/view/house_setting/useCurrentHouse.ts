import { useEffect } from 'react';

import { setCurrentHouse } from '../../bloc/house/CurrentHouse';

// A house whose settings are open becomes the current house, with no floor chosen.
export function useCurrentHouse(houseId: string): void {
  useEffect(() => {
    setCurrentHouse(houseId);
  }, [houseId]);
}
