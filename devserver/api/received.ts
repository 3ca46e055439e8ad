import type { DevState } from '../state';
import { ARRIVED_GIFT_ID, person, picture } from './gift';
import { orderRoutes } from './orders';
import { type ApiRoutes, fail, needLogin, ok } from './types';

/** Received gifts of user 1001, and two that 1001 sent. */
export const ReceivedGifts = {
  /** From 1002, unopened, a 12-second upright video and 3 products; the banner's gift too. */
  video: ARRIVED_GIFT_ID,
  /** From 1003, unopened, an 8-second voice and 5 products. */
  voice: 'G1FT0000000000000000000000000101',
  /** From 1002, unopened, no blessing, 1 product. */
  plain: 'G1FT0000000000000000000000000102',
  /** From 1003, unopened, a box without products. */
  empty: 'G1FT0000000000000000000000000103',
  /** From 1002, accepted, with its voice. */
  accepted: 'G1FT0000000000000000000000000104',
  /** From 1003, its sender never paid. */
  voidPay: 'G1FT0000000000000000000000000105',
  /** From 1002, unopened, made 30 hours ago. */
  old: 'G1FT0000000000000000000000000106',
  /** From 1002, unopened, a 12-second wide video and 3 products. */
  wide: 'G1FT0000000000000000000000000107',
  /** 1001's own, not sent to anybody yet. */
  unsent: 'G1FT0000000000000000000000000108',
  /** 1001's own, sent to 1002. */
  sentTo1002: 'G1FT0000000000000000000000000109',
} as const;

export const MEDIA = {
  upright: 'blessing-upright-12s.webm',
  wide: 'blessing-wide-12s.webm',
  voice: 'blessing-voice-8s.mp3',
} as const;

export const REFUSED_OPEN_MESSAGE = '礼物已被领取';
const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;

const LONG_REASON =
  '这一款是整个礼盒里最受欢迎的选择：原料来自高山茶园，每一批都经过人工挑选与低温烘焙，' +
  '香气清雅而不寡淡，回甘明显。搭配的玻璃杯耐热、透亮，泡茶时能看见茶叶慢慢舒展。' +
  '送给忙碌的朋友，让对方在午后给自己留一段安静的时间，也是一份温柔的心意。' +
  '包装选用可回收的牛皮纸盒，内衬棉纸，附一张空白卡片，可以写下想说的话。' +
  '我们建议用八十度左右的热水冲泡，第一泡快速出汤，第二泡开始香气最盛，' +
  '一包可以续水三到四次。若是放在办公室，也可以冷泡一夜，第二天清晨就是一杯清甜的冷泡茶。';

interface ProductSpec {
  title: string;
  shortTitle: string;
  desc?: string;
  regard?: string;
}

const THREE: ProductSpec[] = [
  {
    title: '手工花茶礼盒（四种花茶，附赠玻璃杯）',
    shortTitle: '花茶礼盒',
    desc: '四种当季花茶',
    regard: LONG_REASON,
  },
  {
    title: '香薰蜡烛套装',
    shortTitle: '香薰蜡烛',
    desc: '大豆蜡，燃烧 40 小时',
    regard: '安静的夜晚，一点点暖光。',
  },
  { title: '羊毛围巾（燕麦色）', shortTitle: '羊毛围巾', desc: '澳洲美利奴羊毛', regard: LONG_REASON },
];

// Long reasons but one short, one product without a description and one without a reason.
const FIVE: ProductSpec[] = [
  { title: '陶瓷咖啡杯两只装', shortTitle: '咖啡杯', desc: '手工拉坯，釉色各异', regard: LONG_REASON },
  { title: '精装笔记本与钢笔', shortTitle: '笔记本', desc: '道林纸 192 页', regard: LONG_REASON },
  { title: '桌面绿植（龟背竹）', shortTitle: '龟背竹', regard: LONG_REASON },
  { title: '蓝牙音箱（复古款）', shortTitle: '复古音箱', desc: '续航 12 小时', regard: '声音温暖。' },
  { title: '手工巧克力礼盒', shortTitle: '巧克力', desc: '十二颗装，含坚果' },
];

const ONE: ProductSpec[] = [
  { title: '木质收纳盒', shortTitle: '收纳盒', desc: '胡桃木', regard: LONG_REASON },
];

// Every gift has a box of its own, so a product id names one gift.
const BOXES: Record<number, ProductSpec[]> = {
  201: THREE,
  202: FIVE,
  203: ONE,
  204: [],
  205: THREE,
  206: THREE,
  207: THREE,
  208: THREE,
  209: THREE,
  210: THREE,
};

const productId = (boxId: number, i: number) => boxId * 100 + i + 1;

function productJson(origin: string, boxId: number, i: number) {
  const spec = BOXES[boxId]![i]!;
  const id = productId(boxId, i);
  const cover = picture(origin, `product-${1 + ((boxId + i) % 12)}`);
  return {
    id,
    real_product_id: 700 + id,
    supplier_id: 3,
    title: spec.title,
    short_title: spec.shortTitle,
    cover_image: cover,
    price: 9900 + i * 1000,
    ...(spec.regard === undefined ? {} : { regard: spec.regard }),
    ...(spec.desc === undefined ? {} : { desc: spec.desc }),
    images: `${cover},${picture(origin, `product-${1 + ((boxId + i + 1) % 12)}`)},`,
    detail_images: `${picture(origin, `product-${1 + ((boxId + i + 2) % 12)}`)},`,
  };
}

export function boxProducts(origin: string, boxId: number) {
  return (BOXES[boxId] ?? []).map((_, i) => productJson(origin, boxId, i));
}

