/*
 * The states the timer's cubit moves through: only the data state carries a reading, the channel
 * list, and tevCLK7QStates bundles the three classes for TevCLK7QCubit to pass to the DeviceCubit
 * constructor.
 */
import type { TevCLK7Q } from '../../../model/devices/tev_clk7q/TevCLK7Q';
import { kindStates, plainState, readingState } from '../DeviceStates';

export class TevCLK7QInitialState extends plainState('TevCLK7QInitialState') {}
export class TevCLK7QDataState extends readingState('TevCLK7QDataState')<readonly TevCLK7Q[]> {
  // The five channels in channel order.
  get channels(): readonly TevCLK7Q[] {
    return this.reading;
  }
}
export class TevCLK7QDisconnectState extends plainState('TevCLK7QDisconnectState') {}
export type TevCLK7QState = TevCLK7QInitialState | TevCLK7QDataState | TevCLK7QDisconnectState;

export const tevCLK7QStates = kindStates(TevCLK7QInitialState, TevCLK7QDataState, TevCLK7QDisconnectState);
