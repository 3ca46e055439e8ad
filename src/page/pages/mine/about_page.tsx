/*
 * Shows the logo, the name and version of the app, and rows that open the two agreement pages.
 * Name and version are read while rendering from the store of an InitController found through the
 * locator, so the page loads nothing itself and relies on that controller having filled the store.
 */
import { StyleSheet, Text, View } from 'react-native';
import { InitController } from '../../../controller/init_controller';
import { locator } from '../../../platform/locator';
import { router } from '../../../platform/navigation/navigator';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { AppImage } from '../../component/module/common/app_image';
import { MenuRow, RightsLines, RowValue } from './view/setting_rows';

// Logical pixels, not scaled with the design screen.
const LOGO = 100;

/** "关于我们": the logo, the app's name and version, and the two agreements. */
export function AboutPage() {
  const styles = useStyles();
  // Either value may be missing from the store: without a name the line stays empty, and without a
  // version the row shows a bare "v". A stored "1.2.0" shows as "v1.2.0".
  const store = locator.find(InitController).store;
  // The body takes all free height, which pushes the rights lines to the bottom edge.
  return (
    <View style={styles.page} testID="about.page">
      <MyAppBar />
      <View style={styles.body}>
        <View style={styles.head}>
          <AppImage name="logo.png" style={styles.logo} testID="about.logo" />
          <Text style={styles.name} numberOfLines={1} testID="about.app_name">
            {store.getString('appName') ?? ''}
          </Text>
        </View>
        <MenuRow
          title="当前版本"
          testID="about.version"
          trailing={<RowValue text={`v${store.getString('version') ?? ''}`} testID="about.version.value" />}
        />
        <MenuRow
          title="平台服务协议"
          chevron
          testID="about.agreement"
          onPress={() => void router.push('agreement')}
        />
        <MenuRow
          title="隐私协议"
          chevron
          testID="about.privacy"
          onPress={() => void router.push('privacy')}
        />
      </View>
      <RightsLines />
    </View>
  );
}

/**
 * The logo's radius is left unscaled like its side, so the corners keep their proportion to the
 * picture on every screen.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    body: { flex: 1 },
    head: { alignItems: 'center', paddingTop: w(30), paddingBottom: w(60) },
    logo: { width: LOGO, height: LOGO, borderRadius: 20, overflow: 'hidden' },
    name: { marginTop: w(14), fontSize: sp(18), fontWeight: '500', color: '#000000' },
  }),
);
