/*
 * Lays a close bar and an album button over a full-page camera. The controller decides whether the
 * camera may be shown and receives both ways in: text read by the scanner view and taps on the
 * album button. The overlay comes after the camera in the tree, which is what draws it on top.
 */
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QRCodeScanController } from '../../../controller/qr/qr_code_scan_controller';
import { IconFont, IconNames } from '../../../iconfont/icon_font';
import { useController, useObservable } from '../../../platform/hooks';
import { useRouteEntry } from '../../../platform/navigation/route_context';
import { QrScannerView } from '../../../platform/qr_scanner';
import { makeStyles } from '../../../platform/scaled_styles';
import { w } from '../../../platform/screen_scale';
import { AssetsPickerSortPathDelegate } from '../../component/extend/assets_picker_sort_path_delegate';
import { MyAppBar } from '../../component/extend/my_app_bar';

/**
 * Diameter of the round album button before scaling; its position and corner radius are derived
 * from it.
 */
const ALBUM_BUTTON = 50;

/** The scanner: the camera over the whole page, a close mark, and the album button. */
export function QRCodeScanPage() {
  const styles = useStyles();
  const entry = useRouteEntry();
  // Each opening is a page of its own, with its own controller.
  const controller = useController(
    QRCodeScanController,
    () => new QRCodeScanController({ albums: AssetsPickerSortPathDelegate }),
    entry.key,
  );
  // The camera view is mounted only once this is true. Until then the page stays black, while the
  // close mark and the album button are already there, so a picture can be chosen without the
  // camera.
  const granted = useObservable(controller.cameraGranted);
  // Used to put the button's centre w(60) above the bottom inset. With an inset of 34 and w(1) =
  // 1, bottom is 34 + 60 - 25 = 69 and the centre lies at 94.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="qr_scan.page">
      <StatusBar style="light" />
      {granted ? (
        <QrScannerView
          handle={controller.scanHandle}
          scanWindowScale={0.8}
          scanLineColor="#FFFFFF"
          onScanned={(text) => controller.onScanned(text)}
          style={StyleSheet.absoluteFill}
          testID="qr_scan.camera"
        />
      ) : null}
      <View style={styles.bar} pointerEvents="box-none">
        <MyAppBar isClose backgroundColor="transparent" />
      </View>
      <Pressable
        style={[styles.album, { bottom: insets.bottom + w(60) - w(ALBUM_BUTTON) / 2 }]}
        onPress={() => void controller.onAlbumClick()}
        accessibilityRole="button"
        accessibilityLabel="相册"
        testID="qr_scan.album.button"
      >
        <IconFont name={IconNames.xiangce} size={w(30)} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The bar floats instead of taking up room, so the camera reaches the top edge. Its wrapper uses
 * box-none, so it takes no touches itself and leaves them to its children or to what lies beneath.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#000000' },
    bar: { position: 'absolute', top: 0, left: 0, right: 0 },
    album: {
      position: 'absolute',
      alignSelf: 'center',
      width: w(ALBUM_BUTTON),
      height: w(ALBUM_BUTTON),
      borderRadius: w(ALBUM_BUTTON / 2),
      backgroundColor: 'rgba(0,0,0,0.3)',
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
