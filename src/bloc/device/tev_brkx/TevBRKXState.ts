/*
 * Defines the breaker's three states, initial, with data and disconnected, and bundles them for
 * the cubit's base class through a factory that binds the device id, so a data state built from a
 * bare reading still carries the id its power command needs.
 */
import type { TevBRKX } from '../../../model/devices/tev_brkx/TevBRKX';
import { kindStates, plainState } from '../DeviceStates';

export class TevBRKXInitial extends plainState('TevBRKXInitial') {}
// Carries the device id for the power command; the breaker reports no firmware version.
export class TevBRKXDataInitState extends plainState('TevBRKXDataInitState') {
  constructor(
    readonly reading: TevBRKX,
    readonly deviceId: string,
  ) {
    super();
  }
}
export class TevBRKXDisconnectState extends plainState('TevBRKXDisconnectState') {}
export type TevBRKXState = TevBRKXInitial | TevBRKXDataInitState | TevBRKXDisconnectState;

export const tevBRKXStates = (deviceId: string) =>
  kindStates(
    TevBRKXInitial,
    TevBRKXDataInitState,
    TevBRKXDisconnectState,
    (reading: TevBRKX) => new TevBRKXDataInitState(reading, deviceId),
  );
