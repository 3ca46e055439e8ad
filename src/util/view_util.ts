import { router } from '../platform/navigation/navigator';
import { showToastMessage } from '../platform/toast';

/** The app's toasts and dialogs; every operation returns at once. */
export const ViewUtil = {
  toast(message: string): void {
    showToastMessage(message);
  },

  /** Opens the modal loading dialog, which tapping outside does not close. */
  waitLoading(): void {
    router.openOverlay({ kind: 'dialog', dismissible: false, view: 'loading' });
  },

  /**
   * Shows a registered dialog view scaled in, and ends when it closes with what it closed with.
   * Shows nothing and ends at once when a dialog is already on top.
   */
  async showScaleDialog<T = unknown>(view: string, props?: unknown): Promise<T | undefined> {
    if (router.currentOverlays.at(-1)?.kind === 'dialog') return undefined;
    return router.openOverlay<T>({ kind: 'dialog', dismissible: true, view, props, transition: 'scale' })
      .result;
  },

  /** Closes the dialog on top, if the top of the navigation is a dialog. */
  closeLoading(): void {
    if (router.currentOverlays.at(-1)?.kind === 'dialog') router.back();
  },
};
