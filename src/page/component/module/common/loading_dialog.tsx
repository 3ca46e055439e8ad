import { View } from 'react-native';
import { registerOverlayView } from '../../../../platform/overlay/overlay_views';
import { w } from '../../../../platform/screen_scale';
import { OverlayNames } from '../../../../util/view_util';
import { DialogLoadingWidget } from './loading_widget';

/** The loading dialog's content: the dialog loader clipped to a circle, centred on the screen. */
export function LoadingDialog() {
  return (
    <View
      testID="loading_dialog"
      style={{ width: w(50), height: w(50), borderRadius: w(25), overflow: 'hidden' }}
    >
      <DialogLoadingWidget />
    </View>
  );
}

registerOverlayView(OverlayNames.loading, LoadingDialog);
