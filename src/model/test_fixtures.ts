// Small, complete server objects for the record tests. Each call gives a fresh copy to change.
import type { JsonObject } from './json_reader';

/**
 * shut_up is a real boolean because User.fromJson refuses a number. The account lists five
 * counters since Account.fromJson reads all five, though it returns only praise_count.
 */
export const userJson = (): JsonObject => ({
  id: 12,
  mobile_num: '13800000000',
  avatar: 'image/user/avatar-12.jpg',
  home_bg: 'image/user/home-bg-12.jpg',
  nickname: '小满',
  gender: 2,
  birthday: '1998-05-01',
  city: '杭州',
  sign: '今天也要开心',
  shut_up: false,
  shut_up_time: 1700000000000,
  account: { praise_count: 3, focus_count: 1, fans_count: 2, story_count: 4, favorite_count: 5 },
  status: 1,
});

export const productJson = (): JsonObject => ({
  id: 501,
  title: '手工花茶礼盒',
  short_title: '花茶',
  cover_image: 'p/501.jpg',
  images: 'p/501-1.jpg,p/501-2.jpg',
  detail_images: 'p/501-d.jpg',
  price: 9900,
  desc: '四种花茶',
});

/**
 * bullets is JSON text inside the object, not an array, so its entries need a second parse.
 * cover_image joins two paths with a comma.
 */
export const boxJson = (): JsonObject => ({
  products: [productJson()],
  tags: [{ id: 7, title: '生日' }],
  broadcasts: [{ user_id: 12, avatar: 'a/12.jpg' }],
  bullets: JSON.stringify([
    { id: 1, content: '好看', count: 0, is_mine: 0 },
    { id: 2, content: '想要', count: 3, is_mine: 1 },
  ]),
  id: 301,
  title: '春日花茶',
  detail: '送给喜欢喝茶的人',
  cover_image: 'p/501.jpg,p/502.jpg',
  price_min: 9900,
  price_max: 19900,
  sales: 42,
  wishes: 8,
  recommender: { id: 9, avatar: 'a/9.jpg', nickname: '茶师', tag: '资深茶友' },
});

/**
 * id 88 belongs to this object itself, while real_box_id 301 points to the box in boxJson. The two
 * differ so that a test can notice when one is read for the other.
 */
export const simpleBoxJson = (): JsonObject => ({
  id: 88,
  real_box_id: 301,
  title: '春日花茶',
  cover_image: 'p/501.jpg',
  price_min: 9900,
  price_max: 19900,
});

/**
 * real_product_id 501 matches the id in productJson; the object's own id is 77.
 */
export const simpleProductJson = (): JsonObject => ({
  id: 77,
  real_product_id: 501,
  supplier_id: 3,
  title: '手工花茶礼盒',
  short_title: '花茶',
  cover_image: 'p/501.jpg',
  price: 9900,
  regard: '香气清雅',
  desc: '四种花茶',
  images: 'p/501-1.jpg',
  detail_images: 'p/501-d.jpg',
});

/**
 * inner_color is one string of four comma-separated numbers, not an array.
 */
export const packingJson = (): JsonObject => ({
  id: 4,
  title: '红丝带',
  cover_image: 'k/4.jpg',
  thumb_image: 'k/4-t.jpg',
  resource_url: 'k/4.riv',
  inner_color: '255,250,240,230',
});

/**
 * The id is text, unlike the numeric ids of the other fixtures. The amounts agree: 8900 plus 1000
 * for carriage makes 9900. The two expiry times lie one and two days after create_time, in
 * milliseconds. The sender keeps id 12, and the receiver takes 13 to match recipient_user_id.
 */
export const giftJson = (): JsonObject => ({
  id: 'A1B2C3D4E5F6A7B8C9D0E1F2A3B4C5D6',
  wish_id: 5,
  amount: 9900,
  amount_carriage: 1000,
  amount_sell: 8900,
  fee_off: 10,
  status: 1,
  pay_status: 0,
  take_way: 1,
  open_time: 1700000001000,
  take_time: 1700000002000,
  delivery_time: null,
  sign_time: null,
  pay_time: null,
  create_time: 1700000000000,
  blessing_words: '生日快乐',
  blessing_type: 2,
  blessing_resource_url: 'video/gift/gift-video-12-1700000000000.mp4',
  sender: userJson(),
  receiver: { ...userJson(), id: 13 },
  box: simpleBoxJson(),
  product: simpleProductJson(),
  packing: packingJson(),
  expire_take_time: 1700086400000,
  expire_pay_time: 1700172800000,
  recipient_reply: '谢谢！',
  recipient_user_id: 13,
});

