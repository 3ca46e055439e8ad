import type { DevState } from '../state';
import { bookOf, type DevAddress } from './address';
import { giftBox, giftPacking, giftRoutes, person, product } from './gift';
import { type ApiRoutes, fail, needLogin, ok } from './types';

/** Accepted gifts that wait for the receiver to take them. */
export const TAKE_GIFT_ID = 'G1FT0000000000000000000000000010';
/** Its price is refused, with a message. */
export const PRICE_REFUSED_GIFT_ID = 'G1FT0000000000000000000000000011';
/** Its take is answered "0000" with false. */
export const TAKE_FAILS_GIFT_ID = 'G1FT0000000000000000000000000012';

export const SELL_FEE = 5;
export const PRICE_REFUSED_MESSAGE = '该礼物暂不支持换钱';

const DAY = 24 * 60 * 60_000;

interface HeldGift extends TakeState {
  createTime: number;
  expireTakeTime: number;
}

// Kept beside the shared state, so a reset (a fresh state) forgets it too.
const byState = new WeakMap<DevState, Map<string, HeldGift>>();

function heldGifts(state: DevState): Map<string, HeldGift> {
  let found = byState.get(state);
  if (!found) {
    const now = Date.now();
    // Made ten minutes ago; to be taken by this time tomorrow.
    const held = { status: 1, pay_status: 0, createTime: now - 10 * 60_000, expireTakeTime: now + DAY };
    found = new Map(heldGiftIds().map((id) => [id, { ...held }]));
    byState.set(state, found);
  }
  return found;
}

/** The gift as the server sends it to its receiver. */
export function acceptedGiftJson(state: DevState, id: string, origin: string, receiverId: number) {
  const held = heldGifts(state).get(id);
  if (!held) return undefined;
  const refused = id === PRICE_REFUSED_GIFT_ID;
  return {
    id,
    amount: 9900,
    status: held.status,
    pay_status: held.pay_status,
    ...(held.take_way === undefined ? {} : { take_way: held.take_way }),
    create_time: held.createTime,
    expire_take_time: held.expireTakeTime,
    blessing_type: 0,
    sender: refused
      ? person(origin, 2003, '一位名字特别特别长的送礼物的朋友（来自很远的地方）', 3)
      : person(origin, 1002, '小红', 2),
    receiver: person(origin, receiverId, '收礼人', 1),
    recipient_user_id: receiverId,
    box: giftBox(origin),
    product: refused
      ? {
          ...product(origin),
          title: '限量版手工花茶礼盒，四种当季花茶配玻璃杯与木质托盘，附赠手写贺卡与包装礼袋一套',
        }
      : product(origin),
    packing: giftPacking(origin),
  };
}

const detail = giftRoutes['GET /mine/gift/detail']!;

/** Taking an accepted gift: delivery to an address of the user's book, or a sale for cash. */
export const takeRoutes: ApiRoutes = {
  'GET /mine/gift/detail': (ctx) => {
    const { user, params, state, origin } = ctx;
    if (!user || !heldGifts(state).has(params.gift_id ?? '')) return detail(ctx);
    return ok(acceptedGiftJson(state, params.gift_id!, origin, user.id));
  },
  'GET /gift/sell/price': ({ user, params, state }) => {
    if (!user) return needLogin();
    const id = params.gift_id ?? '';
    if (!heldGifts(state).has(id)) return fail('2001', '礼物不存在');
    if (id === PRICE_REFUSED_GIFT_ID) return fail('3201', PRICE_REFUSED_MESSAGE);
    const price = product('').price;
    return ok({ price: Math.round((price * (100 - SELL_FEE)) / 100), fee: SELL_FEE });
  },
  'POST /gift/take': ({ user, params, state }) => {
    if (!user) return needLogin();
    const held = heldGifts(state).get(params.gift_id ?? '');
    if (!held) return fail('2001', '礼物不存在');
    return applyTake(state, user.id, params, held, params.gift_id === TAKE_FAILS_GIFT_ID);
  },
  'GET /mine/address/gift': ({ user, params, state }) => {
    if (!user) return needLogin();
    return ok(heldGifts(state).get(params.gift_id ?? '')?.address ?? null);
  },
};

/** Where a gift stands for the take: what a take moves on. */
export interface TakeState {
  status: number;
  pay_status: number;
  take_way?: number;
  address?: DevAddress;
}

/**
 * Takes an accepted gift: delivery (type 2) to an address of the user's book, or a sale (type 1)
 * without one. `answerFalse` answers a take that passed its checks with "0000" and false.
 */
export function applyTake(
  state: DevState,
  userId: number,
  params: Record<string, string>,
  gift: TakeState,
  answerFalse = false,
) {
  if (gift.status !== 1) return fail('3202', '礼物已确认过了');
  let address: DevAddress | undefined;
  if (params.type === '2') {
    address = bookOf(state, userId).find((a) => String(a.id) === params.address_id);
    if (!address) return fail('3203', '收货地址不存在');
  } else if (params.type !== '1' || params.address_id !== 'null') {
    return fail('3204', '参数错误');
  }
  if (answerFalse) return ok(false);
  gift.status = 2;
  gift.pay_status = 0;
  gift.take_way = params.type === '2' ? 1 : 2;
  gift.address = address ? { ...address } : undefined;
  return ok(true);
}

/** The accepted gifts these paths hold, to be listed with the user's received gifts. */
export const heldGiftIds = (): string[] => [TAKE_GIFT_ID, PRICE_REFUSED_GIFT_ID, TAKE_FAILS_GIFT_ID];

/** Where a taken gift stands, for tests. */
export function heldGift(state: DevState, id: string): HeldGift | undefined {
  return heldGifts(state).get(id);
}
