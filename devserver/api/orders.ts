import type { DevState } from '../state';
import { bookOf, SEEDED_ADDRESSES } from './address';
import { giftBox, giftPacking, person, product } from './gift';
import { acceptedGiftJson, heldGiftIds, takeRoutes } from './take';
import { type ApiContext, type ApiRoutes, fail, needLogin, ok } from './types';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A user whose gift lists are all empty. */
export const NO_GIFTS_USER = 1003;
/**
 * Received "待确认" holds this many gifts of its own, besides the take paths' accepted gifts and
 * the received fixtures: 23 in all, a page of 20 and one of 3.
 */
export const PENDING_GIFTS = 13;
/** The newest gift waiting to be opened. */
export const NEWEST_PENDING_GIFT_ID = orderId('R', 1);
/** The dispatched delivery: its logistics has four events, and it can be signed for. */
export const DISPATCHED_GIFT_ID = orderId('R', 102);
/** A sale waiting for review ("待审核"). */
export const REVIEWED_SALE_GIFT_ID = orderId('R', 101);
/** The sale paid out, waiting for the receiver to confirm it. */
export const PAID_OUT_GIFT_ID = orderId('R', 103);
/** Finished deliveries whose logistics are: an empty trace, no record, a refusal. */
export const EMPTY_TRACE_GIFT_ID = orderId('R', 200);
export const NO_RECORD_GIFT_ID = orderId('R', 201);
export const REFUSED_TRACE_GIFT_ID = orderId('R', 202);
export const TRACE_REFUSED_MESSAGE = '物流信息查询失败';
/** Returned gifts: the receiver missed the take, the sender missed the payment, both. */
export const RETURNED_GIFT_IDS = {
  missedTake: orderId('R', 300),
  unpaid: orderId('R', 301),
  both: orderId('R', 302),
};
/** The sent list "全部" holds this many gifts, every row of the sender's table among them. */
export const SENT_GIFTS = 25;
/** The sent gift waiting for the sender's payment. */
export const PAY_WAITING_GIFT_ID = orderId('S', 5);
/** Sent gifts: made and not sent, shared to WeChat and not accepted, paid with its carriage. */
export const SENT_GIFT_IDS = { unsent: orderId('S', 1), shared: orderId('S', 2), finished: orderId('S', 7) };

export const TRACE = [
  { remark: '【长沙市】快件已由顺丰速运揽收', acceptTime: '2026-12-20 09:12:30' },
  { remark: '【长沙市】快件已发往北京转运中心', acceptTime: '2026-12-20 18:40:02' },
  { remark: '【北京市】快件已到达朝阳区营业点', acceptTime: '2026-12-21 07:05:51' },
  {
    remark: '【北京市】快件交给王师傅，正在派送途中（联系电话：13900000000）',
    acceptTime: '2026-12-21 09:30:00',
  },
];

function orderId(kind: 'R' | 'S', n: number): string {
  return `G1FT${kind}${String(n).padStart(27, '0')}`;
}

interface OrderGift {
  id: string;
  status: number;
  pay_status: number;
  take_way?: number;
  create_time: number;
  expire_take_time?: number;
  expire_pay_time?: number;
  amount?: number;
  amount_carriage?: number;
  amount_sell?: number;
  fee_off?: number;
  /** The sender (received) or the receiver (sent), by fixture person. */
  other?: [number, string, number];
  recipient_user_id?: number;
  chosen: boolean;
  /** A box whose every product costs the same. */
  onePrice?: boolean;
  /** The delivery address recorded for the gift. */
  addressId?: number;
}

interface OrderState {
  received: OrderGift[];
  sent: OrderGift[];
}

const SENDERS: [number, string, number][] = [
  [2002, '小红', 2],
  [2003, '一位名字特别特别长的送礼物的朋友（来自很远的地方）', 3],
  [2004, '阿杰', 4],
  [2005, '王五', 5],
];

