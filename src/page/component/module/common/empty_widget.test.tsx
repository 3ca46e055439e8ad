/*
 * Covers the empty view's states, its reload under the loading dialog, and the footer of a growing
 * list. The network flag reaches the view through the locator, so each test sets it before
 * rendering. Fake timers let the reload tests step to the exact millisecond at which the dialog
 * closes, and the router's overlay list tells whether it is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderInApp } from '../../../../../test-support/render_in_app';
import { InitController } from '../../../../controller/init_controller';
import { IconNames } from '../../../../iconfont/icon_font';
import { locator } from '../../../../platform/locator';
import { router } from '../../../../platform/navigation/navigator';
import { OverlayNames } from '../../../../util/view_util';
import { EmptyWidget } from './empty_widget';
import { LoadingMoreWidget } from './loading_widget';

// The start-up controller brings the whole phone with it; the view reads one flag of it.
jest.mock('../../../../controller/init_controller', () => ({
  InitController: class InitController {
    /**
     * The view and the tests both import this mocked class, so the locator finds the instance by
     * the same type.
     */
    networkAvailable = true;
  },
}));
// The glyph shows as its name.
jest.mock('../../../../iconfont/icon_font', () => {
  // Required inside the factory because jest lifts mock calls above the imports, where an imported
  // Text would not be ready.
  const { Text } = require('react-native');
  return {
    ...jest.requireActual('../../../../iconfont/icon_font'),
    // Passes the test id on, so that `iconName` can read the glyph's name from the children.
    IconFont: ({ name, testID }: { name: string; testID?: string }) => <Text testID={testID}>{name}</Text>,
  };
});

/**
 * Swaps in a controller with the given flag. Call it before render: the view does not watch the
 * flag, so a later change would not show by itself.
 */
const networkAvailable = (available: boolean) => {
  locator.reset();
  locator.put(Object.assign(new InitController(), { networkAvailable: available }), { type: InitController });
};
const iconName = () => screen.getByTestId('empty_widget.icon').props.children as string;
const loadingOpen = () => router.currentOverlays.some((o) => o.view === OverlayNames.loading);

// The loaders animate on timers.
beforeEach(() => {
  // Must come before anything renders, or the loaders would start on real timers.
  jest.useFakeTimers();
  router.reset();
  networkAvailable(true);
});

afterEach(() => {
  // Pending timers run while the fake clock is still in place, and inside act because they may
  // update a mounted view.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('EmptyWidget', () => {
  it('shows the default glyph and text', () => {
    render(<EmptyWidget />);
    expect(screen.getByText('这里什么都没有~')).toBeTruthy();
    expect(iconName()).toBe(IconNames.meiyoushoudaoliwu);
  });

  it('shows the given glyph and text', () => {
    render(<EmptyWidget icon={IconNames.meiyouhaoyou} text="还没有好友" />);
    expect(screen.getByText('还没有好友')).toBeTruthy();
    expect(iconName()).toBe(IconNames.meiyouhaoyou);
  });

  it.each([
    [false, 'loading_widget'],
    [true, 'image_loading_widget'],
  ])('while loading shows a loader (small: %p)', (imageLoading, id) => {
    render(<EmptyWidget loading imageLoading={imageLoading} />);
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByText('这里什么都没有~')).toBeNull();
  });

  // `loading` and `text` are both given here and neither shows, since the view checks the network
  // first.
  it('without network shows the no-network state over loading, without a button when it cannot reload', () => {
    networkAvailable(false);
    render(<EmptyWidget loading text="x" />);
    expect(screen.getByText('网络跑到火星去了~')).toBeTruthy();
    expect(iconName()).toBe(IconNames.meiyouwangluo);
    expect(screen.queryByTestId('loading_widget')).toBeNull();
    expect(screen.queryByText('x')).toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('keeps the loading dialog open through the reload and 300 ms longer', async () => {
    networkAvailable(false);
    // Assigned when the press calls `reload`, as a promise runs its executor at once; calling it
    // earlier would fail.
    let finish!: () => void;
    const reload = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<EmptyWidget reloadCallback={reload} />);
    fireEvent.press(screen.getByText('重新加载'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(loadingOpen()).toBe(true);
    // The reload is still pending after a full second, which shows that the 300 ms do not count
    // from the tap.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(loadingOpen()).toBe(true);
    await act(async () => finish());
    // The count starts when the reload ends: still open at 299 ms, closed at 300.
    await act(async () => jest.advanceTimersByTimeAsync(299));
    expect(loadingOpen()).toBe(true);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(loadingOpen()).toBe(false);
  });

  it('closes the loading dialog when the reload fails', async () => {
    // The failed reload is reported with console.warn; the mock keeps that out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      networkAvailable(false);
      render(<EmptyWidget reloadCallback={() => Promise.reject(new Error('offline'))} />);
      fireEvent.press(screen.getByText('重新加载'));
      expect(loadingOpen()).toBe(true);
      await act(async () => jest.advanceTimersByTimeAsync(300));
      expect(loadingOpen()).toBe(false);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave console.warn silenced
      // for later tests.
      warn.mockRestore();
    }
  });
});

describe('LoadingMoreWidget', () => {
  it('shows the end line when nothing more can come, else a loader', () => {
    renderInApp(<LoadingMoreWidget hasMore={false} />);
    expect(screen.getByText('-我也是有底线的-')).toBeTruthy();
    renderInApp(<LoadingMoreWidget hasMore />);
    expect(screen.getByTestId('loading_more_widget.loading')).toBeTruthy();
  });
});
