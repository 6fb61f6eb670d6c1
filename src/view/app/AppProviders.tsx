import React, { useState } from 'react';

import { AppCubit } from '../../bloc/app/AppCubit';
import {
  TimedOutState,
  UnauthenticatedState,
  UserDeletedState,
  type CubitState,
} from '../../bloc/app/CubitState';
import { AuthenticationCubit } from '../../bloc/authentication/AuthenticationCubit';
import { CameraCubit } from '../../bloc/camera/CameraCubit';
import type { AccountCubit } from '../../bloc/cubit/AccountCubit';
import {
  CubitProvider,
  cubitEntry,
  useCubit,
  useCubitListener,
  type CubitType,
} from '../../bloc/cubit/CubitProvider';
import { BannersCubit } from '../../bloc/house/BannersCubit';
import { CrudSharedHouseCubit } from '../../bloc/house/CrudSharedHouseCubit';
import { HouseAvatarCubit } from '../../bloc/house/HouseAvatarCubit';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import { SharedHouseCubit } from '../../bloc/house/SharedHouseCubit';
import { NotificationCubit } from '../../bloc/notification/NotificationCubit';
import { OperationLogCubit } from '../../bloc/operation_log/OperationLogCubit';
import { OtpCubit } from '../../bloc/otp/OtpCubit';
import { SoundCubit } from '../../bloc/sound/SoundCubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyAccountCubit = AccountCubit<any>;
type AccountHolders = Set<AnyAccountCubit>;

// The twelve app-wide holders, each made on first use and kept for the life of the app. All but
// the state machine hold what the signed-in account owns; those made are kept in `owned`.
function appEntries(owned: AccountHolders) {
  const account = <C extends AnyAccountCubit>(type: CubitType<C>, create: () => C) =>
    cubitEntry(type, () => {
      const holder = create();
      owned.add(holder);
      return holder;
    });
  return [
    cubitEntry(AppCubit, () => new AppCubit()),
    account(OtpCubit, () => new OtpCubit()),
    account(AuthenticationCubit, () => new AuthenticationCubit()),
    account(HouseCubit, () => new HouseCubit()),
    account(BannersCubit, () => new BannersCubit()),
    account(HouseAvatarCubit, () => new HouseAvatarCubit()),
    account(CameraCubit, () => new CameraCubit()),
    account(SoundCubit, () => new SoundCubit()),
    account(NotificationCubit, () => new NotificationCubit()),
    account(OperationLogCubit, () => new OperationLogCubit()),
    account(CrudSharedHouseCubit, () => new CrudSharedHouseCubit()),
    account(SharedHouseCubit, () => new SharedHouseCubit()),
  ];
}

const endsSession = (state: CubitState) =>
  state instanceof UnauthenticatedState ||
  state instanceof TimedOutState ||
  state instanceof UserDeletedState;

// Sign-out, time-out and account deletion reset every account holder, so the next account never
// sees the previous one's houses or alarms. A time-out is followed by the sign-in state: once is enough.
function SessionEndReset({ owned }: { readonly owned: AccountHolders }) {
  useCubitListener(
    useCubit(AppCubit),
    () => {
      for (const holder of owned) holder.reset();
    },
    (previous, current) => endsSession(current) && !endsSession(previous),
  );
  return null;
}

export function AppProviders({ children }: { readonly children: React.ReactNode }) {
  const [owned] = useState<AccountHolders>(() => new Set());
  const [entries] = useState(() => appEntries(owned));
  return (
    <CubitProvider entries={entries} closeOnUnmount={false}>
      <SessionEndReset owned={owned} />
      {children}
    </CubitProvider>
  );
}
