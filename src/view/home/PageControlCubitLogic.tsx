/*
 * Puts a PageControlCubit around the home page and decides from its state what is shown: the home
 * page for a PageHandlerState, the loading page for anything else. Shell is a component apart
 * because it must sit below the provider to read the cubit from it.
 */
import React from 'react';

import { CubitProvider, cubitEntry, useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import { PageControlCubit } from '../../bloc/page_control/PageControlCubit';
import { PageHandlerState, type PageControlState } from '../../bloc/page_control/PageControlState';
import type { User } from '../../model/user/User';
import { LoadingPage } from '../template_page/LoadingPage';
import { CommonHomePage } from './CommonHomePage';

/**
 * Held at module level so that the provider gets the same array on each render.
 */
const entries = [cubitEntry(PageControlCubit, () => new PageControlCubit())];

/**
 * Judges the next state alone, so a PageHandlerState that follows another one passes too.
 */
const onlyTabChanges = (_: PageControlState, next: PageControlState) => next instanceof PageHandlerState;

function Shell({ user }: { readonly user: User }) {
  const state = useCubitState(useCubit(PageControlCubit), onlyTabChanges);
  return state instanceof PageHandlerState ? <CommonHomePage user={user} /> : <LoadingPage />;
}

// The home shell with a tab holder of its own: each new shell opens on the houses tab.
export function PageControlCubitLogic({ user }: { readonly user: User }) {
  return (
    <CubitProvider entries={entries}>
      <Shell user={user} />
    </CubitProvider>
  );
}

export default PageControlCubitLogic;
