export abstract class OperationLogState {
  abstract readonly kind: string;
}

export class OperationLogInitialState extends OperationLogState {
  readonly kind = 'OperationLogInitialState';
}
