import type { Notify } from '../../model/notification/Notify';
import { SharedPref } from '../../model/storage/SharedPref';
import { replyText, type EditReply } from '../../repository/house/EditReply';
import type { INotificationRepository } from '../../repository/notification/INotificationRepository';
import { _notificationRepository } from '../../repository/notification/NotificationRepository';
import { Language } from '../../utils/language/Language';
import { uiPort } from '../ui/UiPort';
import { AccountCubit } from '../cubit/AccountCubit';
import {
  NotificationInitial,
  NotiLoadedState,
  notificationStates,
  type NotificationState,
} from './NotificationState';
import { isSuccessStatus } from '../../service/api_service/HttpClient';

// A fix counts only with a success status, both the HTTP one and, when the body has one, its own.
export function isFixed(reply: EditReply | undefined): boolean {
  if (!reply?.succeeded) return false;
  const bodyStatus = reply.response.statusCode;
  return bodyStatus === undefined || isSuccessStatus(bodyStatus);
}

// The signed-in customer's alarms, kept for the whole app; the alarm page reads and pages them.
export class NotificationCubit extends AccountCubit<NotificationState> {
  private kept: readonly Notify[] | undefined;

  constructor(private readonly repository: INotificationRepository = _notificationRepository()) {
    super(new NotificationInitial());
  }

  protected override onReset(): void {
    this.kept = undefined;
  }

  // The alarm list shown; none before the first load and after an unreadable first page.
  get notifies(): readonly Notify[] | undefined {
    return this.kept;
  }

  async init(): Promise<void> {
    await this.loadList(
      notificationStates,
      () => this.loadNoti(0),
      (alarms) => (this.kept = alarms),
    );
  }

  // A page asked for before a reset is no reply: the alarm page that asked belongs to the old session.
  async loadNoti(page: number): Promise<Notify[] | undefined> {
    const wasReset = this.watchReset();
    const customerId = (await SharedPref.readString('customerId')) ?? '';
    const alarms = await this.repository.getNotifications(customerId, page);
    return wasReset() ? undefined : alarms;
  }

  reloadNoti(): Promise<Notify[] | undefined> {
    return this.loadNoti(0);
  }

  appendNotifies(alarms: readonly Notify[]): void {
    this.kept = [...(this.kept ?? []), ...alarms];
  }

  replaceNotifies(alarms: readonly Notify[]): void {
    this.kept = [...alarms];
    this.emit(new NotiLoadedState());
  }

  async fixAlarm(alarmId: string): Promise<boolean> {
    const reply = await this.repository.fixAlarm(alarmId);
    if (isFixed(reply) && reply) {
      uiPort().showSuccessSnackBar(replyText(reply) ?? Language.translate('txt_Success_Fixed_Alarm'));
      return true;
    }
    uiPort().showErrorSnackBar(Language.translate(reply ? 'txt_Unsuccessful_Fixed_Alarm' : 'Try_again'));
    return false;
  }
}