function seedReceived(now: number): OrderGift[] {
  const gifts: OrderGift[] = [];
  const at = (minutesAgo: number) => now - minutesAgo * MINUTE;
  for (let i = 0; i < PENDING_GIFTS; i++) {
    gifts.push({
      id: orderId('R', i + 1),
      status: 0,
      pay_status: 0,
      create_time: at(3 + i * 7),
      expire_take_time: now + DAY,
      other: SENDERS[i % SENDERS.length]!,
      chosen: false,
    });
  }
  const order = (n: number, fields: Partial<OrderGift>): OrderGift => ({
    id: orderId('R', n),
    status: 2,
    pay_status: 0,
    create_time: at(60 * 24 + n),
    other: SENDERS[n % SENDERS.length]!,
    chosen: true,
    ...fields,
  });
  const sale = { take_way: 2, amount_sell: 9405, fee_off: 5 };
  const delivery = { take_way: 1, addressId: SEEDED_ADDRESSES.C };
  gifts.push(
    // One of each state a confirmed take can be in.
    order(100, { ...delivery }),
    order(101, { ...sale, pay_status: 1 }),
    order(102, { ...delivery, pay_status: 2 }),
    order(103, { ...sale, pay_status: 2 }),
    order(104, { ...sale }),
    order(105, { ...delivery, pay_status: 1 }),
    // Finished.
    order(200, { ...delivery, status: 3, pay_status: 2 }),
    order(201, { ...delivery, status: 3, pay_status: 2 }),
    order(202, { ...delivery, status: 3, pay_status: 2 }),
    order(203, { ...sale, status: 3, pay_status: 2 }),
    // Returned: the receiver missed the take, the sender missed the payment, both.
    order(300, { status: -1, pay_status: 0, chosen: false, expire_take_time: at(60) }),
    order(301, { ...delivery, status: 1, pay_status: -1 }),
    order(302, { status: -1, pay_status: -1 }),
  );
  return gifts;
}

function seedSent(now: number): OrderGift[] {
  const at = (minutesAgo: number) => now - minutesAgo * MINUTE;
  const friend: [number, string, number] = [2002, '小红', 2];
  // Every row of the sender's table, then more of them, newest first.
  const kinds: Partial<OrderGift>[] = [
    { status: 0, recipient_user_id: -1 },
    { status: 0, recipient_user_id: 0 },
    { status: 0, other: friend },
    { status: 1, other: friend, chosen: true },
    { status: 2, pay_status: 0, other: friend, chosen: true, expire_pay_time: now + DAY },
    { status: 2, pay_status: 1, other: friend, chosen: true, amount: 9900, amount_carriage: 800 },
    { status: 3, pay_status: 2, other: friend, chosen: true, amount: 9900, amount_carriage: 800 },
    { status: -1, recipient_user_id: 0 },
    { status: 2, pay_status: -1, other: friend, chosen: true },
    { status: 0, recipient_user_id: -1, onePrice: true },
  ];
  return Array.from({ length: SENT_GIFTS }, (_, i) => ({
    id: orderId('S', i + 1),
    status: 0,
    pay_status: 0,
    create_time: at(5 + i * 45),
    chosen: false,
    ...kinds[i % kinds.length]!,
  }));
}

const byState = new WeakMap<DevState, OrderState>();

function orders(state: DevState): OrderState {
  let found = byState.get(state);
  if (!found) {
    const now = Date.now();
    found = { received: seedReceived(now), sent: seedSent(now) };
    byState.set(state, found);
  }
  return found;
}

