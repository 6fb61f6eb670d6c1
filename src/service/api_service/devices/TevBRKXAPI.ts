import type { EmptyBody } from '../RequestBodies';
import { ServicePath } from '../ServicePath';
import { postCommand, type CommandResult } from '../CommandReply';

// The breaker on the app backend; the wanted state is in the path.
export const TevBRKXAPI = {
  setPower(deviceId: string, power: boolean): Promise<CommandResult> {
    const body: EmptyBody = {};
    return postCommand(ServicePath.tevBRKXPowerController(deviceId, String(power)), body);
  },
};
