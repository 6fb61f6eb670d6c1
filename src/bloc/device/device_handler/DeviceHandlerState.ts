import type { DeviceType } from '../../../model/devices/DeviceType';
import type { TelemetryChannel } from '../../../service/websocket_service/TelemetryChannel';

export abstract class DeviceHandlerState {}

export class DeviceHandlerInitial extends DeviceHandlerState {}

// The opened device's telemetry stream failed: the device screen closes and says so.
export class DeviceErrorState extends DeviceHandlerState {}

// The type text names no kind: nothing is opened.
export class DeviceUnsupportedState extends DeviceHandlerState {}

// One state per kind, each carrying the device's open telemetry socket.
export abstract class DeviceChannelState extends DeviceHandlerState {
  constructor(readonly channel: TelemetryChannel) {
    super();
  }
}

// The handler state of each kind that opens.
export class Tev740rnHandlerState extends DeviceChannelState {}
export class Tev741bHandlerState extends DeviceChannelState {}
export class TevORB4HandlerState extends DeviceChannelState {}
export class TevCLK7QHandlerState extends DeviceChannelState {}
export class TevBRKXHandlerState extends DeviceChannelState {}
export class TevELVHandlerState extends DeviceChannelState {}
export class TevWQHandlerState extends DeviceChannelState {}
export class TevQ4HandlerState extends DeviceChannelState {}

// The switch screen takes the device id for its commands from here.
export class TevKNHandlerState extends DeviceChannelState {
  constructor(
    channel: TelemetryChannel,
    readonly deviceId: string,
  ) {
    super(channel);
  }
}

export type DeviceChannelStateType = new (channel: TelemetryChannel, deviceId: string) => DeviceChannelState;

// The kinds that open a device screen, each with its handler state; every other kind (the gateway, the
// camera) is not supported here. The screens are listed by the same key.
export const HANDLER_STATES = {
  tev740: Tev740rnHandlerState,
  tev741: Tev741bHandlerState,
  tevOrb4: TevORB4HandlerState,
  tevClk7q: TevCLK7QHandlerState,
  tevBrkx: TevBRKXHandlerState,
  tevKn: TevKNHandlerState,
  tevElv: TevELVHandlerState,
  tevWq: TevWQHandlerState,
  tevq4: TevQ4HandlerState,
} as const satisfies Partial<Record<DeviceType, DeviceChannelStateType>>;

export type OpenedKind = keyof typeof HANDLER_STATES;

export function openedKindOf(type: DeviceType | undefined): OpenedKind | undefined {
  return type !== undefined && type in HANDLER_STATES ? (type as OpenedKind) : undefined;
}
