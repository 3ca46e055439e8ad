import { Controller } from '../../platform/controller';
import { type Permissions, permissions } from '../../platform/permissions';
import { askNotificationPermission } from '../notification_permission';

const REFUSED_DIALOG_DELAY_MS = 2000;

/**
 * The mine tab's controller: it holds nothing, as the tab shows the session and the counters of
 * the start-up controller. Made once per shell, so the permission is asked once per shell.
 */
export class MineController extends Controller {
  private cancelDialog: (() => void) | undefined;

  constructor(private readonly facilities: { permissions: Permissions } = { permissions }) {
    super();
  }

  override onReady(): void {
    this.askNotificationPermission();
  }

  override onClose(): void {
    this.cancelDialog?.();
  }

  /** Asks for notifications; a refusal brings the dialog 2 seconds later. */
  askNotificationPermission(): void {
    this.cancelDialog = askNotificationPermission(
      REFUSED_DIALOG_DELAY_MS,
      () => this.closed,
      this.facilities.permissions,
    );
  }
}
