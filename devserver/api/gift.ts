import { type ApiRoutes, fail, needLogin, ok } from './types';

// Gifts the chat service's gift events name: one sent to user 1001, one of 1001's awaiting payment.
export const ARRIVED_GIFT_ID = 'G1FT0000000000000000000000000001';
export const PAY_DUE_GIFT_ID = 'G1FT0000000000000000000000000002';

export const picture = (origin: string, name: string) => `${origin}/img/catalog/${name}.png`;

export const person = (origin: string, id: number, nickname: string, avatar: number) => ({
  id,
  nickname,
  avatar: picture(origin, `avatar-${avatar}`),
  gender: 2,
  status: 1,
});

export const product = (origin: string) => ({
  id: 9001,
  real_product_id: 501,
  supplier_id: 3,
  title: '手工花茶礼盒（四种花茶，附赠玻璃杯）',
  short_title: '花茶',
  cover_image: picture(origin, 'product-3'),
  price: 9900,
});

/** The box and the packing every fixture gift is made of. */
export const giftBox = (origin: string) => ({
  id: 88,
  real_box_id: 301,
  title: '春日花茶',
  cover_image: picture(origin, 'product-3'),
  price_min: 9900,
  price_max: 19900,
});

export const giftPacking = (origin: string) => ({
  id: 4,
  title: '红丝带',
  cover_image: picture(origin, 'product-5'),
  thumb_image: picture(origin, 'product-5'),
  resource_url: '',
});

export function giftJson(id: string, origin: string) {
  const arrived = id === ARRIVED_GIFT_ID;
  const me = person(origin, 1001, '小明', 1);
  const friend = person(origin, 1002, '小红', 2);
  return {
    id,
    amount: 9900,
    status: arrived ? 0 : 2,
    pay_status: 0,
    create_time: Date.now() - 5 * 60_000,
    blessing_type: 0,
    sender: arrived ? friend : me,
    receiver: arrived ? me : friend,
    recipient_user_id: arrived ? 1001 : 1002,
    box: giftBox(origin),
    ...(arrived ? {} : { product: product(origin) }),
    packing: giftPacking(origin),
  };
}

export const PACKINGS = ['红丝带', '星空蓝', '樱花粉', '牛皮纸', '金箔礼盒'];

export const packingJson = (origin: string, title: string, i: number) => ({
  id: i + 1,
  title,
  cover_image: picture(origin, `packing-${i + 1}`),
  thumb_image: picture(origin, `packing-${i + 1}`),
  resource_url: '',
  inner_color: '255,255,250,240',
});

/** The gift reads that gift events lead to, and the packings a sender picks from. */
export const giftRoutes: ApiRoutes = {
  'GET /gift/packing/list': ({ user, origin }) => {
    if (!user) return needLogin();
    return ok(PACKINGS.map((title, i) => packingJson(origin, title, i)));
  },
  // Only the gift's sender and receiver may read it.
  'GET /mine/gift/detail': ({ user, params, origin }) => {
    if (!user) return needLogin();
    const id = params.gift_id ?? '';
    if ((id !== ARRIVED_GIFT_ID && id !== PAY_DUE_GIFT_ID) || (user.id !== 1001 && user.id !== 1002))
      return fail('2001', '礼物不存在');
    return ok(giftJson(id, origin));
  },
};
