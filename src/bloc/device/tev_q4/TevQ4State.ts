/*
 * Defines the states TevQ4Cubit can show: two plain ones, and one that carries the current
 * DeviceTevQ4Humid. The kindStates call takes the classes in the order initial, data,
 * disconnected.
 */
import type { DeviceTevQ4Humid } from '../../../model/devices/tev_q4/DeviceTevQ4Humid';
import { kindStates, plainState, readingState } from '../DeviceStates';

export class TevQ4Initial extends plainState('TevQ4Initial') {}
export class TevQ4DataInitState extends readingState('TevQ4DataInitState')<DeviceTevQ4Humid> {
  get deviceTevQ4Humid(): DeviceTevQ4Humid {
    return this.reading;
  }
}
export class TevQ4DisconnectState extends plainState('TevQ4DisconnectState') {}
export type TevQ4State = TevQ4Initial | TevQ4DataInitState | TevQ4DisconnectState;

export const tevQ4States = kindStates(TevQ4Initial, TevQ4DataInitState, TevQ4DisconnectState);
