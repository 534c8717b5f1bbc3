import type { NotificationObj } from '../models/notification_obj';

export abstract class NotificationState {}

export class NotificationInitial extends NotificationState {}

/** Every page loaded so far, in the service's order. Each load is a new state, also when nothing was added. */
export class NotificationsLoaded extends NotificationState {
  constructor(readonly notifications: readonly NotificationObj[]) {
    super();
  }
}
