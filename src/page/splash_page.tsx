/*
 * Shows the picture and brand while the app starts, plus a message and retry button when start-up
 * fails. The page holds no state of its own: it follows the `startupFailure` observable of
 * `InitController`, and a press on retry calls `init` on that same controller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { InitController } from '../controller/init_controller';
import { useObservable } from '../platform/hooks';
import { locator } from '../platform/locator';
import { Observable } from '../platform/observable';
import { makeStyles } from '../platform/scaled_styles';
import { screenWidth, sp, w } from '../platform/screen_scale';
import { appFont } from '../util/app_fonts';
import { AppImage } from './component/module/common/app_image';

/**
 * Stands in when no `InitController` is registered, so `useObservable` has something to watch on
 * every render. It lives outside the component to stay the same object between renders.
 */
const noFailure = new Observable<undefined>(undefined);

/**
 * Keyed by the values `startupFailure` can hold; a new kind of failure needs its text here.
 */
const MESSAGES = {
  storage: '无法读取本地数据',
  startup: '启动失败',
} as const;

/** The first screen: the brand, until the start-up chain replaces the stack. */
export function SplashPage() {
  const styles = useStyles();
  // May find nothing, in which case the page shows the brand alone and no failure block.
  const init = locator.maybeFind(InitController);
  const failure = useObservable(init?.startupFailure ?? noFailure);
  return (
    <View style={styles.page} testID="splash.page">
      <SafeAreaView style={styles.column}>
        <View />
        <AppImage name="splash.png" style={styles.picture} testID="splash.picture" />
        <View style={styles.bottom}>
          {failure ? (
            <View style={styles.failure} testID="splash.failure">
              <Text style={styles.message}>{MESSAGES[failure]}</Text>
              <Text
                accessibilityRole="button"
                accessibilityLabel="重试"
                testID="splash.retry.button"
                style={styles.retry}
                onPress={() => void init?.init()}
              >
                重试
              </Text>
            </View>
          ) : null}
          <View style={styles.brand}>
            <AppImage name="logo-240.png" style={styles.logo} />
            <Text style={styles.name}>岚笺</Text>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * `space-between` spreads three children down the column; the empty view takes the top place, so
 * the picture sits between it and the bottom block. The picture's side is 0.7 of the screen width:
 * 273 on a screen 390 wide.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFE028' },
    column: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
    picture: { width: screenWidth() * 0.7, height: screenWidth() * 0.7, borderRadius: w(24) },
    bottom: { alignItems: 'center', marginBottom: w(30) },
    brand: { flexDirection: 'row', alignItems: 'center' },
    logo: { width: w(20), height: w(20), borderRadius: w(5) },
    name: { marginLeft: w(5), fontFamily: appFont('xinghan'), fontSize: sp(16), color: '#000000' },
    failure: { alignItems: 'center', marginBottom: w(24) },
    message: { fontSize: sp(14), color: '#333333' },
    retry: {
      marginTop: w(12),
      fontSize: sp(14),
      color: '#FFFFFF',
      backgroundColor: '#000000',
      borderRadius: w(19),
      overflow: 'hidden',
      paddingHorizontal: w(28),
      paddingVertical: w(9),
    },
  }),
);
