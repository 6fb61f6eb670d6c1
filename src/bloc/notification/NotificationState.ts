// The alarm list's states; the alarms themselves are kept by NotificationCubit.
export abstract class NotificationState {
  abstract readonly kind: string;
}

export class NotificationInitial extends NotificationState {
  readonly kind = 'NotificationInitial';
}

export class NotiLoadingState extends NotificationState {
  readonly kind = 'NotiLoadingState';
}

export class NotiLoadedState extends NotificationState {
  readonly kind = 'NotiLoadedState';
}

export class NotiEmptyState extends NotificationState {
  readonly kind = 'NotiEmptyState';
}

export class NotiErrorState extends NotificationState {
  readonly kind = 'NotiErrorState';
}
