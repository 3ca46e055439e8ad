/*
 * Checks the sender's progress page controller with fake gift, friend and permission facilities.
 * `make` puts the controller into the locator, which starts its first load and the notification
 * request at once. Some tests hold back the answers of `getGift` to settle loads in a chosen
 * order, and others emit bus events or advance fake timers to reach the reload and dialog paths.
 */
import { bus } from '../../event/event_bus';
import type { SessionInfo } from '../../model/device_info';
import type { Friend } from '../../model/friend';
import type { Gift } from '../../model/gift';
import { ResponseResult } from '../../model/response_result';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import type { PermissionStatus } from '../../platform/permissions';
import { AppPages } from '../../routes/app_pages';
import { sessionStore } from '../../service/session_store';
import { OverlayNames } from '../../util/view_util';
import { GiftProgressController, type GiftProgressFacilities } from './gift_progress_controller';

const unguarded = AppPages.routes.map((r) => ({ ...r, guards: [] }));
const receiver = { id: 1002, nickname: '小红', avatar: '' };
/**
 * An unsent gift by default: status 0 and recipient -1. The cast allows the remaining fields to be
 * left out.
 */
const made = (fields: Partial<Gift> = {}) =>
  ({ id: 'G', status: 0, payStatus: 0, recipientUserId: -1, ...fields }) as Gift;
const remarked: Friend = {
  id: 1002,
  avatar: '',
  nickname: '小红',
  masterID: 1001,
  fansID: 1002,
  masterRemark: '红红',
};

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The one permission value answers both `request` and `status`.
 */
function make(facilities: Partial<GiftProgressFacilities>, permission: PermissionStatus = 'granted') {
  return locator.put(
    new GiftProgressController('G', {
      getFriend: async () => new ResponseResult('0000', '成功', remarked),
      permissions: { request: async () => permission, status: async () => permission },
      ...facilities,
    }),
    { tag: 'progress' },
  );
}

beforeEach(() => {
  // The dialog tests switch to fake timers, and this undoes it for whichever test runs next.
  jest.useRealTimers();
  locator.reset();
  router.reset();
  router.register(unguarded);
  void router.push('/gift/progress', { arguments: 'G' });
  sessionStore.sessionInfo = { userId: '1001' } as SessionInfo;
});

describe('GiftProgressController', () => {
  it("shows the receiver under the user's remark, or the nickname when the friendship is not found", async () => {
    const withFriend = make({
      getGift: async () => made({ receiver: receiver as never, recipientUserId: 1002 }),
    });
    await flush();
    expect(withFriend.receiverName).toBe('红红');
    // The second controller reuses the tag "progress", so the first is removed beforehand.
    locator.reset();
    const stranger = make({
      getGift: async () => made({ receiver: receiver as never, recipientUserId: 1002 }),
      getFriend: async () => new ResponseResult<Friend>('9999', '系统繁忙，请稍后再试'),
    });
    await flush();
    expect(stranger.receiverName).toBe('小红');
  });

  it('reloads on every sent-gift change until closed; the latest load wins and a failed one keeps the gift', async () => {
    // Collects the resolver of each load in call order, so that a test can answer them late or out
    // of turn.
    const answers: ((gift: Gift | undefined) => void)[] = [];
    const controller = make({ getGift: () => new Promise((resolve) => answers.push(resolve)) });
    // The first entry belongs to the load that starts when the controller is put.
    answers[0]!(made());
    await flush();
    expect(controller.gift?.status).toBe(0);

    bus.emit('giftSendStatusChanged');
    bus.emit('giftSendStatusChanged');
    expect(answers).toHaveLength(3);
    // The newest of the two pending loads is answered first and shows status 2.
    answers[2]!(made({ status: 2 }));
    await flush();
    // This load is number 2 while the counter stands at 3, so its status 1 is dropped.
    answers[1]!(made({ status: 1 }));
    await flush();
    expect(controller.gift?.status).toBe(2);

    bus.emit('giftSendStatusChanged');
    // An undefined gift stands for a failed load; the status 2 read earlier has to survive it.
    answers[3]!(undefined);
    await flush();
    expect(controller.gift?.status).toBe(2);

    locator.delete(GiftProgressController, { tag: 'progress' });
    bus.emit('giftSendStatusChanged');
    // Still four loads: deleting the controller took its callback off the bus, so the last event
    // starts none.
    expect(answers).toHaveLength(4);
  });

  it.each([
    ['"送出" opens the gift card with the id', made(), 'giftStepCard', { giftID: 'G' }],
    [
      '"去付款" opens the payment with the gift',
      made({ status: 2, receiver: receiver as never, recipientUserId: 1002 }),
      '/gift/pay/confirm',
      'gift',
    ],
  ])('%s', async (_name, gift, name, argument) => {
    const controller = make({ getGift: async () => gift });
    await flush();
    controller.onButton();
    expect(router.current?.name).toBe(name);
    // The card gets just the id, while the payment gets the whole gift it needs for its amounts.
    expect(router.current?.arguments).toEqual(argument === 'gift' ? gift : argument);
  });

  it.each([
    ['refused', 'denied' as const, [OverlayNames.notificationPermission]],
    ['granted', 'granted' as const, []],
  ])('the notification right %s: the dialog a second later or never', async (_name, status, dialogs) => {
    // The clock is faked before the controller exists, because the dialog's timer is started
    // during its setup. Promises still settle under it, so `flush` keeps working.
    jest.useFakeTimers();
    make({ getGift: async () => made() }, status);
    await flush();
    // 999 ms shows nothing in either row; the next millisecond completes the 1000 ms delay.
    jest.advanceTimersByTime(999);
    expect(router.currentOverlays).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(router.currentOverlays.map((o) => o.view)).toEqual(dialogs);
  });
});
