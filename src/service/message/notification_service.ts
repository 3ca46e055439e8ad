import { MyNotification } from '../../model/notification';
import { BaseService } from '../base_service';
import { listOf } from '../service_readers';

const notificationList = listOf(MyNotification.fromJson);

/** The client of the official notices. */
export class NotificationService extends BaseService {
  /** The first `limit` notices in the server's order; there is no paging. Empty on a failed answer. */
  getNotificationList(limit: number): Promise<MyNotification[]> {
    return this.listOrEmpty('/notification/list', { offset: 0, limit }, notificationList);
  }
}
