/*
 * Defines the initial, reading and disconnected states of the switch and bundles them, in that
 * order, for the base cubit to build; only the data state carries a reading.
 */
import type { TevKN } from '../../../model/devices/tev_kn/TevKN';
import { kindStates, plainState, readingState } from '../DeviceStates';

export class TevKNInitial extends plainState('TevKNInitial') {}
export class TevKNDataInitState extends readingState('TevKNDataInitState')<TevKN> {}
export class TevKNDisconnectState extends plainState('TevKNDisconnectState') {}
export type TevKNState = TevKNInitial | TevKNDataInitState | TevKNDisconnectState;

export const tevKNStates = kindStates(TevKNInitial, TevKNDataInitState, TevKNDisconnectState);
