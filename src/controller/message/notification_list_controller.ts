/*
 * Reads the notices once on init into a list the page holds, then signals an update; a failed read
 * changes nothing in the list and only logs a warning.
 */
import type { MyNotification } from '../../model/notification';
import { Controller } from '../../platform/controller';
import { NotificationService } from '../../service/message/notification_service';

/** The official notices' page: the 20 latest, read once as the page opens. */
export class NotificationListController extends Controller {
  readonly notificationList: MyNotification[] = [];

  override onInit(): void {
    super.onInit();
    void this.initData().catch(() => console.warn('notices: the list could not be read'));
  }

  async initData(): Promise<void> {
    const list = await new NotificationService().getNotificationList(20);
    // Refilled in place, so a reference already taken to this readonly array sees the new notices.
    this.notificationList.splice(0, this.notificationList.length, ...list);
    this.update();
  }
}
