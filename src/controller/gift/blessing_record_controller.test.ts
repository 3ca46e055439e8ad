/*
 * Drives BlessingRecordController with a fake recorder, camera, permissions and album, and checks
 * what a user would notice: the page on top, the toast, the open dialogs and the counted time. A
 * test builds its controller with setup, then awaits flush so that the permission answers arrive
 * and the recorder and camera become ready. Voice time moves only when a test sends reports, video
 * time only when it advances Jest's fake clock. The router and the locator are shared by the
 * tests, so both are reset before each one.
 */
import { looseRouter } from '../../../test-support/loose_router';
import { fakeCamera, fakeRecordFacilities, twoCameras } from '../../../test-support/recorder_fakes';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import { currentToast } from '../../platform/toast';
import { AppPages } from '../../routes/app_pages';
import { BlessingRecordController } from './blessing_record_controller';
import type { GiftFlowArguments } from './gift_flow';

// The flow's pages without the login guard: these tests hold no session.
const unguarded = AppPages.routes.map((r) => ({ ...r, guards: [] }));

/**
 * Start-up and the stops run through several awaits in a row, so one turn is not enough; ten
 * rounds of the microtask queue let these chains end. It uses no timer, so it also works while
 * Jest's fake timers are on.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The controller goes into the locator under a tag, so a test can end its life with locator.delete
 * and the same tag. The arguments hold only a box, so product is absent until the preview's
 * arguments are built.
 */
function setup(options: Parameters<typeof fakeRecordFacilities>[0] = {}) {
  const { facilities, ...fakes } = fakeRecordFacilities(options);
  const args: GiftFlowArguments = { box: { id: 1 } as never };
  const controller = locator.put(new BlessingRecordController(args, facilities), { tag: 'route-test' });
  return { controller, args, ...fakes };
}

// The record page is pushed by hand because the controller is made here without its page; a test
// that expects no navigation then finds this route still on top.
beforeEach(() => {
  locator.reset();
  router.reset();
  router.register(unguarded);
  void looseRouter.push('/gift/blessing/record');
  currentToast.value = undefined;
});

const toast = () => currentToast.value?.text;
const top = () => router.current;

describe('BlessingRecordController voice', () => {
  // The border of the shortest length: 49 reports of 100 ms make 4900, which is under 5000, and 50
  // make exactly 5000, which is long enough.
  it.each([
    [49, '录制时间太短', '/gift/blessing/record'],
    [50, undefined, '/gift/blessing/preview'],
  ])('stopped by the button after %p reports: toast %p, route %p', async (reports, toastText, route) => {
    const { controller, recorder, calls } = setup();
    await flush();
    expect(controller.isRecorderReady).toBe(true);
    controller.onRecordBtnClick();
    await flush();
    expect(calls).toContain('start /cache/blessing-sound-1234.webm');
    recorder.report(-20, reports);
    expect(controller.audioTime).toBe(reports * 100);
    controller.onRecordBtnClick();
    await flush();
    expect(toast()).toBe(toastText);
    expect(top()?.name).toBe(route);
    expect(controller.isAudioRecording).toBe(false);
    expect(controller.audioTime).toBe(0);
    // Stopping sets the time back to 0 but keeps the levels; they are cleared at the next start.
    expect(controller.amplitudes).toHaveLength(reports);
  });

  it('stops itself at the 301st report, once, and hands the preview exactly four keys', async () => {
    const { controller, recorder, args } = setup();
    await flush();
    controller.onRecordBtnClick();
    await flush();
    recorder.report(-20, 300);
    expect(controller.audioTime).toBe(30000);
    // The first of these three would make 30100, over the limit, and begins the stop; the other
    // two find the recording flag already off and are dropped.
    recorder.report(-20, 3);
    // A tap while the stop runs is not a new start.
    controller.onRecordBtnClick();
    await flush();
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(controller.amplitudes).toHaveLength(300);
    // The level is 40 plus the reported decibels: 40 - 20 = 20.
    expect(controller.amplitudes[0]).toBe(20);
    expect(toast()).toBeUndefined();
    const preview = top();
    expect(preview?.name).toBe('/gift/blessing/preview');
    const handed = preview?.arguments as GiftFlowArguments;
    expect(Object.keys(handed).sort()).toEqual(['box', 'fileType', 'product', 'richFile']);
    // The preview gets a map of its own, while the box inside it is the same object.
    expect(handed).not.toBe(args);
    expect(handed.box).toBe(args.box);
    expect(handed.product).toBeNull();
    expect(handed.fileType).toBe(1);
    expect(handed.richFile).toEqual({
      path: '/cache/blessing-sound-1.webm',
      uri: 'file:///cache/blessing-sound-1.webm',
    });
  });

  it('toasts 语音录制失败 when the recorder wrote no file', async () => {
    const { controller, recorder } = setup();
    // Replaces the answer of the next stop only, so it must be set before the tap that stops.
    (recorder.stop as jest.Mock).mockResolvedValueOnce(undefined);
    await flush();
    controller.onRecordBtnClick();
    await flush();
    recorder.report(-10, 60);
    controller.onRecordBtnClick();
    await flush();
    expect(toast()).toBe('语音录制失败');
    expect(top()?.name).toBe('/gift/blessing/record');
  });

  it('pauses while inactive and goes on where it stopped; the reports are subscribed once however start-up and resume overlap', async () => {
    const { controller, recorder, calls, lifecycle } = setup();
    // Sent before the flush, so onResumed runs while start-up is still waiting for its permission
    // answers, and both reach the recorder's set-up.
    lifecycle('resumed');
    await flush();
    expect(recorder.subscriptions).toBe(1);
    expect(router.currentOverlays).toHaveLength(0);
    controller.onRecordBtnClick();
    await flush();
    recorder.report(-20, 10);
    lifecycle('inactive');
    lifecycle('resumed');
    await flush();
    expect(calls.filter((c) => c === 'pause' || c === 'resume')).toEqual(['pause', 'resume']);
    // 1000 counted before the pause and 500 after it give 1500, as a pause does not reset the
    // time.
    recorder.report(-20, 5);
    expect(controller.audioTime).toBe(1500);
  });

  it('asks again on a tap without the microphone and offers the settings with the default buttons', async () => {
    // With the microphone denied, start-up does not set up the recorder, so the tap takes the
    // branch that asks.
    const { controller } = setup({ statuses: { microphone: 'denied' } });
    await flush();
    controller.onRecordBtnClick();
    await flush();
    const dialog = router.currentOverlays.at(-1)?.props as {
      title: string;
      cancelText: string;
      confirmText: string;
    };
    expect([dialog.title, dialog.cancelText, dialog.confirmText]).toEqual([
      '去开启麦克风录制权限',
      '再想想',
      '我确定',
    ]);
    expect(controller.isAudioRecording).toBe(false);
  });
});

