/*
 * Drives GiftCardController through making, leaving, sending, sharing and saving a gift, with
 * in-memory doubles for the gift service, the upload, WeChat and the album. setup() stores the
 * session user and registers an InitController double before it puts the controller into the
 * locator, because the controller reads both once it starts. The doubles record what reaches them,
 * and the tests compare those records with the controller's fields, the toast and the route stack.
 * Locator, router and toast are shared between tests, so they are reset before each one.
 */
import { looseRouter } from '../../../test-support/loose_router';
import { bus } from '../../event/event_bus';
import type { Box } from '../../model/box';
import type { SessionInfo } from '../../model/device_info';
import type { Friend } from '../../model/friend';
import type { Gift } from '../../model/gift';
import type { Packing } from '../../model/packing';
import type { Product } from '../../model/product';
import { ResponseResult } from '../../model/response_result';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import { Observable } from '../../platform/observable';
import { currentToast } from '../../platform/toast';
import { UploadCancelled, UploadError, type UploadHandle } from '../../platform/upload';
import { AppPages } from '../../routes/app_pages';
import { sessionStore } from '../../service/session_store';
import type { ConfirmDialogProps } from '../../util/view_util';
import { InitController } from '../init_controller';
import { GiftCardController, type GiftCardFacilities, type GiftCardGifts } from './gift_card_controller';
import type { GiftFlowArguments } from './gift_flow';

/**
 * The routes keep their pages but lose their guards, so a push here depends on the route table
 * alone.
 */
const unguarded = AppPages.routes.map((r) => ({ ...r, guards: [] }));
const box = { id: 1 } as Box;
const packing = { id: 2, coverImage: 'p2.png' } as Packing;
const product = { id: 13 } as Product;
const friend = (id: number, nickname: string): Friend => ({
  id,
  avatar: '',
  nickname,
  masterID: 1001,
  fansID: id,
});
/**
 * A fixed clock makes the upload key predictable: this number is the last part of the expected
 * object keys, before the extension.
 */
const NOW = 1_700_000_000_123;

/**
 * `share` is the answer of the WeChat double, and `sentTotal` is the number of gifts already sent,
 * which decides whether the first-gift notice appears.
 */
interface Setup {
  args: GiftFlowArguments;
  gifts?: Partial<GiftCardGifts>;
  upload?: GiftCardFacilities['upload'];
  share?: boolean;
  sentTotal?: number;
}

function setup({ args, gifts = {}, upload, share = true, sentTotal = 3 }: Setup) {
  // Holds one entry per submit request, so its length tells how often a gift was submitted and its
  // content tells with which form.
  const submitted: Record<string, unknown>[] = [];
  // The caller's `gifts` are spread last, so a test replaces single calls and keeps the succeeding
  // answers for the others.
  const service: GiftCardGifts = {
    getGiftByID: async (id) => ({ id }) as Gift,
    getUploadKey: async () => 'token',
    generateGift: async (params) => {
      submitted.push(params);
      return new ResponseResult('0000', '成功', 'NEWGIFT');
    },
    sendGift: async () => true,
    sendGiftToWx: async () => true,
    ...gifts,
  };
  // Has to return a promise, because the controller chains a catch onto this call after a
  // successful submit.
  const counts = jest.fn(async () => {});
  sessionStore.sessionInfo = { userId: '1001' } as SessionInfo;
  locator.put(
    {
      sentGiftCount: new Observable(sentTotal),
      getCountOfGifts: counts,
      store: { getString: (key: string) => (key === 'appName' ? '岚笺' : undefined) },
    } as unknown as InitController,
    { type: InitController },
  );
  const shares: unknown[] = [];
  const saved: { name?: string }[] = [];
  const uploads: { key: string; handle: UploadHandle }[] = [];
  const controller = new GiftCardController(args, {
    gifts: () => service,
    friendList: async () => [friend(1002, '小红'), friend(1004, '阿木')],
    upload:
      upload ??
      (async (_file, key, _token, handle) => {
        // Returning the requested key unchanged lets a test compare the uploaded key directly with
        // blessing_resource_url in the submitted form.
        uploads.push({ key, handle });
        return { key };
      }),
    wechat: {
      isInstalled: async () => true,
      shareImageToChat: async (image) => {
        shares.push(image);
        return share;
      },
    },
    album: {
      requestWritePermission: async () => 'granted',
      saveImageBytes: async (_bytes, options) => {
        saved.push(options);
        return { isSuccess: true };
      },
    },
    now: () => NOW,
  });
  // No test calls onInit or onReady itself; they rely on this registration to start the
  // controller. The tag is what the leaving test later uses to delete it.
  locator.put(controller, { tag: 'card' });
  return { controller, submitted, counts, shares, saved, uploads };
}

