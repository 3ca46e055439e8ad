/*
 * Checks GiftController against a local test server, with fake players and timers that move by
 * hand. opened() builds a controller, runs onInit and waits until loading has settled; the tests
 * then compare the server's request log, the players' call logs and the controller's fields.
 * Answers must be registered before a controller is opened, because onInit sends its requests at
 * once. The tests go from loading and playing the blessing to accepting the gift and finding the
 * right controller in the route stack.
 */
import { json, serveApiForTests } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { fakeSound, fakeVideo } from '../../../test-support/media_fakes';
import { settle, waitFor } from '../../../test-support/wait';
import { bus } from '../../event/event_bus';
import { friendJson, giftJson, simpleProductJson } from '../../model/test_fixtures';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import type { SoundPlayer } from '../../platform/sound_player';
import { currentToast } from '../../platform/toast';
import type { VideoPlayer } from '../../platform/video_player';
import { GIFT_STATUS_CHANGED } from '../mine/take_goods_controller';
import {
  DEFAULT_REPLY,
  GiftController,
  giftControllerBelow,
  replyText,
  SELECT_FAILED,
} from './gift_controller';

const server = serveApiForTests(2000);
/**
 * The success envelope. Called without an argument it leaves `data` undefined, which the accepting
 * tests use as an answer that cannot be read.
 */
const ok = (data?: unknown) => json({ code: '0000', message: '', data });
const GIFT_ID = 'A1B2C3D4E5F6A7B8C9D0E1F2A3B4C5D6';
const VOICE_URL = 'https://cdn.example.test/voice.mp3';

/** Timers the test runs by hand: `tick(ms)` runs what is due. */
function manualTimers() {
  let now = 0;
  let seed = 0;
  // Maps a handle to its due time and callback; handles count up from 1, so none is falsy.
  const due = new Map<number, { at: number; run: () => void }>();
  return {
    setTimeout: (run: () => void, ms: number) => {
      due.set(++seed, { at: now + ms, run });
      return seed;
    },
    clearTimeout: (handle: unknown) => {
      due.delete(handle as number);
    },
    tick(ms: number) {
      // The clock moves first, then whatever is due runs. A timer set for 100 ms therefore stays
      // put after tick(99) and runs on the following tick(1).
      now += ms;
      // Iterates over a copy, so a timer that a callback adds waits for the next tick. Due timers
      // run in the order they were set, not by due time.
      for (const [id, t] of [...due]) {
        if (t.at > now) continue;
        due.delete(id);
        t.run();
      }
    },
  };
}

function giftWith(over: Record<string, unknown>) {
  const gift: Record<string, unknown> = { ...giftJson(), status: 0, product: undefined, ...over };
  // Keys set to undefined are removed, so passing `receiver: undefined` yields a gift without that
  // field.
  for (const key of Object.keys(gift)) if (gift[key] === undefined) delete gift[key];
  return gift;
}

/**
 * Registers the three answers that opening a gift can need; whether the friend request is made
 * depends on the gift having a receiver.
 */
function serveGift(gift: Record<string, unknown>, products = [simpleProductJson()]) {
  server.on('/mine/gift/detail', ok(gift));
  server.on('/gift/products', ok(products));
  server.on('/mine/friend/get', ok(friendJson()));
}

/**
 * Keeps the order of arrival, so comparing this list checks the sequence of requests as well as
 * their number.
 */
const paths = () => server.requests.map((r) => r.path);

async function opened(
  id: unknown,
  media: { sound?: SoundPlayer; video?: ReturnType<typeof fakeVideo> } = {},
): Promise<{ controller: GiftController; timers: ReturnType<typeof manualTimers> }> {
  const timers = manualTimers();
  const controller = new GiftController(id, {
    makeSoundPlayer: () => media.sound ?? fakeSound(),
    makeVideoPlayer: () => (media.video ?? fakeVideo(0)) as VideoPlayer,
    setTimeout: timers.setTimeout,
    clearTimeout: timers.clearTimeout,
  });
  // The controller is not registered in the locator here, so its start has to be called by hand.
  controller.onInit();
  // Either condition ends the wait: a missing gift ends the loading without products, while a
  // found one brings the products. The short settle afterwards gives further requests time to show
  // up in the log.
  await waitFor(() => !controller.loading || controller.products.length > 0, 10_000);
  await settle(20);
  return { controller, timers };
}

beforeEach(async () => {
  currentToast.value = undefined;
  // Runs after the server is up, since the harness needs its address, and signs in user 1001.
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
});

