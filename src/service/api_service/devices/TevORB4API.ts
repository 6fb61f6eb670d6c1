/*
 * Controls single channels of an audio player: power, volume, song and play windows. Each method
 * builds a path from the device id and channel, and postCommand sends the body and turns the reply
 * into a CommandResult. Volume and song travel in the path with an empty body, while play windows
 * travel in the body.
 */
import type { EmptyBody } from '../RequestBodies';
import { ServicePath } from '../ServicePath';
import { postCommand, type CommandResult } from '../CommandReply';

export type PowerAction = 'onChannel' | 'offChannel';

type PowerBody = { readonly powerState: boolean };
type PlayWindowsBody = { readonly time: readonly Record<string, string>[] };

// The eight-channel audio player's channels on the app backend. A command is taken with a success
// status; a channel's whole list of play windows only with 200.
export const TevORB4API = {
  setPower(deviceId: string, channel: number, powerState: boolean): Promise<CommandResult> {
    // The wanted state goes out twice, as the action in the path and as powerState in the body;
    // both come from the same argument, so they cannot disagree. For false they are "offChannel"
    // and false.
    const action: PowerAction = powerState ? 'onChannel' : 'offChannel';
    const body: PowerBody = { powerState };
    return postCommand(ServicePath.changePowerState(deviceId, channel, action), body);
  },

  setVolume(deviceId: string, channel: number, volume: number): Promise<CommandResult> {
    const body: EmptyBody = {};
    return postCommand(ServicePath.updateVolume(deviceId, channel, volume), body);
  },

  setSong(deviceId: string, channel: number, songId: string): Promise<CommandResult> {
    const body: EmptyBody = {};
    return postCommand(ServicePath.updateMusic(deviceId, channel, songId), body);
  },

  setPlayWindows(
    deviceId: string,
    channel: number,
    time: readonly Record<string, string>[],
  ): Promise<CommandResult> {
    const body: PlayWindowsBody = { time };
    return postCommand(ServicePath.updateSchedule(deviceId, channel), body, 'status200');
  },
};
