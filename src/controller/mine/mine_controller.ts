import { Controller } from '../../platform/controller';
import { type Permissions, permissions } from '../../platform/permissions';
import { OverlayNames, ViewUtil } from '../../util/view_util';

const REFUSED_DIALOG_DELAY_MS = 2000;

/**
 * The mine tab's controller: it holds nothing, as the tab shows the session and the counters of
 * the start-up controller. Made once per shell, so the permission is asked once per shell.
 */
export class MineController extends Controller {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly facilities: { permissions: Permissions } = { permissions }) {
    super();
  }

  override onReady(): void {
    void this.askNotificationPermission();
  }

  override onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  /** Asks for notifications; a refusal brings the dialog 2 seconds later. */
  async askNotificationPermission(): Promise<void> {
    const status = await this.facilities.permissions.request('notification').catch(() => 'denied' as const);
    if (status === 'granted' || this.closed) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void ViewUtil.showScaleDialog(OverlayNames.notificationPermission);
    }, REFUSED_DIALOG_DELAY_MS);
  }
}
