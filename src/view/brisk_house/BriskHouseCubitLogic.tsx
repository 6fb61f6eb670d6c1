/*
 * Opens a house and picks what to draw from the state of its BriskHouseCubit: a loading page, a
 * failure page with a retry, or the own or shared house page. The cubit is created with the screen
 * and handed down through CubitProvider. Later device refreshes do not redraw this level.
 */
import React, { useState } from 'react';

import { BriskHouseCubit } from '../../bloc/brisk_house/BriskHouseCubit';
import {
  BriskHouseHandlerState,
  BriskHouseLoadFailedState,
  RefreshDeviceState,
  type BriskHouseState,
} from '../../bloc/brisk_house/BriskHouseState';
import { CubitProvider, cubitEntry, useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import type { House } from '../../model/house/House';
import { SharedHouse } from '../../model/house/SharedHouse';
import { LoadFailedView } from '../../widget/load_failed/LoadFailedView';
import { CommonPage } from '../template_page/CommonPage';
import { LoadingPage } from '../template_page/LoadingPage';
import { BriskHousePage } from './BriskHousePage';
import { SharedBriskHousePage } from './SharedBriskHousePage';

// Refreshed lists reach the pages through their own listener: the page, and its first-load state,
// are built once. A failed first load, and its retry, redraw.
function keepsPage(_previous: BriskHouseState, current: BriskHouseState): boolean {
  // False means no redraw here. Any state other than a refresh, such as a failed load, passes.
  return !(current instanceof RefreshDeviceState);
}

function BriskHouseView({ house }: { readonly house: House }) {
  const cubit = useCubit(BriskHouseCubit);
  const state = useCubitState(cubit, keepsPage);
  if (state instanceof BriskHouseLoadFailedState)
    return (
      <CommonPage
        title={house.shownName}
        testID="brisk-house-failed-page"
        body={<LoadFailedView testID="house-devices-error" onRetry={() => cubit.retryFirstLoad()} />}
      />
    );
  // Covers whatever state comes before the first list or a failure.
  if (!(state instanceof BriskHouseHandlerState)) return <LoadingPage />;
  return house instanceof SharedHouse ? (
    <SharedBriskHousePage handlerState={state} />
  ) : (
    <BriskHousePage handlerState={state} />
  );
}

// Opens one house: its device holder lives as long as this screen.
export function BriskHouseCubitLogic({ house }: { readonly house: House }) {
  // The initialiser runs on the first render only, so redraws keep the same cubit. A different
  // house passed to a mounted screen would not reach it.
  const [entries] = useState(() => [cubitEntry(BriskHouseCubit, () => new BriskHouseCubit(house))]);
  return (
    <CubitProvider entries={entries}>
      <BriskHouseView house={house} />
    </CubitProvider>
  );
}
