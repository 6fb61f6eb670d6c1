import { getDeviceTypeFromString } from '../../../model/devices/DeviceType';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import type { TelemetryChannel } from '../../../service/websocket_service/TelemetryChannel';
import { SocketTokenMissing, WebsocketManager } from '../../../service/websocket_service/WebsocketManager';
import { Sig2 } from '../../../utils/helper/Log';
import { Cubit } from '../../cubit/Cubit';
import {
  DeviceChannelState,
  DeviceErrorState,
  DeviceHandlerInitial,
  DeviceUnsupportedState,
  HANDLER_STATES,
  openedKindOf,
  type DeviceHandlerState,
} from './DeviceHandlerState';

export type OpenSocket = (deviceId: string) => Promise<TelemetryChannel>;

const openTelemetrySocket: OpenSocket = (deviceId) => new WebsocketManager(deviceId).connect();

// Opens one device: its telemetry socket, and the handler state of its kind.
export class DeviceHandlerCubit extends Cubit<DeviceHandlerState> {
  constructor(
    readonly device: FloorDevice,
    private readonly openSocket: OpenSocket = openTelemetrySocket,
  ) {
    super(new DeviceHandlerInitial());
  }

  protected override onStart(): void {
    void this.init(this.device);
  }

  async init(device: FloorDevice): Promise<void> {
    const kind = openedKindOf(getDeviceTypeFromString(device.type));
    // A type that names no kind that opens gets its own screen, and no socket.
    if (!kind) {
      Sig2(device.type, '!!!', 'Unsupported device type');
      this.emit(new DeviceUnsupportedState());
      return;
    }
    let channel: TelemetryChannel;
    try {
      channel = await this.openSocket(device.id);
    } catch (error) {
      // No socket without its token: the device screen takes its error path at once, unless the
      // session has ended, which leads back to sign-in by itself.
      Sig2(error instanceof Error ? error.message : String(error), '!!!', 'Device socket');
      if (!(error instanceof SocketTokenMissing && error.sessionEnded)) this.showErrorMessage();
      return;
    }
    // The screen may have gone while the socket token was fetched.
    if (this.isClosed) {
      channel.close();
      return;
    }
    this.emit(new HANDLER_STATES[kind](channel, device.id));
  }

  // A new socket for the same device, for a state holder whose socket ended.
  reopen(): Promise<TelemetryChannel> {
    return this.openSocket(this.device.id);
  }

  showErrorMessage(): void {
    this.emit(new DeviceErrorState());
  }

  // The kind's holder closes the socket it listens to; this covers a socket that no holder took.
  protected override onClose(): void {
    if (this.state instanceof DeviceChannelState) this.state.channel.close();
  }
}
