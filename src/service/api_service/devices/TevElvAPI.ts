import type { EmptyBody } from '../RequestBodies';
import { ServicePath } from '../ServicePath';
import { postCommand, type CommandResult } from '../CommandReply';

// The sound analyser on the app backend.
export const TevElvAPI = {
  // Asks for an automatic measurement.
  ping(deviceId: string): Promise<CommandResult> {
    const body: EmptyBody = {};
    return postCommand(ServicePath.elvAutoMeasure(deviceId), body);
  },
};