describe('loading a gift', () => {
  // The last column lists the requests expected. An absent, empty or non-text id must be turned
  // down before a request goes out, hence the empty lists.
  it.each([
    ['an id the server does not know', GIFT_ID, ['/mine/gift/detail']],
    ['no id at all', undefined, []],
    ['an empty id', '', []],
    ['an id that is not text', 42, []],
  ])('%s: not found after the requests expected, and nothing else', async (_name, id, expected) => {
    server.on('/mine/gift/detail', json({ code: '2001', message: '礼物不存在' }));
    const { controller } = await opened(id);
    expect([controller.gift, controller.loading, paths()]).toEqual([undefined, false, expected]);
  });

  it('a gift answer that cannot be read ends the loading like a gift not found', async () => {
    // An envelope that reports success but whose gift has nothing except an id, so reading it
    // fails and not the request.
    server.on('/mine/gift/detail', ok({ id: GIFT_ID }));
    const { controller } = await opened(GIFT_ID);
    expect([controller.gift, controller.loading, paths()]).toEqual([undefined, false, ['/mine/gift/detail']]);
  });

  it('asks for the receiver friendship only when there is a receiver, and always for the products', async () => {
    serveGift(giftWith({ receiver: undefined, blessing_type: 0 }));
    const { controller } = await opened(GIFT_ID);
    expect(paths()).toEqual(['/mine/gift/detail', '/gift/products']);
    expect([controller.products.length, controller.duration, controller.soundPlayer]).toEqual([
      1,
      0,
      undefined,
    ]);
    expect(controller.videoPlayerController).toBeUndefined();

    // Empties the server's log, so the next list of paths covers the second opening alone.
    server.clear();
    serveGift(giftWith({ blessing_type: 0 }));
    const withReceiver = await opened(GIFT_ID);
    expect(paths()).toEqual(['/mine/gift/detail', '/mine/friend/get', '/gift/products']);
    // The number is the receiver's id from the gift fixture, passed on as the query of the friend
    // request.
    expect(server.requests[1]!.query).toBe('friend_id=13');
    expect(withReceiver.controller.friend?.nickname).toBe('阿青');
  });

  it('a refresh that fails keeps the gift shown', async () => {
    serveGift(giftWith({ blessing_type: 0 }));
    const { controller } = await opened(GIFT_ID);
    // The first refresh is refused and must leave the gift in place; the second returns status 1
    // and shows that a failed refresh does not block later ones.
    server.on('/mine/gift/detail', json({ code: '9999', message: 'busy' }));
    await controller.refreshGift();
    expect(controller.gift?.id).toBe(GIFT_ID);
    server.on('/mine/gift/detail', ok(giftWith({ status: 1, blessing_type: 0 })));
    await controller.refreshGift();
    expect(controller.gift?.status).toBe(1);
  });
});

