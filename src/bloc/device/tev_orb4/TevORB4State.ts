import type { Orb4Channels } from '../../../model/devices/tev_orb4/TevORB4';
import { kindStates, plainState } from '../DeviceStates';

export class TevORB4InitialState extends plainState('TevORB4InitialState') {}
// The eight channels, index i holding channel i + 1. The player reports no firmware version.
export class TevORB4DataState extends plainState('TevORB4DataState') {
  constructor(readonly channels: Orb4Channels) {
    super();
  }
}
export class TevORB4DisconnectState extends plainState('TevORB4DisconnectState') {}
export type TevORB4State = TevORB4InitialState | TevORB4DataState | TevORB4DisconnectState;

export const tevORB4States = kindStates(TevORB4InitialState, TevORB4DataState, TevORB4DisconnectState);
