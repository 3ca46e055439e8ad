/*
 * Drives the real recording page with a controller built on fake recording facilities. The open
 * helper sets up the router, the locator and the page in that order; the tests then press buttons,
 * feed sound levels or advance timers, and read the status, the bars and the ring from the
 * rendered tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { looseRouter } from '../../../../../test-support/loose_router';
import { fakeRecordFacilities } from '../../../../../test-support/recorder_fakes';
import { renderInApp } from '../../../../../test-support/render_in_app';
import { BlessingRecordController } from '../../../../controller/gift/blessing_record_controller';
import { locator } from '../../../../platform/locator';
import { router } from '../../../../platform/navigation/navigator';
import { RouteEntryContext } from '../../../../platform/navigation/route_context';
import { h } from '../../../../platform/screen_scale';
import { AppPages } from '../../../../routes/app_pages';
import { barHeight } from '../../../component/module/gift/blessing_rules';
import { BlessingRecordPage } from './blessing_record_page';

jest.mock('react-native-wechat-lib', () => ({}));

/**
 * Route guards are dropped so that the push lands on the recording page directly.
 */
const unguarded = AppPages.routes.map((r) => ({ ...r, guards: [] }));

const flush = () =>
  act(async () => {
    // Ten microtask turns let short promise chains settle inside act. No timer is involved, so
    // this also works under fake timers.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

async function open() {
  router.reset();
  router.register(unguarded);
  locator.reset();
  act(() => {
    void looseRouter.push('/gift/blessing/record');
  });
  const entry = router.current!;
  const fakes = fakeRecordFacilities();
  // The controller goes into the locator under the entry's key before the page renders. The page
  // asks with the same type and key, so it picks up this one instead of building its own with the
  // default facilities.
  const controller = locator.put(new BlessingRecordController({}, fakes.facilities), {
    type: BlessingRecordController,
    tag: entry.key,
  });
  renderInApp(
    <RouteEntryContext.Provider value={entry}>
      <BlessingRecordPage />
    </RouteEntryContext.Provider>,
  );
  await flush();
  return { controller, ...fakes };
}

const status = () => screen.getByTestId('blessing_record.status').props.children;
const barHeights = () =>
  screen.queryAllByTestId('blessing.wave.bar').map((bar) => StyleSheet.flatten(bar.props.style).height);
/**
 * The last element with round caps is taken as the progress arc; its path string changes whenever
 * the sweep does.
 */
const ringPath = () => screen.UNSAFE_queryAllByProps({ strokeLinecap: 'round' }).at(-1)?.props.d;

afterEach(() => {
  jest.useRealTimers();
});

describe('BlessingRecordPage while recording', () => {
  it('draws every report of a voice recording: a bar each in order, newest at the end, the time and the ring', async () => {
    const { recorder } = await open();
    fireEvent.press(screen.getByTestId('blessing_record.record.button'));
    await flush();
    expect(screen.queryByTestId('blessing_record.skip.button')).toBeNull();
    expect(screen.getByText('录一段你想对TA说的话')).toBeTruthy();

    // Levels are negative decibels, and a bar's height comes from 40 + db: -38 gives 2 and 0 gives
    // 40. The repeated -20 checks that equal levels still add separate bars.
    const levels = [-38, -20, 0, -30, -10, -20, -20, -20, -20, -25];
    const ringAt: (string | undefined)[] = [];
    for (const db of levels) {
      act(() => recorder.report(db));
      ringAt.push(ringPath());
    }
    // The controller keeps one growing list: each report still shows as a new bar.
    expect(barHeights()).toEqual(levels.map((db) => h(barHeight(40 + db))));
    expect(status()).toBe('0:01');
    // Ten different paths for ten reports: the ring moved on every one.
    expect(new Set(ringAt).size).toBe(levels.length);

    fireEvent.press(screen.getByTestId('blessing_record.record.button'));
    await flush();
    expect(status()).toBe('点击录制');
    expect(barHeights()).toEqual([]);
    expect(screen.getByTestId('blessing_record.skip.button')).toBeTruthy();
  });

  it('counts a video recording on its ticks in the status line and the ring', async () => {
    // Fake timers must be in place before the controller can start its ticking.
    jest.useFakeTimers();
    await open();
    fireEvent.press(screen.getByTestId('blessing_record.mode.button'));
    await flush();
    expect(screen.getByTestId('blessing_record.camera')).toBeTruthy();
    fireEvent.press(screen.getByTestId('blessing_record.record.button'));
    await flush();
    const idle = ringPath();
    act(() => jest.advanceTimersByTime(20));
    const first = ringPath();
    act(() => jest.advanceTimersByTime(20));
    expect(ringPath()).not.toBe(first);
    expect(first).not.toBe(idle);
    // The 40 ms already advanced are subtracted, so the recording stands at exactly 10,000 ms.
    act(() => jest.advanceTimersByTime(10_000 - 40));
    expect(status()).toBe('0:10');
    expect(screen.getByTestId('blessing_record.stop_mark')).toBeTruthy();
    expect(screen.queryByTestId('blessing_record.mode.button')).toBeNull();
  });
});
