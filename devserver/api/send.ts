/*
 * Serves a gift's way from submission through sending, claiming and payment, with the gifts held
 * in the state's madeGifts map. A submitted gift has recipient -1; sending it to a friend sets the
 * friend's id, while sharing it to WeChat sets 0 until the first claimer's id replaces it. Payment
 * runs apart from this: the pay route hands out parameters without changing the gift, and
 * settlePayment marks it paid. Claims and detail reads of gifts not in the map pass on to other
 * handlers.
 */
import { randomBytes } from 'node:crypto';
import type { DevGift, DevState } from '../state';
import type { UploadStore } from '../upload_store';
import { boxJson, boxSeeds } from './catalog';
import { coreRoutes, userJson } from './core';
import { pairKey } from './friends';
import { PACKINGS, packingJson } from './gift';
import { type ApiContext, type ApiHandler, type ApiRoutes, fail, needLogin, ok } from './types';

const seeds = boxSeeds(47);
// The claim of every gift that was not made here.
const acceptBefore = coreRoutes['POST /gift/accept']!;
/**
 * Tests the text before Number sees it, because Number would also take "1.5" or "1e3". A minus
 * sign passes, so callers check the range themselves.
 */
const isWhole = (text: string | undefined) => text !== undefined && /^-?\d+$/.test(text);

function madeGiftJson(gift: DevGift, state: DevState, origin: string) {
  // A box id missing from the seeds falls back to the first box, so a stored gift can still be
  // shown.
  const seed = seeds.find((s) => s.id === gift.boxId) ?? seeds[0]!;
  const box = boxJson(seed, origin);
  const person = (id: number) => {
    const user = state.users.get(id);
    return user ? userJson(user, origin) : undefined;
  };
  const product = box.products.find((p) => p.id === gift.productId);
  // Packing ids count from 1 and the index from 0, so id 2 reads PACKINGS[1]. An id outside the
  // list is clamped to its first or last entry.
  const packingIndex = Math.max(0, Math.min(PACKINGS.length - 1, gift.packingId - 1));
  // An unclaimed gift has no receiver, and the field is then left out of the JSON;
  // recipient_user_id still tells -1 from 0.
  const receiver = gift.receiver === undefined ? undefined : person(gift.receiver);
  return {
    id: gift.id,
    status: gift.status,
    pay_status: gift.payStatus,
    create_time: gift.createTime,
    blessing_type: gift.blessingType,
    ...(gift.blessingKey ? { blessing_resource_url: gift.blessingKey } : {}),
    ...(gift.amount !== undefined ? { amount: gift.amount, amount_carriage: gift.carriage ?? 0 } : {}),
    ...(gift.openTime !== undefined ? { open_time: gift.openTime } : {}),
    ...(gift.reply ? { recipient_reply: gift.reply } : {}),
    recipient_user_id: gift.recipientUserId,
    sender: person(gift.sender),
    ...(receiver ? { receiver } : {}),
    box: {
      id: box.id,
      real_box_id: 300 + box.id,
      title: box.title,
      cover_image: box.cover_image,
      price_min: box.price_min,
      price_max: box.price_max,
    },
    ...(product
      ? {
          product: {
            id: product.id,
            real_product_id: 500 + product.id,
            supplier_id: 3,
            title: product.title,
            short_title: product.short_title,
            cover_image: product.cover_image,
            price: product.price,
          },
        }
      : {}),
    packing: packingJson(origin, PACKINGS[packingIndex]!, packingIndex),
  };
}

/** The sender's own gift that is still unsent, or the envelope saying why not. */
function ownUnsent(ctx: ApiContext): DevGift | { code: string; message: string } {
  // Callers tell the two results apart by the sender field, which the envelope lacks. Somebody
  // else's gift answers like a missing one.
  const gift = ctx.state.madeGifts.get(ctx.params.gift_id ?? '');
  if (!gift || gift.sender !== ctx.user?.id) return fail('2001', '礼物不存在');
  // Both 0 (shared to WeChat) and a user's id count as sent, so a gift takes one of the two ways,
  // once.
  if (gift.recipientUserId !== -1) return fail('2003', '礼物已经送出了');
  return gift;
}

/** Settles a WeChat payment as WeChat's notice to the server would. */
export function settlePayment(state: DevState, giftId: string): boolean {
  const gift = state.madeGifts.get(giftId);
  // A missing gift has an undefined payStatus and also ends here. Status must have reached 2, and
  // a second notice returns false because payStatus is already 1.
  if (gift?.payStatus !== 0 || gift.status < 2) return false;
  gift.payStatus = 1;
  return true;
}

