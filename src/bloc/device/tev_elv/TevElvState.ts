/*
 * The states of the sound analyser's cubit: only the data state carries a reading, and
 * tevElvStates is the bundle TevElvCubit passes to DeviceCubit.
 */
import type { DeviceTevElv } from '../../../model/devices/tev_elv/DeviceTevElv';
import { kindStates, plainState, readingState } from '../DeviceStates';

export class TevElvInitial extends plainState('TevElvInitial') {}
export class TevElvDataInitState extends readingState('TevElvDataInitState')<DeviceTevElv> {}
export class TevElvDisconnectState extends plainState('TevElvDisconnectState') {}
export type TevElvState = TevElvInitial | TevElvDataInitState | TevElvDisconnectState;

export const tevElvStates = kindStates(TevElvInitial, TevElvDataInitState, TevElvDisconnectState);
