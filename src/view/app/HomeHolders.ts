/*
 * Pairs each of the four houses-tab holder types with a factory. Calling the function constructs
 * no holder: a factory runs when a screen first asks for its type.
 */
import { cubitEntry, type CubitEntry } from '../../bloc/cubit/CubitProvider';
import { BannersCubit } from '../../bloc/house/BannersCubit';
import { HouseAvatarCubit } from '../../bloc/house/HouseAvatarCubit';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import { SharedHouseCubit } from '../../bloc/house/SharedHouseCubit';
import type { AnyAccountCubit } from './AccountHolders';

// The account holders of the houses tab (AppScreens.ts); the later screens use them too.
export function homeHolderEntries(): CubitEntry<AnyAccountCubit>[] {
  // `provideAccountHolders` skips types it already knows, so giving this list again changes
  // nothing.
  return [
    cubitEntry(HouseCubit, () => new HouseCubit()),
    cubitEntry(BannersCubit, () => new BannersCubit()),
    cubitEntry(HouseAvatarCubit, () => new HouseAvatarCubit()),
    cubitEntry(SharedHouseCubit, () => new SharedHouseCubit()),
  ];
}
