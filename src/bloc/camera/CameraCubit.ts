import { AccountCubit } from '../cubit/AccountCubit';
import { CameraInitial, type CameraState } from './CameraState';

// A house's cameras. The camera screens come later; made, it sends nothing.
export class CameraCubit extends AccountCubit<CameraState> {
  constructor() {
    super(new CameraInitial());
  }
}
