import { readDataList } from '../../../core/network/read_data';
import { NotificationObj } from '../models/notification_obj';
import type { NotificationServerDataSource } from './notification_server_data_source';

export class NotificationRepository {
  constructor(private readonly notificationServerDataSource: NotificationServerDataSource) {}

  async getNotifications(page: number): Promise<NotificationObj[]> {
    return readDataList(
      await this.notificationServerDataSource.getNotifications(page),
      NotificationObj.fromJson,
    );
  }
}
