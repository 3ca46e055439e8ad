/*
 * Drives the payment page's controller through fake facilities, so neither a server nor WeChat is
 * involved. `make` registers a controller under a fixed tag, which also starts its friend lookup,
 * and returns it with the list of requests that reached the fake WeChat. The locator, router,
 * toast and session are shared between tests and are therefore set anew before each one. The cases
 * cover which gifts can be paid, the total, the receiver's name and how a payment order succeeds
 * or fails.
 */
import { looseRouter } from '../../../test-support/loose_router';
import type { SessionInfo } from '../../model/device_info';
import type { Friend } from '../../model/friend';
import type { Gift } from '../../model/gift';
import type { PayWx } from '../../model/pay_wx';
import { ResponseResult } from '../../model/response_result';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import { currentToast } from '../../platform/toast';
import type { WeChatPayRequest } from '../../platform/wechat';
import { AppPages } from '../../routes/app_pages';
import { sessionStore } from '../../service/session_store';
import { GiftPayConfirmController, type PayConfirmFacilities, payable } from './gift_pay_confirm_controller';

const unguarded = AppPages.routes.map((r) => ({ ...r, guards: [] }));
const due = {
  id: 'G5',
  status: 2,
  payStatus: 0,
  amount: 5900,
  amountCarriage: 800,
  openTime: 1735776000000,
  receiver: { id: 1002, nickname: '小红', avatar: '' },
  product: { id: 13, title: '黑巧礼盒', coverImage: '' },
} as unknown as Gift;
/**
 * The session user 1001 is the `masterID` here, so the name expected for this friendship is the
 * `masterRemark`, not the nickname.
 */
const remarked: Friend = {
  id: 1002,
  avatar: '',
  nickname: '小红',
  masterID: 1001,
  fansID: 1002,
  masterRemark: '红红',
};
const order: PayWx = {
  appid: 'wxapp',
  partnerid: '1900000109',
  prepayid: 'wx123',
  package: 'Sign=WXPay',
  noncestr: 'n0',
  timestamp: 1735776000,
  sign: 'SIGN',
};

/**
 * Ten microtask turns let the chained awaits on already resolved fakes finish; work behind a real
 * timer would not be waited for.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The given facilities are spread last, so a test replaces just the calls it cares about.
 */
function make(facilities: Partial<PayConfirmFacilities>, gift: Gift = due) {
  const paid: WeChatPayRequest[] = [];
  const controller = locator.put(
    new GiftPayConfirmController(gift, {
      getFriend: async () => new ResponseResult('0000', '成功', remarked),
      pay: async () => new ResponseResult('0000', '成功', order),
      wechat: {
        pay: async (request) => {
          paid.push(request);
        },
      },
      ...facilities,
    }),
    { tag: 'pay' },
  );
  return { controller, paid };
}

beforeEach(() => {
  locator.reset();
  router.reset();
  router.register(unguarded);
  void looseRouter.push('/gift/pay/confirm');
  currentToast.value = undefined;
  sessionStore.sessionInfo = { userId: '1001' } as SessionInfo;
});

describe('GiftPayConfirmController', () => {
  it.each(['receiver', 'product', 'amount', 'amountCarriage', 'openTime'])(
    'a gift without %s offers no payment',
    (field) => {
      // The key stays present with the value undefined, which `payable` treats like a missing one.
      expect(payable({ ...due, [field]: undefined } as Gift)).toBeUndefined();
    },
  );

  it('adds the carriage to the total', () => {
    expect(make({}).controller.total).toBe(6700);
    // Both controllers use the tag "pay", so the first has to go before the second is put.
    locator.reset();
    // A carriage of 0 is a real value, not a missing one: 5900 + 0 = 5900 and the gift can still
    // be paid.
    expect(make({}, { ...due, amountCarriage: 0 } as Gift).controller.total).toBe(5900);
  });

  // The second row succeeds without data and the third answers with a failure code; both leave
  // `friend` unset, and the nickname takes over.
  it.each([
    ['found: the remark', async () => new ResponseResult('0000', '成功', remarked), '红红'],
    ['not a friend: the nickname', async () => new ResponseResult<Friend>('0000', '成功'), '小红'],
    ['the lookup failed: the nickname', async () => new ResponseResult<Friend>('-1', '网络状况不佳'), '小红'],
  ])('the receiver %s', async (_name, getFriend, name) => {
    const { controller } = make({ getFriend });
    await flush();
    expect(controller.receiverName).toBe(name);
  });

  it('the name line is blank while the lookup waits', () => {
    // This promise never settles, which holds the controller in its waiting state.
    const { controller } = make({ getFriend: () => new Promise(() => {}) });
    expect(controller.receiverName).toBe('');
  });

  it("hands the server's order to WeChat with the gift in its extra data, the loading dialog closed", async () => {
    const { controller, paid } = make({});
    await controller.confirmToPay();
    expect(paid).toEqual([
      {
        appId: 'wxapp',
        partnerId: '1900000109',
        prepayId: 'wx123',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n0',
        timeStamp: 1735776000,
        sign: 'SIGN',
        extData: '1|G5',
      },
    ]);
    expect(router.isOverlayOpen).toBe(false);
  });

  it.each([
    ['a refusal', async () => new ResponseResult<PayWx>('2009', '礼物当前无需付款'), '礼物当前无需付款'],
    [
      'an unreadable answer',
      async () => {
        // The rejection carries no server message, so the controller shows its own general text.
        throw new Error('bad');
      },
      '系统繁忙，请稍后再试',
    ],
  ])('%s is toasted and WeChat is not asked', async (_name, pay, text) => {
    const { controller, paid } = make({ pay });
    await controller.confirmToPay();
    // The closed overlay matters in both rows: the loading dialog has to go even when the call
    // throws.
    expect([paid.length, currentToast.value?.text, router.isOverlayOpen]).toEqual([0, text, false]);
  });
});
