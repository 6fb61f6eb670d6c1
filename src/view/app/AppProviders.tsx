import React from 'react';

import { AppCubit } from '../../bloc/app/AppCubit';
import { AuthenticationCubit } from '../../bloc/authentication/AuthenticationCubit';
import { CameraCubit } from '../../bloc/camera/CameraCubit';
import { CubitProvider, cubitEntry } from '../../bloc/cubit/CubitProvider';
import { BannersCubit } from '../../bloc/house/BannersCubit';
import { CrudSharedHouseCubit } from '../../bloc/house/CrudSharedHouseCubit';
import { HouseAvatarCubit } from '../../bloc/house/HouseAvatarCubit';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import { SharedHouseCubit } from '../../bloc/house/SharedHouseCubit';
import { NotificationCubit } from '../../bloc/notification/NotificationCubit';
import { OperationLogCubit } from '../../bloc/operation_log/OperationLogCubit';
import { OtpCubit } from '../../bloc/otp/OtpCubit';
import { SoundCubit } from '../../bloc/sound/SoundCubit';

// The twelve app-wide holders, each made on first use and kept for the life of the app.
function appEntries() {
  return [
    cubitEntry(AppCubit, () => new AppCubit()),
    cubitEntry(OtpCubit, () => new OtpCubit()),
    cubitEntry(AuthenticationCubit, () => new AuthenticationCubit()),
    cubitEntry(HouseCubit, () => new HouseCubit()),
    cubitEntry(BannersCubit, () => new BannersCubit()),
    cubitEntry(HouseAvatarCubit, () => new HouseAvatarCubit()),
    cubitEntry(CameraCubit, () => new CameraCubit()),
    cubitEntry(SoundCubit, () => new SoundCubit()),
    cubitEntry(NotificationCubit, () => new NotificationCubit()),
    cubitEntry(OperationLogCubit, () => new OperationLogCubit()),
    cubitEntry(CrudSharedHouseCubit, () => new CrudSharedHouseCubit()),
    cubitEntry(SharedHouseCubit, () => new SharedHouseCubit()),
  ];
}

export function AppProviders({ children }: { readonly children: React.ReactNode }) {
  const [entries] = React.useState(() => appEntries());
  return (
    <CubitProvider entries={entries} closeOnUnmount={false}>
      {children}
    </CubitProvider>
  );
}
