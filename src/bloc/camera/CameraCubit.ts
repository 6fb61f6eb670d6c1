import type { ICameraRepository } from '../../repository/camera/ICameraRepository';
import { lazyCameraRepository } from '../../repository/camera/LazyCameraRepository';
import { AccountCubit } from '../cubit/AccountCubit';
import {
  CameraDataState,
  CameraInitial,
  CameraStreamState,
  DisconnectState,
  EmptyCameraState,
  NullDataState,
  ReloadStreamState,
  type CameraState,
} from './CameraState';

// The cameras of the house whose camera screen is open, the selected one and its live-stream link.
// One for the whole app; every opening of the screen starts it again with `init`.
export class CameraCubit extends AccountCubit<CameraState> {
  // Taken by every `init` and `updateCamera`, and moved by a reset: a reply that comes back after a
  // newer one began (another camera chosen, another house opened, a sign-out) is dropped, so it
  // cannot replace the newer selection's outcome.
  private generation = 0;

  constructor(private readonly repository: ICameraRepository = lazyCameraRepository) {
    super(new CameraInitial());
  }

  protected override onReset(): void {
    this.generation += 1;
  }

  private take(): () => boolean {
    const taken = ++this.generation;
    return () => taken !== this.generation;
  }

  // Completes when the list step is done; the stream step it starts runs on by itself.
  async init(houseId: string, floorIndex: number): Promise<void> {
    const superseded = this.take();
    // A reopened screen shows loading marks, not the previous house's cameras.
    this.emit(new CameraInitial());
    const floors = await this.repository.getCameraOnHouse(houseId);
    if (superseded()) return;
    // An unreadable list is a failed list, so the loading marks do not stay up for good.
    if (!floors) {
      this.emit(new NullDataState());
      return;
    }
    const cameras = floors.flatMap((floor) => floor.cameras.map((camera) => camera.onFloor(floor.id)));
    void this.updateCamera(new CameraDataState(cameras, floorIndex, 0));
  }

  // Shows the camera at `selected`; choosing the selected one again reloads its stream.
  async updateCamera(dataState: CameraDataState): Promise<void> {
    const superseded = this.take();
    // Clear what the video frame showed; it then waits on ReloadStreamState.
    this.emit(new DisconnectState());
    this.emit(new EmptyCameraState());
    this.emit(new ReloadStreamState());
    const { cameras, floorIndex, selected } = dataState;
    this.emit(new CameraDataState(cameras, floorIndex, selected));
    const camera = cameras[selected];
    if (!camera) {
      this.emit(new EmptyCameraState());
      return;
    }
    const url = await this.getLinkLiveStream(camera.id);
    if (superseded()) return;
    this.emit(url ? new CameraStreamState(url) : new DisconnectState());
  }

  getLinkLiveStream(cameraId: string): Promise<string | undefined> {
    return this.repository.getLinkLiveStream(cameraId);
  }
}