/** Making, sending and paying for gifts, and the store's upload tokens. */
export function makeSendRoutes(uploads: UploadStore, detail: ApiHandler): ApiRoutes {
  return {
    'GET /qiniu/token': ({ user }) => (user ? ok(uploads.token()) : needLogin()),

    'POST /gift/submit': ({ user, params, state }) => {
      if (!user) return needLogin();
      const { box_id, packing_id, blessing_type, product_id, blessing_resource_url } = params;
      if (!isWhole(box_id) || !isWhole(packing_id) || !isWhole(blessing_type))
        return fail('1001', '参数错误');
      // The whole-number check comes first, so the Number conversions from here on can't give NaN
      // for the box, packing or blessing type.
      const seed = seeds.find((s) => s.id === Number(box_id));
      if (!seed) return fail('2004', '礼盒不存在');
      if (Number(packing_id) < 1 || Number(packing_id) > PACKINGS.length) return fail('2005', '包装不存在');
      const type = Number(blessing_type);
      if (type < 0 || type > 2) return fail('1001', '参数错误');
      // A blessing must lie in the store under the key it names.
      if (type > 0 && (!blessing_resource_url || !uploads.objects.has(blessing_resource_url)))
        return fail('2006', '祝福文件不存在');
      // Type 0 means no blessing, so a key sent along with it contradicts the type.
      if (type === 0 && blessing_resource_url) return fail('1001', '参数错误');
      if (product_id !== undefined) {
        // Just the product ids are needed here, so the origin given to boxJson has no effect.
        const ids = boxJson(seed, '').products.map((p) => p.id);
        if (!isWhole(product_id) || !ids.includes(Number(product_id))) return fail('2007', '商品不存在');
      }
      // The id is 32 characters: 4 of prefix, 12 of padded counter and 16 of random hex. Counter 7
      // gives 000000000007 in the middle.
      const id = `M4DE${String(state.nextGiftSeq++).padStart(12, '0')}${randomBytes(8).toString('hex').toUpperCase()}`;
      state.madeGifts.set(id, {
        id,
        sender: user.id,
        boxId: seed.id,
        packingId: Number(packing_id),
        productId: product_id === undefined ? undefined : Number(product_id),
        blessingType: type,
        blessingKey: type > 0 ? blessing_resource_url : undefined,
        recipientUserId: -1,
        status: 0,
        payStatus: 0,
        createTime: Date.now(),
      });
      return ok(id);
    },

    'POST /gift/send': (ctx) => {
      if (!ctx.user) return needLogin();
      const gift = ownUnsent(ctx);
      if (!('sender' in gift)) return gift;
      const to = ctx.params.recipient_user_id;
      // Friendships are stored by pair, so the key is built from both ids. A refusal comes before
      // any write and leaves the gift unsent.
      if (!isWhole(to) || !ctx.state.friendships.has(pairKey(ctx.user.id, Number(to))))
        return fail('2008', '对方不是你的亲友');
      // Both fields are set together: the recipient marks the gift as sent, and receiver is what
      // the detail route checks before letting the friend read it.
      gift.recipientUserId = Number(to);
      gift.receiver = Number(to);
      return ok(true);
    },

    'POST /gift/send/wx': (ctx) => {
      if (!ctx.user) return needLogin();
      const gift = ownUnsent(ctx);
      if (!('sender' in gift)) return gift;
      // The receiver stays undefined until somebody claims the gift through the accept route.
      gift.recipientUserId = 0;
      return ok(true);
    },

    'POST /gift/pay': ({ user, params, state }) => {
      if (!user) return needLogin();
      const gift = state.madeGifts.get(params.gift_id ?? '');
      if (!gift || gift.sender !== user.id) return fail('2001', '礼物不存在');
      if (gift.status < 2 || gift.payStatus !== 0) return fail('2009', '礼物当前无需付款');
      // Nothing is stored here, so the sender can ask again and get new parameters until
      // settlePayment runs.
      return ok({
        appid: 'wx0000000000000000',
        partnerid: '1900000109',
        prepayid: `wx${Date.now()}${gift.id.slice(-8)}`,
        package: 'Sign=WXPay',
        noncestr: randomBytes(8).toString('hex'),
        timestamp: Math.floor(Date.now() / 1000),
        sign: randomBytes(16).toString('hex').toUpperCase(),
      });
    },

    // A gift shared to a WeChat chat is the claimer's from then on, so they can read it.
    'POST /gift/accept': (ctx) => {
      const gift = ctx.state.madeGifts.get(ctx.params.gift_id ?? '');
      if (!gift || !ctx.user) return acceptBefore(ctx);
      // An unsent gift and the sender's own claim both answer as a missing gift.
      if (gift.recipientUserId === -1 || gift.sender === ctx.user.id) return fail('2001', '礼物不存在');
      // A gift sent straight to a friend already carries their id, so it counts as taken for
      // everyone, the friend included.
      if (gift.recipientUserId !== 0 || gift.receiver !== undefined) return fail('2002', '礼物已被领取');
      // Setting the recipient to the claimer's id closes the gift to later claims; setting the
      // receiver opens the detail to the claimer.
      gift.receiver = ctx.user.id;
      gift.recipientUserId = ctx.user.id;
      ctx.state.claimedGifts.add(gift.id);
      return ok(true);
    },

    // Made gifts first; the other gift reads after them.
    'GET /mine/gift/detail': (ctx) => {
      const gift = ctx.state.madeGifts.get(ctx.params.gift_id ?? '');
      if (!gift) return detail(ctx);
      if (!ctx.user) return needLogin();
      if (ctx.user.id !== gift.sender && ctx.user.id !== gift.receiver) return fail('2001', '礼物不存在');
      return ok(madeGiftJson(gift, ctx.state, ctx.origin));
    },
  };
}
