/*
 * Follows two queued banners through the host: the first shows alone, a tap opens its gift page,
 * and the second takes its place after the slide out. The queue and the router are shared by the
 * whole module, so both are reset before each test, and fake timers drive the slides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GiftBannerKind, giftBanners } from '../../../../controller/gift_banners';
import { Gift } from '../../../../model/gift';
import { giftJson } from '../../../../model/test_fixtures';
import { router } from '../../../../platform/navigation/navigator';
import { AppPages } from '../../../../routes/app_pages';
import { BANNER_SLIDE_MS, GiftBannerHost } from './gift_banner_host';

// Guards read the start-up controller; these tests only follow where a tap leads.
jest.mock('../../../../page/middleware/login_middleware', () => ({
  LoginMiddleware: class {
    /**
     * A null redirect lets the navigation go on to the page asked for.
     */
    priority = 1;
    redirect() {
      return null;
    }
  },
}));

/**
 * Given insets let the provider render its children at once, without waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/**
 * The id comes after the spread so that it replaces the fixture's own.
 */
const gift = (id: string) => Gift.fromJson({ ...giftJson(), id });

beforeEach(() => {
  jest.useFakeTimers();
  giftBanners.clear();
  router.reset();
  router.register(AppPages.routes);
});
afterEach(() => jest.useRealTimers());

it('shows one banner at a time, opens its page on a tap and then slides in the next', () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <GiftBannerHost />
    </SafeAreaProvider>,
  );
  act(() => {
    giftBanners.add({ kind: GiftBannerKind.arrived, gift: gift('G1') });
    giftBanners.add({ kind: GiftBannerKind.payDue, gift: gift('G2') });
  });
  expect(screen.getByText('来礼物啦！')).toBeTruthy();
  expect(screen.queryByText('去付款')).toBeNull();

  fireEvent.press(screen.getByTestId('gift_banner.button'));
  expect(router.current).toMatchObject({ name: '/gift', arguments: 'G1' });
  // A second tap while it leaves opens nothing more.
  fireEvent.press(screen.getByTestId('gift_banner.button'));
  expect(router.routeStack).toHaveLength(1);

  // The banner leaves the queue only once its slide has ended; the extra 100 ms give the last
  // frame room.
  act(() => jest.advanceTimersByTime(BANNER_SLIDE_MS + 100));
  expect(screen.queryByText('来礼物啦！')).toBeNull();
  expect(screen.getByText('去付款')).toBeTruthy();
  expect(screen.getByText('手工花茶礼盒')).toBeTruthy();
  expect(screen.getByText('99')).toBeTruthy();
});