/** A fixture gift as the server sends it, received by or sent by `userId`. */
export function orderGiftJson(gift: OrderGift, origin: string, userId: number, sent: boolean) {
  const other = gift.other ? person(origin, ...gift.other) : undefined;
  const me = person(origin, userId, '小明', 1);
  const box = gift.onePrice ? { ...giftBox(origin), price_min: 9900, price_max: 9900 } : giftBox(origin);
  return {
    id: gift.id,
    status: gift.status,
    pay_status: gift.pay_status,
    ...(gift.take_way === undefined ? {} : { take_way: gift.take_way }),
    ...(gift.amount === undefined ? {} : { amount: gift.amount }),
    ...(gift.amount_carriage === undefined ? {} : { amount_carriage: gift.amount_carriage }),
    ...(gift.amount_sell === undefined ? {} : { amount_sell: gift.amount_sell }),
    ...(gift.fee_off === undefined ? {} : { fee_off: gift.fee_off }),
    create_time: gift.create_time,
    ...(gift.expire_take_time === undefined ? {} : { expire_take_time: gift.expire_take_time }),
    ...(gift.expire_pay_time === undefined ? {} : { expire_pay_time: gift.expire_pay_time }),
    blessing_type: 0,
    sender: sent ? me : (other ?? me),
    ...(sent ? (other ? { receiver: other } : {}) : { receiver: me }),
    recipient_user_id: sent ? (gift.recipient_user_id ?? other?.id ?? 0) : userId,
    box,
    ...(gift.chosen ? { product: product(origin) } : {}),
    packing: giftPacking(origin),
  };
}

/** A fixture gift of either list as `userId` reads it; none for an id the fixtures do not hold. */
export function fixtureGiftJson(state: DevState, id: string, origin: string, userId: number) {
  const found = findOrder(state, id);
  return found && orderGiftJson(found.gift, origin, userId, found.sent);
}

/** Which received gifts a list code holds; the server decides. */
const RECEIVED_CODES: Record<string, (g: { status: number; pay_status: number }) => boolean> = {
  1: (g) => (g.status === 0 || g.status === 1) && g.pay_status !== -1,
  2: (g) => g.status === 2 && g.pay_status !== -1,
  3: (g) => g.status >= 3,
  4: (g) => g.status === -1 || g.pay_status === -1,
  // The story editor's picker: every gift the user holds.
  5: (g) => g.status >= 1 && g.pay_status !== -1,
};

const SENT_CODES: Record<string, (g: OrderGift) => boolean> = {
  1: () => true,
  2: (g) => g.status >= 2 && g.pay_status === 0,
  3: (g) => g.status >= 2 && g.pay_status >= 1,
  4: (g) => g.status === -1 || g.pay_status === -1,
};

function pageOf<T>(list: T[], params: Record<string, string>): T[] | undefined {
  const offset = Number(params.offset);
  const limit = Number(params.limit);
  if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(limit) || limit <= 0) return undefined;
  return list.slice(offset, offset + limit);
}

export type Json = Record<string, unknown> & { create_time: number; status: number; pay_status: number };

/** More received gifts of a user, as the server sends them, kept by other fixtures. */
export type MoreReceived = (ctx: ApiContext, userId: number) => Json[];

/** Every received gift of the user, newest first: the fixtures, the take paths' accepted gifts and `more`. */
function receivedOf(ctx: ApiContext, userId: number, more: MoreReceived): Json[] {
  const { state, origin } = ctx;
  const own = orders(state).received.map((g) => orderGiftJson(g, origin, userId, false) as Json);
  const held = heldGiftIds().map((id) => acceptedGiftJson(state, id, origin, userId) as Json);
  return [...own, ...held, ...more(ctx, userId)].sort((a, b) => b.create_time - a.create_time);
}

const findOrder = (state: DevState, id: string) => {
  const { received, sent } = orders(state);
  const r = received.find((g) => g.id === id);
  if (r) return { gift: r, sent: false };
  const s = sent.find((g) => g.id === id);
  return s ? { gift: s, sent: true } : undefined;
};

const takeDetail = takeRoutes['GET /mine/gift/detail']!;
const takeAddress = takeRoutes['GET /mine/address/gift']!;

