import { AuthenticationCubit } from '../../bloc/authentication/AuthenticationCubit';
import { CameraCubit } from '../../bloc/camera/CameraCubit';
import { cubitEntry, type CubitEntry } from '../../bloc/cubit/CubitProvider';
import { BannersCubit } from '../../bloc/house/BannersCubit';
import { CrudSharedHouseCubit } from '../../bloc/house/CrudSharedHouseCubit';
import { HouseAvatarCubit } from '../../bloc/house/HouseAvatarCubit';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import { SharedHouseCubit } from '../../bloc/house/SharedHouseCubit';
import { NotificationCubit } from '../../bloc/notification/NotificationCubit';
import { OperationLogCubit } from '../../bloc/operation_log/OperationLogCubit';
import { OtpCubit } from '../../bloc/otp/OtpCubit';
import { SoundCubit } from '../../bloc/sound/SoundCubit';
import type { AccountCubit } from '../../bloc/cubit/AccountCubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyAccountCubit = AccountCubit<any>;

// The eleven app-wide holders of what the signed-in account owns, beside the state machine, in the
// order of the app's providers. Their code comes with the screens that use them (AppScreens.ts).
export function accountHolderEntries(): CubitEntry<AnyAccountCubit>[] {
  return [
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