/** A gift's JSON with some fields changed and some keys left out. */
export const giftJsonWith = (fields: JsonObject, drop: readonly string[] = []): JsonObject => {
  // The later spread wins and the merge is shallow: passing box replaces the whole nested object
  // instead of changing single keys in it.
  const json: JsonObject = { ...giftJson(), ...fields };
  // Runs after the merge, so a key named in both fields and drop ends up absent. A deleted key is
  // missing altogether, which is a different case from one set to null.
  for (const key of drop) delete json[key];
  return json;
};

/**
 * Gives the rows as an array, which addressJson turns into text. Each parentCode names the code of
 * the row above it, with '0' at the top.
 */
export const addressCodes = () => [
  { code: '330000', name: '浙江省', parentCode: '0', post: null },
  { code: '330100', name: '杭州市', parentCode: '330000', post: '310000' },
];

/**
 * code_json holds text, so a test that changes the rows must stringify them again. is_default is
 * the number 1, not a boolean.
 */
export const addressJson = (): JsonObject => ({
  id: 21,
  true_name: '林小满',
  mobile_num: '13800000000',
  postal_code: '310000',
  province_name: '浙江省',
  city_name: '杭州市',
  county_name: '西湖区',
  street_name: '北山街道',
  detail_info: '北山路 1 号',
  area_code: '330106',
  is_default: 1,
  create_time: 1700000000000,
  code_json: JSON.stringify(addressCodes()),
});

export const storyTopicJson = (): JsonObject => ({
  id: 6,
  title: '#生日礼物',
  desc: '分享收到的礼物',
  avatars: 'a/1.jpg,a/2.jpg',
  glance_count: 1200,
  story_count: 30,
});

/**
 * is_praise, is_favorite and is_follow are numbers, 1 or 0, while shut_up in the nested user is a
 * boolean.
 */
export const storyJson = (): JsonObject => ({
  resource_url: 'image/story/story-1.jpg,image/story/story-2.jpg',
  id: 900,
  content: '收到啦',
  type: 1,
  praise_count: 5,
  comment_count: 2,
  read_count: 100,
  favorite_count: 1,
  create_time: 1700000000000,
  status: 1,
  user: userJson(),
  is_praise: 1,
  is_favorite: 0,
  is_follow: 0,
  topic: storyTopicJson(),
  box: boxJson(),
});

/**
 * The two users differ only in id, 12 and 13, so a swap of user and reply_user shows.
 */
export const replyJson = (): JsonObject => ({
  id: 61,
  user: userJson(),
  reply_user: { ...userJson(), id: 13 },
  content: '同感',
  count_like: 1,
  is_like: 0,
  create_time: 1700000003000,
});

/**
 * replies_length equals the number of entries in replies; change both together to keep the object
 * consistent.
 */
export const commentJson = (): JsonObject => ({
  id: 60,
  content: '真好看',
  count_like: 2,
  create_time: 1700000002000,
  is_like: 1,
  user: userJson(),
  replies: [replyJson()],
  replies_length: 1,
});

/**
 * id equals fans_id, and master_id is the 12 of userJson.
 */
export const friendJson = (): JsonObject => ({
  id: 13,
  avatar: 'a/13.jpg',
  nickname: '阿青',
  master_id: 12,
  fans_id: 13,
  master_remark: null,
  fans_remark: null,
  create_time: 1700000000000,
});

/**
 * The roles are turned round from friendJson: master_id is 13 and fans_id is 12. process_time is
 * null alongside status 0.
 */
export const friendApplyJson = (): JsonObject => ({
  id: 40,
  user_id: 13,
  avatar: 'a/13.jpg',
  nickname: '阿青',
  master_id: 13,
  fans_id: 12,
  intro: '我是阿青',
  fans_remark: null,
  status: 0,
  process_time: null,
  create_time: 1700000000000,
});

export const wishJson = (): JsonObject => ({ id: 5, user: userJson(), box: boxJson() });
