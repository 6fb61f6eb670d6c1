import { AccountCubit } from '../cubit/AccountCubit';
import { OperationLogInitialState, type OperationLogState } from './OperationLogState';

// A device's operation log. The device settings screens come later; made, it sends nothing.
export class OperationLogCubit extends AccountCubit<OperationLogState> {
  constructor() {
    super(new OperationLogInitialState());
  }
}
