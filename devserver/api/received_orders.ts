import type { DevState } from '../state';
import { giftListRoute, type Json, orderRoutes } from './orders';
import { ReceivedGifts, receivedGift, receivedGiftJson } from './received';
import { applyTake, SELL_FEE, type TakeState, takeRoutes } from './take';
import { type ApiContext, type ApiRoutes, ok } from './types';

// The take of each received fixture gift, kept beside the shared state so a reset forgets it.
const byState = new WeakMap<DevState, Map<string, TakeState>>();

function takes(state: DevState): Map<string, TakeState> {
  let found = byState.get(state);
  if (!found) {
    found = new Map();
    byState.set(state, found);
  }
  return found;
}

/** A received fixture gift of the user, as the take paths see it. */
function ownGift({ user, params, state }: ApiContext) {
  const gift = user && receivedGift(state, params.gift_id ?? '');
  return gift && user && gift.receiverId === user.id ? gift : undefined;
}

/** The received fixture gifts of the user, with their take. */
function receivedFixtures({ state, origin }: ApiContext, userId: number): Json[] {
  const listed: Json[] = [];
  for (const id of Object.values(ReceivedGifts)) {
    const gift = receivedGift(state, id);
    if (!gift || gift.receiverId !== userId) continue;
    const take = takes(state).get(id);
    listed.push({
      ...receivedGiftJson(state, gift, origin),
      ...(take?.take_way ? { take_way: take.take_way } : {}),
    });
  }
  return listed;
}

const takeBefore = takeRoutes['POST /gift/take']!;
const priceBefore = takeRoutes['GET /gift/sell/price']!;
const addressBefore = orderRoutes['GET /mine/address/gift']!;

/** The received fixture gifts in the profile's list, taken as the accepted ones of the take paths are. */
export const receivedOrderRoutes: ApiRoutes = {
  'GET /mine/gift/list': giftListRoute(receivedFixtures),
  'POST /gift/take': (ctx) => {
    const gift = ownGift(ctx);
    if (!gift) return takeBefore(ctx);
    const take: TakeState = { status: gift.status, pay_status: gift.payStatus };
    const answer = applyTake(ctx.state, ctx.user!.id, ctx.params, take);
    gift.status = take.status;
    gift.payStatus = take.pay_status;
    if (take.take_way !== undefined) takes(ctx.state).set(gift.id, take);
    return answer;
  },
  'GET /gift/sell/price': (ctx) => {
    const gift = ownGift(ctx);
    const price =
      gift && (receivedGiftJson(ctx.state, gift, ctx.origin).product?.price as number | undefined);
    if (price === undefined) return priceBefore(ctx);
    return ok({ price: Math.round((price * (100 - SELL_FEE)) / 100), fee: SELL_FEE });
  },
  'GET /mine/address/gift': (ctx) => {
    const gift = ownGift(ctx);
    return gift ? ok(takes(ctx.state).get(gift.id)?.address ?? null) : addressBefore(ctx);
  },
};
