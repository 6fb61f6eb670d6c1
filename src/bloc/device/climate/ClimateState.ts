/*
 * Defines the states a climate controller's screen can be in, of which only the data state carries
 * anything. Its constructor takes the humidity reading before the temperature one, the order in
 * which climateStates passes them.
 */
import type { ClimateHumid, ClimateTemp } from '../../../model/devices/climate/ClimateReadings';
import { plainState } from '../DeviceStates';

// The states of both climate controllers.
export class ClimateInitial extends plainState('ClimateInitial') {}
export class ClimateDataInitState<T extends ClimateTemp = ClimateTemp> extends plainState(
  'ClimateDataInitState',
) {
  constructor(
    readonly deviceHumid: ClimateHumid,
    readonly deviceTemp: T,
    readonly version: string | undefined,
  ) {
    super();
  }
}
export class ClimateDisconnectState extends plainState('ClimateDisconnectState') {}
export type ClimateState = ClimateInitial | ClimateDataInitState | ClimateDisconnectState;
