import { Cubit } from '../../../core/bloc/cubit';
import { PagedList } from '../../../core/pagination_bloc/paged_list';
import type { NotificationObj } from '../models/notification_obj';
import type { NotificationRepository } from '../repository/notification_repository';
import { NotificationInitial, type NotificationState, NotificationsLoaded } from './notification_state';

/**
 * The user's notifications, page by page. Nothing is emitted before a page
 * arrives, and a failed page changes nothing (the page number included), so
 * the pager asks for the same page again.
 */
export class NotificationCubit extends Cubit<NotificationState> {
  private list = PagedList.empty<NotificationObj>();

  constructor(private readonly notificationRepository: NotificationRepository) {
    super(new NotificationInitial());
  }

  /** Every notification loaded so far. */
  get notifications(): readonly NotificationObj[] {
    return this.list.items;
  }

  /** The page last loaded; 1 before the first. */
  get page(): number {
    return Math.max(1, this.list.page);
  }

  async getNotifications(page = 1): Promise<void> {
    const received = await this.notificationRepository.getNotifications(page);
    this.list = this.list.merge(page, received);
    this.emit(new NotificationsLoaded(this.list.items));
  }
}
