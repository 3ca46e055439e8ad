// The app's dialogs and sheets, by the name their views register under, with what each view is
// given. Adding an overlay is one line here; openers and views are then checked against it.
import type { MyModalBottomSheetOptions } from '../page/component/extend/my_modal_bottom_sheet';
import type { VersionDialogProps } from '../page/component/module/common/version_dialog';
import type { ConfirmDialogProps, SaveImageSheetProps, TextDialogProps } from '../util/view_util';

declare module '../platform/overlay/overlay_views' {
  interface OverlayPropsMap {
    loading: undefined;
    confirm_dialog: ConfirmDialogProps;
    text_dialog: TextDialogProps;
    save_image_sheet: SaveImageSheetProps;
    my_modal_bottom_sheet: MyModalBottomSheetOptions<unknown>;
    version: VersionDialogProps;
    notification_permission: undefined;
    privacy: undefined;
    /** The product pager's whole reason. */
    product_reason_dialog: { reason: string };
    /** The note on how the address is kept private, shown once. */
    address_privacy_dialog: undefined;
  }
}
