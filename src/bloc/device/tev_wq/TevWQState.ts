/*
 * Defines the three states of TevWQCubit; only the data state carries a TevWQ reading, and
 * kindStates takes them in the order initial, data, disconnected.
 */
import type { TevWQ } from '../../../model/devices/tev_wq/TevWQ';
import { kindStates, plainState, readingState } from '../DeviceStates';

export class TevWQInitial extends plainState('TevWQInitial') {}
export class TevWQDataInitState extends readingState('TevWQDataInitState')<TevWQ> {}
export class TevWQDisconnectState extends plainState('TevWQDisconnectState') {}
export type TevWQState = TevWQInitial | TevWQDataInitState | TevWQDisconnectState;

export const tevWQStates = kindStates(TevWQInitial, TevWQDataInitState, TevWQDisconnectState);