describe('the blessing', () => {
  it('a voice of an accepted gift plays at once; progress moves it; its end brings it back to the start', async () => {
    const sound = fakeSound();
    // Status 1 is an accepted gift, so no unboxing comes first and the voice starts without a tap.
    serveGift(giftWith({ status: 1, blessing_type: 1, blessing_resource_url: VOICE_URL }));
    const { controller } = await opened(GIFT_ID, { sound });
    await waitFor(() => sound.calls.includes(`play ${VOICE_URL}`));
    expect([controller.isPlaying, controller.isBuffering, controller.soundWaveController.active]).toEqual([
      true,
      false,
      true,
    ]);
    expect(sound.calls).toContain('interval 100');
    sound.report({ positionMs: 1200, durationMs: 8000 });
    expect([controller.position, controller.duration]).toEqual([1200, 8000]);
    // playAudio toggles: the first call pauses, and the second continues with resume, which keeps
    // the position, in place of a fresh play of the address.
    await controller.playAudio();
    expect([controller.isPlaying, sound.calls.at(-1)]).toEqual([false, 'pause']);
    await controller.playAudio();
    expect(sound.calls.at(-1)).toBe('resume');
    sound.finish();
    expect([controller.isPlaying, controller.position, controller.soundWaveController.active]).toEqual([
      false,
      0,
      false,
    ]);
    // After the end there is nothing to resume, so the same toggle starts the address from the
    // beginning.
    await controller.playAudio();
    expect(sound.calls.at(-1)).toBe(`play ${VOICE_URL}`);
  });

  it('a voice start the platform refuses brings the play mark back and stills the wave', async () => {
    const sound = fakeSound();
    // Replaces the fake's play with one that rejects, as a browser does when it blocks playback
    // without a user gesture.
    sound.play = async () => {
      throw new Error('NotAllowedError');
    };
    serveGift(giftWith({ status: 1, blessing_type: 1, blessing_resource_url: VOICE_URL }));
    const { controller } = await opened(GIFT_ID, { sound });
    await waitFor(() => !controller.isPlaying);
    expect(controller.soundWaveController.active).toBe(false);
  });

  it('an unopened gift plays nothing until the unboxing stops, then starts 100 ms later', async () => {
    const video = fakeVideo(12_000);
    serveGift(giftWith({ status: 0, blessing_type: 2 }));
    const { controller, timers } = await opened(GIFT_ID, { video });
    // The length is known before playback, so a wait on it shows that the video is ready while the
    // empty call log shows that it has not started.
    await waitFor(() => controller.duration === 12_000);
    expect([controller.isPlaying, video.calls]).toEqual([false, []]);
    expect(controller.packingPlayed).toBe(false);
    // Stands for the end of the unboxing animation, which marks the packing as played and
    // schedules the start.
    controller.riveAnimationController!.reportStop();
    expect(controller.packingPlayed).toBe(true);
    timers.tick(99);
    expect(video.calls).toEqual([]);
    timers.tick(1);
    await waitFor(() => controller.isPlaying);
    expect(video.calls).toEqual(['play']);
  });

  it('an unboxing that ends before the video is ready starts the video once it is', async () => {
    const video = fakeVideo(12_000);
    let ready: () => void = () => {};
    // Keeps the video unready until the test calls ready(), so the unboxing and the 100 ms delay
    // both pass first.
    video.initialize = () => new Promise<void>((done) => (ready = done));
    serveGift(giftWith({ status: 0, blessing_type: 2 }));
    const { controller, timers } = await opened(GIFT_ID, { video });
    controller.riveAnimationController!.reportStop();
    timers.tick(100);
    await settle(10);
    // The delayed start has come due but the video is not initialized, so the wish to play has to
    // be remembered until ready() is called.
    expect(video.calls).toEqual([]);
    ready();
    await waitFor(() => controller.isPlaying);
    expect(video.calls).toEqual(['play']);
  });

  it.each([
    ['the end event', { ended: true, positionMs: 11_950 }],
    ['a position within 100 ms of the length', { positionMs: 11_900 }],
  ])('a video ends on %s: back to the start, paused, and the next toggle plays it again', async (_n, end) => {
    const video = fakeVideo(12_000);
    serveGift(giftWith({ status: 1, blessing_type: 2 }));
    const { controller } = await opened(GIFT_ID, { video });
    await waitFor(() => controller.isPlaying);
    // A position in the middle is simply passed on and leaves the video playing, in contrast to
    // the end reported next.
    video.set({ positionMs: 5000, isBuffering: false });
    expect([controller.position, controller.isPlaying, controller.isBuffering]).toEqual([5000, true, false]);
    video.set(end);
    expect([controller.position, controller.isPlaying]).toEqual([0, false]);
    expect(video.calls).toContain('seek 0');
    await controller.playVideo();
    expect([controller.isPlaying, video.calls.at(-1)]).toEqual([true, 'play']);
  });

  it('seeking a paused blessing moves it and plays it; a playing one only moves', async () => {
    const video = fakeVideo(30_000);
    serveGift(giftWith({ status: 0, blessing_type: 2 }));
    const { controller } = await opened(GIFT_ID, { video });
    await waitFor(() => controller.duration === 30_000);
    await controller.seek(15_000);
    // The order matters: the position is set first and playback follows, so the blessing starts
    // from 15,000 ms and not from its beginning.
    expect([video.calls, controller.isPlaying]).toEqual([['seek 15000', 'play'], true]);
    await controller.seek(2_000);
    expect(video.calls).toEqual(['seek 15000', 'play', 'seek 2000']);

    const sound = fakeSound();
    serveGift(giftWith({ status: 0, blessing_type: 1, blessing_resource_url: VOICE_URL }));
    const voice = await opened(GIFT_ID, { sound });
    await voice.controller.seek(4_000);
    await waitFor(() => sound.calls.some((c) => c.startsWith('play')));
    // The interval call is setup and not part of seeking, so it is filtered out. A voice not yet
    // started is sought first and then played by its address.
    expect(sound.calls.filter((c) => c !== 'interval 100')).toEqual(['seek 4000', `play ${VOICE_URL}`]);
  });

  it('closing releases the players and the unboxing, and a pending auto-play never runs', async () => {
    const video = fakeVideo(12_000);
    serveGift(giftWith({ status: 0, blessing_type: 2 }));
    const { controller, timers } = await opened(GIFT_ID, { video });
    await waitFor(() => controller.duration === 12_000);
    controller.riveAnimationController!.reportStop();
    // Set by hand because no locator closes this controller; code that runs late looks at this
    // flag.
    controller.closed = true;
    controller.onClose();
    // Goes past the 100 ms delay, so a start left pending would appear in the log next to
    // `dispose`.
    timers.tick(200);
    await settle(20);
    expect(video.calls).toEqual(['dispose']);
  });
});

