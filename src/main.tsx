import { StatusBar } from 'expo-status-bar';
import { StrictMode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { chatRelayAddress } from './config';
import { InitController } from './controller/init_controller';
import { messagingScreens } from './controller/message/chat_screens';
import { MyRefreshFooter } from './page/component/extend/my_refresh_footer';
import { MyRefreshHeader } from './page/component/extend/my_refresh_header';
import { appClosed } from './platform/app_exit';
import { useObservable } from './platform/hooks';
import './page/component/module/common/common_overlays';
import { GiftBannerHost } from './page/component/module/common/gift_banner_host';
import { installBrowserBridge } from './platform/browser_bridge';
import { setChatRelayAddress } from './platform/chat';
import { IMAGE_CACHE_BYTES, lockPortrait, setImageCacheBudget } from './platform/display';
import { downloader } from './platform/downloader';
import { locator } from './platform/locator';
import { AppNavigator } from './platform/navigation/app_navigator';
import { installBrowserHistory } from './platform/navigation/browser_history';
import { router } from './platform/navigation/navigator';
import { OverlayHost } from './platform/overlay/overlay_host';
import { setDefaultRefreshIndicators } from './platform/refresh/refresh_list';
import { setScreenSize } from './platform/screen_scale';
import { AppPages } from './routes/app_pages';
import { devRoutes, exposeDevPages } from './routes/dev_pages';
import { pageOf } from './routes/page_registry';
import { loadAppFonts } from './util/app_fonts';
import { APP_BACKGROUND } from './util/remove_inkwell';

// Development builds add their own screens; a release build's table is the app's alone.
const ROUTES = [...AppPages.routes, ...devRoutes];

// Once the splash is in the page, so the start-up chain cannot replace it before it was there;
// its first steps then run beside the splash's first paint.
// A later build registers nothing new: the first controller stays.
function startOnce(): void {
  if (!locator.isRegistered(InitController))
    locator.put(new InitController({ chatScreens: messagingScreens }));
}

/**
 * The root view: registers the one start-up controller, scales the layout, opens "/splash".
 * Development builds run it under StrictMode, so views that do not survive React mounting them
 * twice show up there first.
 */
export function MyApp() {
  return __DEV__ ? (
    <StrictMode>
      <AppRoot />
    </StrictMode>
  ) : (
    <AppRoot />
  );
}

function AppRoot() {
  const { width, height, scale } = useWindowDimensions();
  setScreenSize(width, height, scale);
  if (router.routeStack.length === 0) {
    router.register(ROUTES);
    void router.replaceAll('/splash');
  }

  const closed = useObservable(appClosed);
  // The user refused the terms: a page cannot end itself, so nothing more is drawn.
  if (closed) return <View style={styles.closed} testID="app.closed" />;
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <AppNavigator routes={ROUTES} pageOf={pageOf} background={APP_BACKGROUND} onReady={startOnce} />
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
    ['downloader', () => downloader.init()],
    ['refresh indicators', () => setDefaultRefreshIndicators(new MyRefreshHeader(), new MyRefreshFooter())],
    ['fonts', loadAppFonts],
  ];
  for (const [name, run] of steps) {
    try {
      await run();
    } catch {
      console.warn(`entry: ${name} could not be set up`);
    }
  }
  setChatRelayAddress(chatRelayAddress);
  installBrowserBridge();
  installBrowserHistory();
  exposeDevPages();
  show(MyApp);
}

const styles = StyleSheet.create({
  // As on a phone, a drag over text moves the view instead of selecting the text.
  root: { flex: 1, userSelect: 'none' },
  closed: { flex: 1, backgroundColor: '#000000' },
});
