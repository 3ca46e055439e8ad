import { type Permissions, permissions } from '../platform/permissions';
import { OverlayNames, ViewUtil } from '../util/view_util';

/**
 * Asks for the notification right; unless it is granted, the notification-permission dialog
 * follows `delayMs` later (shown only while no other dialog is open). Answers the cancel of that
 * dialog, for a controller that closes first.
 */
export function askNotificationPermission(
  delayMs: number,
  isClosed: () => boolean,
  facility: Permissions = permissions,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  void facility
    .request('notification')
    .catch(() => 'denied' as const)
    .then((status) => {
      if (status === 'granted' || cancelled || isClosed()) return;
      timer = setTimeout(() => {
        timer = undefined;
        void ViewUtil.showScaleDialog(OverlayNames.notificationPermission);
      }, delayMs);
    });
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