describe('accepting', () => {
  // Only an empty text is replaced. Blanks are not trimmed and markup is not escaped at this step.
  it.each([
    ['an empty reply sends the default', '', DEFAULT_REPLY],
    ['blanks go as typed', '   ', '   '],
    ['markup and form signs travel as text', '<b>谢&谢=</b>', '<b>谢&谢=</b>'],
  ])('%s', (_name, typed, sent) => {
    expect(replyText(typed)).toBe(sent);
  });

  async function accepting(reply: ReturnType<typeof json>) {
    // Two products are served and the second one, 78, is chosen later, so sending the first by
    // mistake would show in the request.
    serveGift(giftWith({ blessing_type: 0 }), [simpleProductJson(), { ...simpleProductJson(), id: 78 }]);
    const { controller } = await opened(GIFT_ID);
    const stack = router.routeStack.length;
    const toasts: string[] = [];
    // The toast holds one value at a time, so each change is collected; otherwise a second message
    // would hide the first.
    const stop = currentToast.subscribe(() => {
      if (currentToast.value) toasts.push(currentToast.value.text);
    });
    const events: unknown[] = [];
    const heard = () => events.push(GIFT_STATUS_CHANGED);
    bus.on(GIFT_STATUS_CHANGED, heard);
    // Opening the gift has filled the log, so it is emptied before accepting. The detail answer is
    // then registered with status 1, which lets the test recognise the refresh.
    server.clear();
    server.on('/gift/open', reply);
    server.on('/mine/gift/detail', ok(giftWith({ status: 1, blessing_type: 0 })));
    controller.replyController.text = '';
    await controller.selectOk(GIFT_ID, 78);
    await settle(50);
    // Both listeners are removed, so later tests do not add to these arrays.
    stop();
    bus.off(GIFT_STATUS_CHANGED, heard);
    // `pushed` is the growth of the stack since before the choice: 1 when the result page opened,
    // 0 when nothing did.
    return { controller, toasts, events, pushed: router.routeStack.length - stack };
  }

  it('a success sends the product and the reply only, then tells, refreshes and opens the result', async () => {
    const { controller, toasts, events, pushed } = await accepting(ok(true));
    const open = server.requests.find((r) => r.path === '/gift/open')!;
    // The body is a form with exactly two fields, and the reply is percent-encoded, so signs such
    // as & and = cannot split it.
    expect(open.body).toBe(`product_id=78&reply=${encodeURIComponent(DEFAULT_REPLY)}`);
    expect([toasts, events.length, pushed, router.current?.name, router.current?.arguments]).toEqual([
      [],
      1,
      1,
      '/gift/open/result',
      GIFT_ID,
    ]);
    // The refresh may finish after the result page has opened, so the new status is waited for and
    // not read at once.
    await waitFor(() => controller.gift?.status === 1);
    expect(router.isDialogOpen).toBe(false);
  });

  // A refusal gives two messages in this order, the server's and then the controller's own. A
  // readable false gives just the second, and an unreadable answer gives the busy message alone.
  it.each([
    [
      'a refusal shows the server message, then ours',
      json({ code: '3301', message: '礼物已被领取' }),
      ['礼物已被领取', SELECT_FAILED],
    ],
    ['a "0000" of false shows ours', ok(false), [SELECT_FAILED]],
    ['an answer that cannot be read says the system is busy', ok(undefined), ['系统繁忙，请稍后再试']],
  ])('%s; no event, no page, the dialog closed', async (_name, reply, expected) => {
    const { toasts, events, pushed } = await accepting(reply);
    expect([toasts, events.length, pushed, router.isDialogOpen]).toEqual([expected, 0, 0, false]);
  });
});

describe('finding the gift page below', () => {
  it('finds the controller of the nearest gift page under a page, not of another gift page', () => {
    void router.push('/gift', { arguments: 'A' });
    // Taken right after the push, while this page is on top; the key identifies the route entry
    // and is the tag under which its controller is registered.
    const lower = router.current!.key;
    void router.push('/gift', { arguments: 'B' });
    const upper = router.current!.key;
    void router.push('/gift/video/full');
    const full = router.current!.key;
    const a = new GiftController('A');
    const b = new GiftController('B');
    locator.put(a, { type: GiftController, tag: lower });
    locator.put(b, { type: GiftController, tag: upper });
    // Of the two gift pages below the full-screen video, the nearer one, B, has to win.
    expect(giftControllerBelow(full)).toBe(b);
    // The search begins with the given entry itself, so the key of a gift page yields its own
    // controller and not the one beneath it.
    expect(giftControllerBelow(upper)).toBe(b);
    expect(giftControllerBelow(lower)).toBe(a);
  });
});
