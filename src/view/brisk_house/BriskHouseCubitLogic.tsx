import React, { useState } from 'react';

import { BriskHouseCubit } from '../../bloc/brisk_house/BriskHouseCubit';
import { BriskHouseHandlerState, type BriskHouseState } from '../../bloc/brisk_house/BriskHouseState';
import { CubitProvider, cubitEntry, useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import type { House } from '../../model/house/House';
import { SharedHouse } from '../../model/house/SharedHouse';
import { LoadingPage } from '../template_page/LoadingPage';
import { BriskHousePage } from './BriskHousePage';
import { SharedBriskHousePage } from './SharedBriskHousePage';

// Refreshed lists reach the pages through their own listener: the page, and its first-load state,
// are built once.
function keepsPage(_previous: BriskHouseState, current: BriskHouseState): boolean {
  return current instanceof BriskHouseHandlerState;
}

function BriskHouseView({ house }: { readonly house: House }) {
  const state = useCubitState(useCubit(BriskHouseCubit), keepsPage);
  if (!(state instanceof BriskHouseHandlerState)) return <LoadingPage />;
  return house instanceof SharedHouse ? (
    <SharedBriskHousePage handlerState={state} />
  ) : (
    <BriskHousePage handlerState={state} />
  );
}

// Opens one house: its device holder lives as long as this screen.
export function BriskHouseCubitLogic({ house }: { readonly house: House }) {
  const [entries] = useState(() => [cubitEntry(BriskHouseCubit, () => new BriskHouseCubit(house))]);
  return (
    <CubitProvider entries={entries}>
      <BriskHouseView house={house} />
    </CubitProvider>
  );
}