/**
 * Ten rounds of resolved promises let the chained awaits in the controller run on. No timer is
 * involved, so it also works while Jest's fake timers are active.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const dialog = () => router.currentOverlays.at(-1)?.props as ConfirmDialogProps | undefined;
/** A dialog button, as the view runs it: the dialog closes, then the callback runs. */
const confirm = () => {
  // The props are read before router.back(), since dialog() looks at the topmost overlay and that
  // one is gone after the call.
  const props = dialog();
  router.back();
  props?.onConfirm();
};
const names = () => router.routeStack.map((e) => e.name);
/**
 * Rounding hides the floating-point error of repeated addition: three steps of 0.05 give
 * 0.15000000000000002, which still reads as 15%.
 */
const packingText = (c: GiftCardController) => `礼物打包中 ${Math.round(c.progress * 100)}%`;

beforeEach(() => {
  // A test that switched to fake timers does not switch back at its end, so the next one starts by
  // restoring the real clock.
  jest.useRealTimers();
  locator.reset();
  router.reset();
  router.register(unguarded);
  // The stack under test is the detail page with the card page on top; the expected route lists
  // below all start from these two entries.
  void looseRouter.push('/gift/detail');
  void looseRouter.push('giftStepCard');
  currentToast.value = undefined;
});

describe('GiftCardController making a gift', () => {
  it('packs without a blessing in twenty steps of 5 %, then submits once', async () => {
    jest.useFakeTimers();
    const { controller, submitted } = setup({ args: { box, packing, product: null } });
    const seen: string[] = [];
    // Twenty ticks complete the packing and five more follow. A timer still running after 100%
    // would submit again, so the single entry in `submitted` proves that it stopped.
    for (let i = 0; i < 25; i++) {
      jest.advanceTimersByTime(100);
      seen.push(packingText(controller));
    }
    expect(seen.slice(0, 3)).toEqual(['礼物打包中 5%', '礼物打包中 10%', '礼物打包中 15%']);
    expect(seen[19]).toBe('礼物打包中 100%');
    await flush();
    expect(submitted).toEqual([{ box_id: 1, packing_id: 2, blessing_type: 0 }]);
    expect(controller.generated).toBe(true);
    expect(controller.currentGiftId).toBe('NEWGIFT');
  });

  // The columns are the file type, the chosen product, the expected key, the expected blessing
  // type and the product id. A null product and an absent one must both leave product_id out of
  // the form.
  it.each([
    ['voice, a product', 1, product, 'audio/gift/gift-audio-1001-1700000000123.webm', 1, 13],
    ['video, no product', 0, null, 'video/gift/gift-video-1001-1700000000123.mp4', 2, undefined],
    ['voice, product left out', 1, undefined, 'audio/gift/gift-audio-1001-1700000000123.webm', 1, undefined],
  ])(
    '%s: uploads under its key and submits its kind and key',
    async (_n, fileType, chosen, key, type, productId) => {
      const extension = fileType === 0 ? 'mp4' : 'webm';
      // The directory name contains a dot too, so the key gets the right extension only if it is
      // taken from the end of the path and not from the first dot.
      const richFile = { path: `/cache/dir.v2/blessing-1.${extension}`, uri: 'blob:x' };
      const { submitted, uploads } = setup({ args: { box, packing, product: chosen, fileType, richFile } });
      await flush();
      expect(uploads.map((u) => u.key)).toEqual([key]);
      expect(submitted).toEqual([
        {
          box_id: 1,
          packing_id: 2,
          blessing_type: type,
          blessing_resource_url: key,
          ...(productId ? { product_id: productId } : {}),
        },
      ]);
    },
  );

  it.each([
    ['an empty token', { getUploadKey: async () => '' }, undefined, '获取上传凭证失败'],
    [
      'a failed upload',
      {},
      async () => {
        throw new UploadError('500');
      },
      '上传失败',
    ],
  ])('%s is told and offers a retry that starts from the token', async (_n, gifts, upload, text) => {
    const richFile = { path: '/cache/b.webm', uri: 'blob:x' };
    let tokens = 0;
    const { controller, submitted } = setup({
      args: { box, packing, fileType: 1, richFile },
      gifts: {
        getUploadKey: async () => {
          tokens++;
          // The row's own getUploadKey serves as a marker here: its presence selects the empty
          // first token, and the function itself is not called.
          return tokens === 1 && 'getUploadKey' in gifts ? '' : 'token';
        },
      },
      upload: upload
        ? async (...a) => {
            if (tokens === 1) return upload();
            return { key: a[1] };
          }
        : undefined,
    });
    await flush();
    expect(currentToast.value?.text).toBe(text);
    expect([controller.packFailed, controller.generated, submitted.length]).toEqual([true, false, 0]);
    controller.retry();
    await flush();
    expect(tokens).toBe(2);
    expect([controller.packFailed, controller.generated, submitted.length]).toEqual([false, true, 1]);
  });

  it('a refused submit tells the server message and keeps packing at its last value', async () => {
    jest.useFakeTimers();
    const { controller } = setup({
      args: { box, packing },
      gifts: { generateGift: async () => new ResponseResult<string>('3001', '库存不足') },
    });
    // 2000 ms are the twenty ticks of 100 ms that bring the packing to 100% and set off the
    // submit.
    jest.advanceTimersByTime(2000);
    await flush();
    expect(currentToast.value?.text).toBe('库存不足');
    expect([controller.generated, packingText(controller), controller.currentGiftId]).toEqual([
      false,
      '礼物打包中 100%',
      undefined,
    ]);
  });

  it('leaving during the packing or the upload submits nothing', async () => {
    jest.useFakeTimers();
    const packed = setup({ args: { box, packing } });
    // Five ticks, a quarter of the packing. The 5000 ms after the deletion would be more than
    // enough to finish it if the timer had survived.
    jest.advanceTimersByTime(500);
    locator.delete(GiftCardController, { tag: 'card' });
    jest.advanceTimersByTime(5000);
    await flush();
    expect(packed.submitted).toEqual([]);

    jest.useRealTimers();
    let handle: UploadHandle | undefined;
    const uploading = setup({
      args: { box, packing, fileType: 1, richFile: { path: '/cache/b.webm', uri: 'blob:x' } },
      upload: (_f, _k, _t, h) => {
        handle = h;
        // This upload settles solely through a status change of its handle, so it stays pending
        // until closing the controller cancels it. The rejection is then UploadCancelled, which
        // has to pass without a toast.
        return new Promise((_resolve, reject) => h.addStatusListener(() => reject(new UploadCancelled('x'))));
      },
    });
    await flush();
    locator.delete(GiftCardController, { tag: 'card' });
    await flush();
    expect(handle?.status).toBe('cancelled');
    expect(uploading.submitted).toEqual([]);
    expect(currentToast.value).toBeUndefined();
  });

  it('the leave question follows the state; a submit answer closes the one standing', async () => {
    jest.useFakeTimers();
    const { controller } = setup({ args: { box, packing } });
    controller.back();
    expect(dialog()?.title).toBe('是否放弃礼物？');
    // The packing completes while the question is still open. The submit answer makes its text
    // outdated, so the dialog has to disappear without a tap.
    jest.advanceTimersByTime(2000);
    await flush();
    expect(router.isOverlayOpen).toBe(false);
    controller.back();
    expect([dialog()?.title, dialog()?.confirmText, dialog()?.cancelText]).toEqual([
      '礼物还没送呢~',
      '先不送了',
      '点错了',
    ]);
    // Two pops happen here: the first closes the dialog and the second, from its callback, leaves
    // the card page, so the detail page remains.
    confirm();
    expect(names()).toEqual(['/gift/detail']);
  });

  it('the first-gift notice shows only in making mode while nothing was sent yet, for 5 seconds', async () => {
    jest.useFakeTimers();
    const first = setup({ args: { box, packing }, sentTotal: 0 });
    // A short advance gives the controller's ready step time to run before the notice is checked.
    jest.advanceTimersByTime(20);
    expect(first.controller.payTipsShown.value).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(first.controller.payTipsShown.value).toBe(false);
    locator.reset();
    // A given gift id means showing mode, so the notice stays hidden although the sent count is 0
    // here as well.
    const showing = setup({ args: { giftID: 'G' }, sentTotal: 0 });
    jest.advanceTimersByTime(20);
    expect(showing.controller.payTipsShown.value).toBe(false);
  });
});

