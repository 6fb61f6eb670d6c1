import { Cubit } from '../cubit/Cubit';
import { CameraInitial, type CameraState } from './CameraState';

// A house's cameras. The camera screens come later; made, it sends nothing.
export class CameraCubit extends Cubit<CameraState> {
  constructor() {
    super(new CameraInitial());
  }
}