/** The profile's gift lists, the received one with `more` gifts besides the fixtures. */
export function giftListRoute(more: MoreReceived = () => []): ApiRoutes[string] {
  return (ctx) => {
    const { user, params, state, origin } = ctx;
    if (!user) return needLogin();
    if (params.option === '1') {
      const holds = RECEIVED_CODES[params.status ?? ''];
      if (!holds) return fail('3001', '参数错误');
      const all = user.id === NO_GIFTS_USER ? [] : receivedOf(ctx, user.id, more).filter(holds);
      const page = pageOf(all, params);
      return page ? ok(page) : fail('3001', '参数错误');
    }
    if (params.option === '0') {
      const holds = SENT_CODES[params.pay_status ?? ''];
      if (!holds) return fail('3001', '参数错误');
      const all = user.id === NO_GIFTS_USER ? [] : orders(state).sent.filter(holds);
      const page = pageOf(all, params);
      return page ? ok(page.map((g) => orderGiftJson(g, origin, user.id, true))) : fail('3001', '参数错误');
    }
    return fail('3001', '参数错误');
  };
}

/** The profile's gift lists, the order confirmations and the carrier's trace. */
export const orderRoutes: ApiRoutes = {
  'GET /mine/gift/list': giftListRoute(),
  'GET /mine/gift/detail': (ctx) => {
    const found = ctx.user && findOrder(ctx.state, ctx.params.gift_id ?? '');
    if (!ctx.user || !found) return takeDetail(ctx);
    return ok(orderGiftJson(found.gift, ctx.origin, ctx.user.id, found.sent));
  },
  'GET /mine/address/gift': (ctx) => {
    const found = ctx.user && findOrder(ctx.state, ctx.params.gift_id ?? '');
    if (!ctx.user || !found) return takeAddress(ctx);
    // The address as it stood when the take was confirmed: 1001's seeded one.
    const address = bookOf(ctx.state, 1001).find((a) => a.id === found.gift.addressId);
    return ok(address ?? null);
  },
  'POST /gift/sign': ({ user, params, state }) => {
    if (!user) return needLogin();
    const found = findOrder(state, params.gift_id ?? '');
    if (!found || found.sent) return fail('2001', '礼物不存在');
    if (found.gift.status !== 2 || found.gift.pay_status !== 2) return fail('3301', '礼物当前不能签收');
    found.gift.status = 3;
    return ok(true);
  },
  'GET /gift/logistics': ({ user, params }) => {
    if (!user) return needLogin();
    switch (params.gift_id) {
      case DISPATCHED_GIFT_ID:
        return ok({ company_name: '顺丰速运', logistics_bill_no: 'SF1402938475610', trace_info: TRACE });
      case EMPTY_TRACE_GIFT_ID:
        return ok({ company_name: '中通快递', logistics_bill_no: 75312468901234, trace_info: [] });
      case REFUSED_TRACE_GIFT_ID:
        return fail('3401', TRACE_REFUSED_MESSAGE);
      default:
        return ok(null);
    }
  },
};

/** The id of gift `i` of the benchmark's list. */
export const longListGiftId = (i: number): string => orderId('R', 10_000 + i);

/** A received "待确认" list of `count` gifts, for the benchmark. */
export function pendingListRoutes(count: number): ApiRoutes {
  return {
    'GET /mine/gift/list': ({ user, params, origin }) => {
      if (!user) return needLogin();
      const now = Date.now();
      const all = Array.from({ length: count }, (_, i) =>
        orderGiftJson(
          {
            id: longListGiftId(i),
            status: 0,
            pay_status: 0,
            create_time: now - i * MINUTE,
            expire_take_time: now + DAY,
            other: SENDERS[i % SENDERS.length]!,
            chosen: i % 3 === 0,
          },
          origin,
          user.id,
          false,
        ),
      );
      return ok(pageOf(all, params) ?? []);
    },
  };
}
