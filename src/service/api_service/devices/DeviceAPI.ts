import { BaseService } from '../BaseService';
import type { EmptyBody } from '../RequestBodies';
import { ServicePath } from '../ServicePath';
import { postCommand, type CommandResult } from '../CommandReply';

// A device's record on the app backend.
export const DeviceAPI = {
  // Any success status counts, with or without a "message".
  rename(deviceId: string, name: string): Promise<CommandResult> {
    const body: EmptyBody = {};
    return postCommand(ServicePath.editDeviceName(deviceId, name), body);
  },

  // Removed only with 200 and a JSON object body.
  async remove(deviceId: string): Promise<boolean> {
    return (await BaseService.deleteData(ServicePath.getDeviceInfo(deviceId))) !== undefined;
  },
};
