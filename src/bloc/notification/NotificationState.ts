/*
 * Five states for loading the alarm list, four of them bundled for loadList. The loaded state
 * holds no alarms, so a listener that sees it reads the cubit's notifies, which replaceNotifies
 * sets before it emits.
 */
import type { Notify } from '../../model/notification/Notify';
import { LoadableState, loadStates } from '../cubit/LoadableState';

// The alarm list's states; the alarms shown are kept by NotificationCubit, which pages them.
export class NotificationInitial extends LoadableState {
  readonly kind = 'NotificationInitial';
}
export class NotiLoadingState extends LoadableState {
  readonly kind = 'NotiLoadingState';
}
export class NotiLoadedState extends LoadableState {
  readonly kind = 'NotiLoadedState';
}
export class NotiEmptyState extends LoadableState {
  readonly kind = 'NotiEmptyState';
}
export class NotiErrorState extends LoadableState {
  readonly kind = 'NotiErrorState';
}
export type NotificationState =
  NotificationInitial | NotiLoadingState | NotiLoadedState | NotiEmptyState | NotiErrorState;

/**
 * Empty stands before error here, unlike in the union.
 */
export const notificationStates = loadStates<Notify, NotificationState>(
  NotiLoadingState,
  NotiEmptyState,
  NotiErrorState,
  NotiLoadedState,
);
