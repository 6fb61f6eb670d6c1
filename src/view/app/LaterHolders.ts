/*
 * Pairs the five holder types of the later screens with their factories, in the form
 * `provideAccountHolders` takes. Building the list makes no holder; each is made when a screen
 * first asks for it.
 */
import { CameraCubit } from '../../bloc/camera/CameraCubit';
import { cubitEntry, type CubitEntry } from '../../bloc/cubit/CubitProvider';
import { CrudSharedHouseCubit } from '../../bloc/house/CrudSharedHouseCubit';
import { NotificationCubit } from '../../bloc/notification/NotificationCubit';
import { OperationLogCubit } from '../../bloc/operation_log/OperationLogCubit';
import { SoundCubit } from '../../bloc/sound/SoundCubit';
import type { AnyAccountCubit } from './AccountHolders';

// The account holders that only the screens opened from the home shell use (LaterScreens.ts).
export function laterHolderEntries(): CubitEntry<AnyAccountCubit>[] {
  // A holder missing here would be unknown to the provider and left out of the session-end reset.
  return [
    cubitEntry(CameraCubit, () => new CameraCubit()),
    cubitEntry(SoundCubit, () => new SoundCubit()),
    cubitEntry(NotificationCubit, () => new NotificationCubit()),
    cubitEntry(OperationLogCubit, () => new OperationLogCubit()),
    cubitEntry(CrudSharedHouseCubit, () => new CrudSharedHouseCubit()),
  ];
}
