// The dialog and sheet views that ViewUtil and the shared bottom sheet open by name; the root view
// imports this once so they are registered before anything opens them.
import './loading_dialog';
import './confirm_dialog';
import './text_dialog';
import './save_image_sheet';
import '../../extend/my_modal_bottom_sheet';
