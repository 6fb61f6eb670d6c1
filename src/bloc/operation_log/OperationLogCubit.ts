import { Cubit } from '../cubit/Cubit';
import { OperationLogInitialState, type OperationLogState } from './OperationLogState';

// A device's operation log. The device settings screens come later; made, it sends nothing.
export class OperationLogCubit extends Cubit<OperationLogState> {
  constructor() {
    super(new OperationLogInitialState());
  }
}
