/*
 * Gives the settings tab a ProfileCubit and shows the settings only while that cubit is in
 * ProfileDataHandlerState, with a loading page otherwise.
 */
import React from 'react';

import { CubitProvider, cubitEntry, useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import { ProfileCubit } from '../../bloc/profile/ProfileCubit';
import { ProfileDataHandlerState } from '../../bloc/profile/ProfileState';
import { LoadingPage } from '../template_page/LoadingPage';
import { SettingsPage } from './SettingsPage';

/**
 * Kept apart from the component below because useCubit must run beneath the provider that supplies
 * the cubit.
 */
function ProfileSwitch() {
  const cubit = useCubit(ProfileCubit);
  const state = useCubitState(cubit);
  return state instanceof ProfileDataHandlerState ? <SettingsPage /> : <LoadingPage />;
}

// The settings tab with its own profile state holder.
export function ProfileCubitLogic() {
  return (
    <CubitProvider entries={[cubitEntry(ProfileCubit, () => new ProfileCubit())]}>
      <ProfileSwitch />
    </CubitProvider>
  );
}
