/*
 * Switches one gang of a wall switch on or off. The gang number selects a path builder, which
 * takes the device id and action, and postCommand sends an empty body there and reports the
 * outcome.
 */
import type { Gang } from '../../../model/devices/tev_kn/TevKN';
import type { EmptyBody } from '../RequestBodies';
import { ServicePath } from '../ServicePath';
import { postCommand, type CommandResult } from '../CommandReply';

export type SwitchAction = 'on' | 'off';

/**
 * Keyed by the whole Gang type, so a gang added to it does not compile without a builder here.
 */
const SWITCH_PATH: Readonly<Record<Gang, (deviceId: string, action: string) => string>> = {
  1: ServicePath.tevKNSwitch1Controller,
  2: ServicePath.tevKNSwitch2Controller,
  3: ServicePath.tevKNSwitch3Controller,
};

// The wall switch's gangs on the app backend; the action is in the path.
export const TevKNAPI = {
  switchGang(deviceId: string, gang: Gang, action: SwitchAction): Promise<CommandResult> {
    const body: EmptyBody = {};
    return postCommand(SWITCH_PATH[gang](deviceId, action), body);
  },
};
