import type { OperationLogChartData } from '../../model/operation_log/OperationLogChartData';

// Plain objects: every emit reaches the listeners, even one that repeats the last.
export abstract class OperationLogState {
  abstract readonly kind: string;
}

// Nothing asked for: at first, after `clear`, and for the kinds that keep no log.
export class OperationLogInitialState extends OperationLogState {
  readonly kind = 'OperationLogInitialState';
}

export class OperationLogLoadingDataState extends OperationLogState {
  readonly kind = 'OperationLogLoadingDataState';
}

// One chart per parameter with more than one point, in the kind's table order.
export class OperationLogDataState extends OperationLogState {
  readonly kind = 'OperationLogDataState';
  constructor(readonly charts: readonly OperationLogChartData[]) {
    super();
  }
}

// A reply came, and no parameter has more than one point.
export class OperationLogEmptyDataState extends OperationLogState {
  readonly kind = 'OperationLogEmptyDataState';
}

// No history: no reply, an unreadable reply, or a kind without a history table.
export class OperationLogNullDataState extends OperationLogState {
  readonly kind = 'OperationLogNullDataState';
}