describe('GiftCardController sending', () => {
  const made = async (args: GiftFlowArguments, options: Partial<Setup> = {}) => {
    const made = setup({ args, ...options });
    await flush();
    return made;
  };

  it('groups the friends for the sheet', async () => {
    const { controller } = await made({ giftID: 'G' });
    expect(controller.friendCount).toBe(2);
    // The friends arrive as 小红 and 阿木, but the groups come out by the initial of the pinyin
    // reading, A before X.
    expect(controller.friendGroups.map((g) => g.key)).toEqual(['A', 'X']);
  });

  // Each row gives the flow arguments, the route said to lie under the card and the expected
  // stack. In the second row the card is just popped, which uncovers the detail page because the
  // real stack of this test holds no progress page.
  it.each([
    [
      'from the flow: cleared back to the box',
      { giftID: undefined, rootRoute: '/gift/detail' },
      '/gift/detail',
      ['/gift/detail', '/gift/progress'],
    ],
    ['over a progress page: back to it', { giftID: 'G' }, '/gift/progress', ['/gift/detail']],
    [
      'from elsewhere: the progress page on top',
      { giftID: 'G' },
      '/gift/detail',
      ['/gift/detail', 'giftStepCard', '/gift/progress'],
    ],
  ])('a confirmed send %s', async (_n, extra, below, stack) => {
    const args: GiftFlowArguments = extra.giftID ? { giftID: extra.giftID } : { rootRoute: '/gift/detail' };
    const events = jest.fn();
    bus.on('giftSendStatusChanged', events);
    const { controller } = await made(args);
    // In the flow case the arguments hold neither box nor packing, so no gift is made. Setting one
    // by hand supplies the id that sending requires.
    controller.gift = { id: 'G' } as Gift;
    const closeSheet = jest.fn();
    controller.selectFriend(friend(1002, '小红'), below, closeSheet);
    expect([dialog()?.title, dialog()?.subTitle]).toEqual(['确定送给Ta吗？', '小红']);
    confirm();
    await flush();
    bus.off('giftSendStatusChanged', events);
    expect(closeSheet).toHaveBeenCalled();
    expect(events).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(stack);
    expect(controller.sent.value).toBe(true);
  });

  it('a refused send closes the sheet and leaves the page unsent', async () => {
    const { controller } = await made({ giftID: 'G' }, { gifts: { sendGift: async () => false } });
    const closeSheet = jest.fn();
    controller.selectFriend(friend(1002, '小红'), '/gift/detail', closeSheet);
    confirm();
    await flush();
    expect([closeSheet.mock.calls.length, controller.sent.value, router.isOverlayOpen]).toEqual([
      1,
      false,
      false,
    ]);
  });

  // The three flags are WeChat's answer, the server's answer and the expected `sent`. It takes
  // both answers to turn the page sent, and without the first the server is not asked.
  it.each([
    ['WeChat took it and the server recorded it', true, true, true],
    ['the server refused to record it', true, false, false],
    ['WeChat did not take it', false, true, false],
  ])('a WeChat share: %s', async (_n, share, recorded, sent) => {
    const toWx = jest.fn(async () => recorded);
    const { controller, shares } = await made({ giftID: 'G' }, { share, gifts: { sendGiftToWx: toWx } });
    const png = new Uint8Array([0x89, 0x50]);
    await controller.sendWxFriend(async () => png);
    // sendWxFriend does not wait for the server call it starts, so its result needs this extra
    // flush.
    await flush();
    expect(shares).toEqual([{ bytes: png, suffix: '.jpeg', thumbnail: png }]);
    expect(toWx).toHaveBeenCalledTimes(share ? 1 : 0);
    expect(controller.sent.value).toBe(sent);
    expect(router.isOverlayOpen).toBe(false);
  });

  it('no picture bytes: nothing shared or saved, the loading dialog closed', async () => {
    const { controller, shares, saved } = await made({ giftID: 'G' });
    // A capture without bytes ends both calls early, and the loading dialog must be closed on that
    // path too.
    await controller.sendWxFriend(async () => undefined);
    await controller.saveCard(async () => undefined);
    expect([shares.length, saved.length, router.isOverlayOpen]).toEqual([0, 0, false]);
  });

  it('saves the card under the app name and the gift id', async () => {
    const { controller, saved } = await made({ giftID: 'G' });
    controller.gift = { id: 'G' } as Gift;
    await controller.saveCard(async () => new Uint8Array([1]));
    // The name is the app name from the InitController double, the fixed word 礼物 with a hyphen,
    // and the gift id.
    expect(saved.map((s) => s.name)).toEqual(['岚笺礼物-G']);
    expect(currentToast.value?.text).toBe('已保存到相册');
  });
});
