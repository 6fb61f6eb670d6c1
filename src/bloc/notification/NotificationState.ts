import type { Notify } from '../../model/notification/Notify';
import { loadedState, loadStates, phaseState } from '../cubit/LoadableState';

// The alarm list's states; the alarms shown are kept by NotificationCubit, which pages them.
export class NotificationInitial extends phaseState('NotificationInitial', 'initial') {}
export class NotiLoadingState extends phaseState('NotiLoadingState', 'loading') {}
// `items`: the page the list was loaded or replaced with; the holder's `notifies` grows with each page.
export class NotiLoadedState extends loadedState('NotiLoadedState')<Notify> {}
export class NotiEmptyState extends phaseState('NotiEmptyState', 'empty') {}
export class NotiErrorState extends phaseState('NotiErrorState', 'failed') {}
export type NotificationState =
  NotificationInitial | NotiLoadingState | NotiLoadedState | NotiEmptyState | NotiErrorState;

export const notificationStates = loadStates<Notify, NotificationState>(
  NotiLoadingState,
  NotiEmptyState,
  NotiErrorState,
  NotiLoadedState,
);
