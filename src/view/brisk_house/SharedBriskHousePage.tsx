import React from 'react';

import { HouseScreen, type HouseScreenProps } from './HouseScreen';

// The house screen of a house another user shares with the user: no adding of floors or devices.
export function SharedBriskHousePage({ handlerState }: HouseScreenProps) {
  return <HouseScreen handlerState={handlerState} variant="shared" />;
}