describe('BlessingRecordController video', () => {
  // The fake clock must be in place before a recording creates its interval.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The camera becomes ready during the first flush, the type changes from voice to video, and the
  // tap starts the timer. No fake time has passed when this returns, so each test counts from 0.
  const recordVideo = async () => {
    const ctx = setup();
    await flush();
    ctx.controller.switchRecordType();
    expect(ctx.controller.isCameraReady).toBe(true);
    ctx.controller.onRecordBtnClick();
    await flush();
    return ctx;
  };

  // 249 ticks of 20 ms make 4980, just too short; 250 make exactly 5000.
  it.each([
    [249, '录制时间太短', '/gift/blessing/record'],
    [250, undefined, '/gift/blessing/preview'],
  ])('stopped after %p ticks: toast %p, route %p', async (ticks, toastText, route) => {
    const { controller } = await recordVideo();
    jest.advanceTimersByTime(ticks * 20);
    expect(controller.videoTime).toBe(ticks * 20);
    controller.onRecordBtnClick();
    await flush();
    expect(toast()).toBe(toastText);
    expect(top()?.name).toBe(route);
    expect(controller.videoTime).toBe(0);
  });

  it('stops itself at the 1501st tick with 30000 counted', async () => {
    const { controller, made } = await recordVideo();
    jest.advanceTimersByTime(1500 * 20);
    expect(controller.videoTime).toBe(30000);
    // This tick would make 30020, so it stops the recording and is not counted.
    jest.advanceTimersByTime(20);
    await flush();
    expect(made[0]!.controller.calls.filter((c) => c === 'stop')).toHaveLength(1);
    expect((top()!.arguments as GiftFlowArguments).fileType).toBe(0);
  });

  it('counts nothing while inactive and goes on after resume', async () => {
    const { controller, made, lifecycle } = await recordVideo();
    jest.advanceTimersByTime(1000);
    lifecycle('inactive');
    // The timer is cancelled on inactive, so these five seconds bring no tick.
    jest.advanceTimersByTime(5000);
    expect(controller.videoTime).toBe(1000);
    lifecycle('resumed');
    await flush();
    jest.advanceTimersByTime(200);
    expect(controller.videoTime).toBe(1200);
    expect(made[0]!.controller.calls).toEqual(['start', 'pause', 'resume']);
  });
});

