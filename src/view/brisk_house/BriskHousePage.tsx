import React from 'react';

import { HouseScreen, type HouseScreenProps } from './HouseScreen';

// The house screen of a house of the user's own.
export function BriskHousePage({ handlerState }: HouseScreenProps) {
  return <HouseScreen handlerState={handlerState} variant="own" />;
}