interface HeldGift {
  id: string;
  senderId: number;
  /** -1 until the gift is sent to somebody. */
  receiverId: number;
  status: number;
  payStatus: number;
  createTime: number;
  blessing: 0 | 1 | 2;
  media?: string;
  boxId: number;
  innerColor: string;
  productId?: number;
  reply?: string;
  expireTakeTime?: number;
}

const byState = new WeakMap<DevState, Map<string, HeldGift>>();

function held(state: DevState): Map<string, HeldGift> {
  let found = byState.get(state);
  if (found) return found;
  const now = Date.now();
  const made = (id: string, over: Partial<HeldGift>): HeldGift => ({
    id,
    senderId: 1002,
    receiverId: 1001,
    status: 0,
    payStatus: 1,
    createTime: now - 10 * 60_000,
    blessing: 0,
    boxId: 201,
    innerColor: '255,120,80,40',
    ...over,
  });
  const G = ReceivedGifts;
  const gifts = [
    made(G.video, { blessing: 2, media: MEDIA.upright }),
    made(G.voice, {
      senderId: 1003,
      blessing: 1,
      media: MEDIA.voice,
      boxId: 202,
      innerColor: '255,40,60,90',
    }),
    made(G.plain, { boxId: 203, innerColor: '255,250,240,230' }),
    made(G.empty, { senderId: 1003, boxId: 204 }),
    made(G.accepted, {
      boxId: 205,
      status: 1,
      blessing: 1,
      media: MEDIA.voice,
      productId: productId(205, 1),
      reply: '谢谢！',
      expireTakeTime: now + 20 * HOUR,
    }),
    made(G.voidPay, { boxId: 206, senderId: 1003, payStatus: -1, blessing: 2, media: MEDIA.upright }),
    made(G.old, { boxId: 207, createTime: now - 30 * HOUR }),
    made(G.wide, { boxId: 208, blessing: 2, media: MEDIA.wide }),
    made(G.unsent, {
      boxId: 209,
      senderId: 1001,
      receiverId: -1,
      blessing: 2,
      media: MEDIA.upright,
      payStatus: 0,
    }),
    made(G.sentTo1002, {
      boxId: 210,
      senderId: 1001,
      receiverId: 1002,
      blessing: 1,
      media: MEDIA.voice,
      payStatus: 0,
    }),
  ];
  found = new Map(gifts.map((g) => [g.id, g]));
  byState.set(state, found);
  return found;
}

function userJson(state: DevState, origin: string, id: number) {
  const user = state.users.get(id);
  return person(origin, id, user?.nickname ?? `用户${id}`, 1 + (id % 6));
}

export function receivedGiftJson(state: DevState, gift: HeldGift, origin: string) {
  const boxProductsJson = boxProducts(origin, gift.boxId);
  const chosen = boxProductsJson.find((p) => p.id === gift.productId);
  return {
    id: gift.id,
    amount: 9900,
    status: gift.status,
    pay_status: gift.payStatus,
    create_time: gift.createTime,
    ...(gift.expireTakeTime === undefined ? {} : { expire_take_time: gift.expireTakeTime }),
    blessing_type: gift.blessing,
    ...(gift.media ? { blessing_resource_url: `${origin}/img/media/${gift.media}` } : {}),
    sender: userJson(state, origin, gift.senderId),
    ...(gift.receiverId > 0 ? { receiver: userJson(state, origin, gift.receiverId) } : {}),
    recipient_user_id: gift.receiverId,
    ...(gift.reply === undefined ? {} : { recipient_reply: gift.reply }),
    box: {
      id: gift.boxId,
      real_box_id: 300 + gift.boxId,
      title: '心意礼盒',
      price_min: 9900,
      price_max: 19900,
    },
    ...(chosen ? { product: chosen } : {}),
    packing: {
      id: 4,
      title: '红丝带',
      cover_image: picture(origin, 'packing-1'),
      thumb_image: picture(origin, 'packing-1'),
      // The dev server has no packing animation: the app plays its own unboxing instead.
      resource_url: `${origin}/img/packing/ribbon.riv`,
      inner_color: gift.innerColor,
    },
  };
}

// The gifts of the order fixtures, and those they fall back to.
const detailBefore = orderRoutes['GET /mine/gift/detail']!;

/** The received gifts: read by their sender and their receiver, accepted with one product of the box. */
export const receivedRoutes: ApiRoutes = {
  'GET /mine/gift/detail': (ctx) => {
    const { user, params, state, origin } = ctx;
    if (!user) return needLogin();
    const gift = held(state).get(params.gift_id ?? '');
    if (!gift) return detailBefore(ctx);
    if (user.id !== gift.senderId && user.id !== gift.receiverId) return fail('2001', '礼物不存在');
    return ok(receivedGiftJson(state, gift, origin));
  },
  'GET /gift/products': ({ user, params, origin }) => {
    if (!user) return needLogin();
    return ok(boxProducts(origin, Number(params.gift_box_id)));
  },
  // The product names the gift: each fixture box's products have ids of their own.
  'POST /gift/open': ({ user, params, state }) => {
    if (!user) return needLogin();
    const product = Number(params.product_id);
    const gift = [...held(state).values()].find(
      (g) =>
        g.receiverId === user.id &&
        g.status === 0 &&
        (BOXES[g.boxId] ?? []).some((_, i) => productId(g.boxId, i) === product),
    );
    if (!gift) return fail('3301', REFUSED_OPEN_MESSAGE);
    if (gift.payStatus === -1) return fail('3302', '礼物已失效');
    gift.status = 1;
    gift.productId = product;
    gift.reply = params.reply ?? '';
    gift.expireTakeTime = Date.now() + DAY;
    return ok(true);
  },
};

/** Where a received gift stands, for tests. */
export function receivedGift(state: DevState, id: string): HeldGift | undefined {
  return held(state).get(id);
}