describe('BlessingRecordController cameras', () => {
  it.each([
    [[twoCameras[0]!], 0, false],
    [twoCameras, 1, true],
  ])('with %p it opens position %p; a switch is offered: %p', async (cameras, index, canSwitch) => {
    const { controller, made } = setup({ cameras });
    await flush();
    expect(made[0]!.camera).toBe(cameras[index]);
    expect(controller.canSwitchCamera).toBe(canSwitch);
  });

  it('with no camera opens none and stays black', async () => {
    const { controller, made } = setup({ cameras: [] });
    await flush();
    expect(made).toHaveLength(0);
    expect(controller.isCameraReady).toBe(false);
  });

  // The position goes 1, 0, 1, and each switch makes a new camera object instead of reopening an
  // earlier one.
  it('returns to the camera at position 1 after two switches', async () => {
    const { controller, made } = setup();
    await flush();
    await controller.switchCamera();
    await flush();
    await controller.switchCamera();
    await flush();
    expect(made.map((m) => m.camera.id)).toEqual(['front', 'back', 'front']);
    expect(controller.isCameraReady).toBe(true);
  });

  it('closes a camera whose start completes after the page was released', async () => {
    // Holds the camera's start open until the test calls it, so that the page can go first.
    let open: () => void = () => {};
    const camera = fakeCamera(() => new Promise<void>((resolve) => (open = resolve)));
    const { controller } = setup({ camera });
    await flush();
    locator.delete(BlessingRecordController, { tag: 'route-test' });
    open();
    await flush();
    // onClose leaves a camera that is not ready alone; this dispose comes from the callback of the
    // start, which finds the controller closed.
    expect(camera.calls).toContain('dispose');
    expect(controller.isCameraReady).toBe(false);
  });
});

describe('BlessingRecordController album and skip', () => {
  // A complete album video; the cases below spread it and change one property, so only that
  // property can cause a different outcome.
  const video = {
    id: 'v1',
    type: 'video' as const,
    durationMs: 6000,
    file: async () => ({ path: '/v.mp4', uri: 'blob:v' }),
    originFile: async () => ({ path: '/v.mp4', uri: 'blob:v' }),
    size: async () => ({ width: 720, height: 1280 }),
    thumbnail: async () => new Uint8Array([0xff, 0xd8]),
  };

  it.each([
    ['a closed picker', undefined, undefined, '/gift/blessing/record'],
    ['an empty choice', [], undefined, '/gift/blessing/record'],
    ['a picture', [{ ...video, type: 'image' as const }], '祝福必须是视频哦～', '/gift/blessing/record'],
    [
      'a video without a file',
      [{ ...video, file: async () => undefined }],
      undefined,
      '/gift/blessing/record',
    ],
    ['a video', [video], undefined, '/gift/blessing/preview'],
  ])('%s: the loading dialog closes; toast %p; route %p', async (_name, assets, toastText, route) => {
    const { controller } = setup({ picked: async () => assets });
    await flush();
    await controller.onVideoGalleryClick();
    expect(router.currentOverlays).toHaveLength(0);
    expect(toast()).toBe(toastText);
    expect(top()?.name).toBe(route);
    if (route === '/gift/blessing/preview') expect((top()!.arguments as GiftFlowArguments).fileType).toBe(0);
  });

  it.each([
    ['limited', 0],
    ['denied', 1],
  ] as const)('album access %p opens %p dialogs', async (status, dialogs) => {
    const picked = jest.fn(async () => undefined);
    const { controller } = setup({ statuses: { storage: status }, picked });
    await flush();
    await controller.onVideoGalleryClick();
    expect(router.currentOverlays).toHaveLength(dialogs);
    // A refused album must not reach the picker: one dialog means 0 calls, no dialog means 1.
    expect(picked).toHaveBeenCalledTimes(1 - dialogs);
  });

  it('"跳过" opens the packing over the box with the very map it was given', async () => {
    // Rebuilds the stack with the detail and steps pages under the record page, because skipping
    // removes what lies above the detail page.
    router.reset();
    router.register(unguarded);
    void looseRouter.push('/gift/detail');
    void looseRouter.push('/gift/steps');
    void looseRouter.push('/gift/blessing/record');
    const { controller, args } = setup();
    controller.skip();
    expect(router.routeStack.map((e) => e.name)).toEqual(['/gift/detail', '/gift/cover/select']);
    // Compares identity: the map is passed on itself, not as a copy.
    expect(top()?.arguments).toBe(args);
  });
});
