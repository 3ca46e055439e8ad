import { StatusBar } from 'expo-status-bar';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { InitController } from './controller/init_controller';
import { GiftBannerHost } from './page/component/module/common/gift_banner_host';
import { installBrowserBridge } from './platform/browser_bridge';
import { IMAGE_CACHE_BYTES, initDownloader, lockPortrait, setImageCacheBudget } from './platform/display';
import { locator } from './platform/locator';
import { AppNavigator } from './platform/navigation/app_navigator';
import { router } from './platform/navigation/navigator';
import { OverlayHost } from './platform/overlay/overlay_host';
import { setScreenSize } from './platform/screen_scale';
import { AppPages } from './routes/app_pages';
import { pageOf } from './routes/page_registry';
import { appTheme } from './util/remove_inkwell';

// Once the splash is on screen, so the start-up chain cannot replace it before it was seen.
// A later build registers nothing new: the first controller stays.
function startOnce(): void {
  if (!locator.isRegistered(InitController)) locator.put(new InitController());
}

/** The root view: registers the one start-up controller, scales the layout, opens "/splash". */
export function MyApp() {
  const { width, height } = useWindowDimensions();
  setScreenSize(width, height);
  if (router.routeStack.length === 0) {
    router.register(AppPages.routes);
    void router.replaceAll('/splash');
  }

  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <AppNavigator routes={AppPages.routes} pageOf={pageOf} theme={appTheme} onReady={startOnce} />
        <OverlayHost />
        <GiftBannerHost />
      </View>
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}

/** Readies the display and process-wide facilities, then shows the root view. */
export async function main(show: (root: typeof MyApp) => void): Promise<void> {
  const steps: [string, () => Promise<void> | void][] = [
    ['orientation', lockPortrait],
    ['image cache', () => setImageCacheBudget(IMAGE_CACHE_BYTES)],
    ['downloader', initDownloader],
  ];
  for (const [name, run] of steps) {
    try {
      await run();
    } catch {
      console.warn(`entry: ${name} could not be set up`);
    }
  }
  installBrowserBridge();
  show(MyApp);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
