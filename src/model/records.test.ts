// Every record against the keys the server sends: a complete object reads, each required key
// absent or null fails naming record and key, optional keys may go, wrong types fail.
import { Address } from './address';
import { AddressCode } from './address_code';
import { Box, SimpleBox } from './box';
import { BoxBroadcast } from './box_broadcast';
import { BoxCategory } from './box_category';
import { BoxTag } from './box_tag';
import { Friend } from './friend';
import { FriendApply } from './friend_apply';
import { Gift } from './gift';
import { type JsonObject, JsonReadError, type JsonReader } from './json_reader';
import { LoginInfo } from './login_info';
import { Message } from './message';
import { MyNotification } from './notification';
import { Packing } from './packing';
import { PayWx } from './pay_wx';
import { Product, SimpleProduct } from './product';
import { Recommender } from './recommender';
import { Story } from './story';
import { StoryComment, StoryCommentReply } from './story_comment';
import { StoryTopic } from './story_topic';
import { Subject } from './subject';
import {
  addressCodes,
  addressJson,
  boxJson,
  commentJson,
  friendApplyJson,
  friendJson,
  giftJson,
  packingJson,
  productJson,
  replyJson,
  simpleBoxJson,
  simpleProductJson,
  storyJson,
  storyTopicJson,
  userJson,
} from './test_fixtures';
import { Account, User } from './user';
import { Version } from './version';
import { Wish } from './wish';

/**
 * What a key has to hold; it selects the row of `wrong` whose values the reader must reject.
 * `jsonText` is a text that itself contains JSON, so a real list or a number in its place fails.
 */
type Kind = 'int' | 'text' | 'bool' | 'record' | 'list' | 'jsonText';

/**
 * One row of the table: a reader, a way to build its input, and the keys that input has. All tests
 * of a record are generated from its row.
 */
interface Case {
  /**
   * Must equal the name the reader puts in its error messages, because the expected messages are
   * built from it: "Packing" and "cover_image" give "Packing.cover_image: required key is
   * missing".
   */
  name: string;
  /**
   * Called as a bare function, detached from its object, so a reader listed here must not depend
   * on `this`.
   */
  read: JsonReader<unknown>;
  /**
   * Called again for each read. The object it builds must hold every key listed in `required` and
   * `optional`, since the tests look each one up before removing it.
   */
  json: () => JsonObject;
  /**
   * Keys as they stand in the JSON, such as `cover_image`, not the field names of the TypeScript
   * record.
   */
  required: Record<string, Kind>;
  /**
   * Keys that may be absent or null; a value of the wrong type still fails. Left out when the
   * record has no such keys.
   */
  optional?: Record<string, Kind>;
}

/**
 * A key belongs here even when the record does not keep it: Story.fromJson checks `type` and
 * `create_time` as whole numbers and then discards them, so both are listed as required for Story.
 */
const cases: Case[] = [
  {
    name: 'User',
    read: User.fromJson,
    json: userJson,
    required: { id: 'int', avatar: 'text', nickname: 'text' },
    optional: {
      mobile_num: 'text',
      home_bg: 'text',
      gender: 'int',
      birthday: 'text',
      city: 'text',
      sign: 'text',
      shut_up: 'bool',
      shut_up_time: 'int',
      account: 'record',
      status: 'int',
    },
  },
  {
    name: 'Account',
    read: Account.fromJson,
    json: () => ({ praise_count: 3, focus_count: 1, fans_count: 2, story_count: 4, favorite_count: 5 }),
    required: {
      praise_count: 'int',
      focus_count: 'int',
      fans_count: 'int',
      story_count: 'int',
      favorite_count: 'int',
    },
  },
  {
    name: 'Product',
    read: Product.fromJson,
    json: productJson,
    required: { id: 'int', title: 'text', short_title: 'text', cover_image: 'text', price: 'int' },
    optional: { images: 'text', detail_images: 'text', desc: 'text' },
  },
  {
    name: 'SimpleProduct',
    read: SimpleProduct.fromJson,
    json: simpleProductJson,
    required: {
      id: 'int',
      real_product_id: 'int',
      supplier_id: 'int',
      title: 'text',
      short_title: 'text',
      cover_image: 'text',
      price: 'int',
    },
    optional: { regard: 'text', desc: 'text', images: 'text', detail_images: 'text' },
  },
  {
    name: 'Box',
    read: Box.fromJson,
    json: boxJson,
    required: {
      id: 'int',
      title: 'text',
      cover_image: 'text',
      price_min: 'int',
      price_max: 'int',
      sales: 'int',
      wishes: 'int',
      recommender: 'record',
    },
    optional: { products: 'list', tags: 'list', broadcasts: 'list', bullets: 'jsonText', detail: 'text' },
  },
  {
    name: 'SimpleBox',
    read: SimpleBox.fromJson,
    json: simpleBoxJson,
    required: { id: 'int', real_box_id: 'int', title: 'text', price_min: 'int', price_max: 'int' },
    optional: { cover_image: 'text' },
  },
  {
    name: 'BoxTag',
    read: BoxTag.fromJson,
    json: () => ({ id: 7, title: '生日' }),
    required: { id: 'int', title: 'text' },
  },
  {
    name: 'BoxBroadcast',
    read: BoxBroadcast.fromJson,
    json: () => ({ user_id: 12, avatar: 'a/12.jpg' }),
    required: { user_id: 'int', avatar: 'text' },
  },
  {
    name: 'Recommender',
    read: Recommender.fromJson,
    json: () => ({ id: 9, avatar: 'a/9.jpg', nickname: '茶师', tag: '资深茶友' }),
    required: { id: 'int', avatar: 'text', nickname: 'text', tag: 'text' },
  },
  {
    name: 'BoxCategory',
    read: BoxCategory.fromJson,
    // The empty `children` list is enough: a required list has to be present, but it may have no
    // entries.
    json: () => ({ children: [], id: 1, title: '节日', thumb_image: 't.jpg', cover_image: 'c.jpg' }),
    required: { children: 'list', id: 'int', title: 'text' },
    optional: { thumb_image: 'text', cover_image: 'text' },
  },
  {
    name: 'Subject',
    read: Subject.fromJson,
    json: () => ({
      id: 2,
      title: '毕业季',
      cover_image: 'c.jpg',
      head_image: 'h.jpg',
      status: 1,
      create_time: 1,
    }),
    required: {
      id: 'int',
      title: 'text',
      cover_image: 'text',
      head_image: 'text',
      status: 'int',
      create_time: 'int',
    },
  },
  {
    name: 'Packing',
    read: Packing.fromJson,
    json: packingJson,
    required: { id: 'int', title: 'text', cover_image: 'text', thumb_image: 'text', resource_url: 'text' },
    optional: { inner_color: 'text' },
  },
  {
    name: 'PayWx',
    read: PayWx.fromJson,
    // `timestamp` is the only whole number here; the other six values are texts. A timestamp sent
    // as the text "7" therefore has to fail.
    json: () => ({
      appid: 'wx1',
      partnerid: 'p1',
      prepayid: 'pre1',
      package: 'Sign=WXPay',
      noncestr: 'n1',
      timestamp: 1700000000,
      sign: 's1',
    }),
    required: {
      appid: 'text',
      partnerid: 'text',
      prepayid: 'text',
      package: 'text',
      noncestr: 'text',
      timestamp: 'int',
      sign: 'text',
    },
  },
  {
    name: 'Gift',
    read: Gift.fromJson,
    json: giftJson,
    required: {
      id: 'text',
      status: 'int',
      pay_status: 'int',
      create_time: 'int',
      blessing_type: 'int',
      sender: 'record',
      box: 'record',
      packing: 'record',
    },
    optional: {
      wish_id: 'int',
      amount: 'int',
      amount_carriage: 'int',
      amount_sell: 'int',
      fee_off: 'int',
      take_way: 'int',
      open_time: 'int',
      take_time: 'int',
      delivery_time: 'int',
      sign_time: 'int',
      pay_time: 'int',
      blessing_words: 'text',
      blessing_resource_url: 'text',
      receiver: 'record',
      product: 'record',
      expire_take_time: 'int',
      expire_pay_time: 'int',
      recipient_reply: 'text',
      recipient_user_id: 'int',
    },
  },
  {
    name: 'Wish',
    read: Wish.fromJson,
    // Both nested objects come from the fixtures of their own records, so the complete wish passes
    // the nested readers too.
    json: () => ({ id: 3, user: userJson(), box: boxJson() }),
    required: { id: 'int', user: 'record', box: 'record' },
  },
  {
    name: 'Address',
    read: Address.fromJson,
    json: addressJson,
    required: {
      id: 'int',
      true_name: 'text',
      mobile_num: 'text',
      province_name: 'text',
      city_name: 'text',
      detail_info: 'text',
      area_code: 'text',
      is_default: 'int',
      create_time: 'int',
      code_json: 'jsonText',
    },
    optional: { postal_code: 'text', county_name: 'text', street_name: 'text' },
  },
  {
    name: 'AddressCode',
    read: AddressCode.fromJson,
    // Copies the second entry of the list. That entry has to carry `post` and `parentCode` as
    // well, and `parentCode` is spelled in camel case in the JSON, unlike the keys of the other
    // records.
    json: () => ({ ...addressCodes()[1] }),
    required: { code: 'text', name: 'text', parentCode: 'text' },
    optional: { post: 'text' },
  },
  {
    name: 'Friend',
    read: Friend.fromJson,
    // Sets both remarks on top of the fixture, so the complete object surely has the optional keys
    // that the tests take away one by one.
    json: () => ({ ...friendJson(), master_remark: '青青', fans_remark: '满满' }),
    required: {
      id: 'int',
      avatar: 'text',
      nickname: 'text',
      master_id: 'int',
      fans_id: 'int',
      create_time: 'int',
    },
    optional: { master_remark: 'text', fans_remark: 'text' },
  },
  {
    name: 'FriendApply',
    read: FriendApply.fromJson,
    // Adds the two optional keys for the same reason as in the Friend row: a key has to be there
    // before its removal proves anything.
    json: () => ({ ...friendApplyJson(), fans_remark: '青', process_time: 2 }),
    required: {
      id: 'int',
      user_id: 'int',
      avatar: 'text',
      nickname: 'text',
      master_id: 'int',
      fans_id: 'int',
      intro: 'text',
      status: 'int',
      create_time: 'int',
    },
    optional: { fans_remark: 'text', process_time: 'int' },
  },
  {
    name: 'LoginInfo',
    read: LoginInfo.fromJson,
    // A gender of 0 is a present value and must read; only an absent or null key counts as
    // missing.
    json: () => ({
      user_id: 12,
      session_token: 'tok',
      avatar: 'a/12.jpg',
      nickname: '小满',
      gender: 0,
      im_sign: 'sig',
    }),
    required: {
      user_id: 'int',
      session_token: 'text',
      avatar: 'text',
      nickname: 'text',
      gender: 'int',
      im_sign: 'text',
    },
  },
  {
    name: 'Version',
    read: Version.fromJson,
    json: () => ({
      version_code: 12,
      version_name: '1.2.0',
      desc: '修复问题',
      apk_url: 'https://dl.example.test/app.apk',
      review_status: 0,
      status: 1,
    }),
    required: {
      version_code: 'int',
      version_name: 'text',
      desc: 'text',
      apk_url: 'text',
      review_status: 'int',
      status: 'int',
    },
  },
  {
    name: 'Message',
    read: Message.fromJson,
    // `obj_id` is a text although it holds digits: "900" reads, while the number 7 from the wrong
    // values must be rejected.
    json: () => ({
      type: 2,
      category: 2,
      content: '好看',
      status: 0,
      obj_id: '900',
      story_content: '收到啦',
      story_resource_url: 's/1.jpg',
      story_type: 1,
      create_time: 1,
      user: userJson(),
    }),
    required: {
      type: 'int',
      category: 'int',
      status: 'int',
      obj_id: 'text',
      story_type: 'int',
      create_time: 'int',
      user: 'record',
    },
    optional: { content: 'text', story_content: 'text', story_resource_url: 'text' },
  },
  {
    name: 'MyNotification',
    read: MyNotification.fromJson,
    json: () => ({ id: 1, title: '上新', content: '春季礼盒上线', create_time: 1 }),
    required: { id: 'int', title: 'text', content: 'text', create_time: 'int' },
  },
  {
    name: 'Story',
    read: Story.fromJson,
    json: storyJson,
    required: {
      id: 'int',
      type: 'int',
      praise_count: 'int',
      comment_count: 'int',
      read_count: 'int',
      create_time: 'int',
      user: 'record',
    },
    optional: {
      resource_url: 'text',
      content: 'text',
      favorite_count: 'int',
      status: 'int',
      is_praise: 'int',
      is_favorite: 'int',
      is_follow: 'int',
      topic: 'record',
      box: 'record',
    },
  },
  {
    name: 'StoryTopic',
    read: StoryTopic.fromJson,
    json: storyTopicJson,
    required: { id: 'int', title: 'text' },
    optional: { desc: 'text', avatars: 'text', glance_count: 'int', story_count: 'int' },
  },
  {
    name: 'StoryComment',
    read: StoryComment.fromJson,
    json: commentJson,
    required: {
      id: 'int',
      content: 'text',
      count_like: 'int',
      create_time: 'int',
      is_like: 'int',
      user: 'record',
      replies: 'list',
      replies_length: 'int',
    },
  },
  {
    name: 'StoryCommentReply',
    read: StoryCommentReply.fromJson,
    json: replyJson,
    required: {
      id: 'int',
      user: 'record',
      reply_user: 'record',
      content: 'text',
      count_like: 'int',
      is_like: 'int',
      create_time: 'int',
    },
  },
];

// Values of the wrong type for each kind of key.
const wrong: Record<Kind, unknown[]> = {
  int: [1.5, '7', true],
  text: [7, {}],
  bool: [1, 'true'],
  record: ['x', []],
  list: [{}, 'x'],
  jsonText: [[], 7],
};

/**
 * Runs a reader that is expected to fail and hands back its error, so a test can compare the
 * message or the path exactly.
 */
function readError(read: JsonReader<unknown>, json: unknown): JsonReadError {
  try {
    read(json);
  } catch (e) {
    // Any other error, such as a TypeError inside a reader, is passed on unchanged and fails the
    // test with its own message instead of counting as a proper rejection.
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  // Reached only when the reader accepted the input, so a reader that is too lenient fails the
  // test.
  throw new Error('read did not fail');
}

/**
 * Gives the object with one key truly absent, which is a different case from the key being null.
 */
const without = (json: JsonObject, key: string): JsonObject => {
  // The copy is shallow, which is enough because only a top-level key is deleted; nested objects
  // stay shared with the input.
  const copy = { ...json };
  delete copy[key];
  return copy;
};

// Makes one group of tests per row. The empty default lets rows without optional keys go through
// the same code.
describe.each(cases)('$name', ({ name, read, json, required, optional = {} }) => {
  it('reads the complete object and ignores unknown keys', () => {
    // The extra key holds a list, a value no reader knows about; a server that adds fields must
    // not break reading.
    expect(() => read({ ...json(), some_new_key: [1, 2] })).not.toThrow();
  });

  it('is not read from a list or a text', () => {
    // The list wraps a complete object, so only the outer shape is wrong. The message names the
    // record without a key, because the reader stops before it looks at any key.
    expect(readError(read, [json()]).message).toBe(`${name}: expected an object, got a list`);
    expect(readError(read, 'x').message).toBe(`${name}: expected an object, got text`);
  });

  it.each(Object.keys(required))('fails without %s', (key) => {
    // Catches a key that is misspelled in the table or missing from the input before the removal
    // is tried. The key is passed in an array so that it is taken as one name and not split as a
    // dotted path.
    expect(json()).toHaveProperty([key]);
    // Absent and null are checked apart because the messages differ: PayWx without `sign` gives
    // "PayWx.sign: required key is missing", and with null it gives "PayWx.sign: required key is
    // null".
    expect(readError(read, without(json(), key)).message).toBe(`${name}.${key}: required key is missing`);
    expect(readError(read, { ...json(), [key]: null }).message).toBe(`${name}.${key}: required key is null`);
  });

  const optionalKeys = Object.keys(optional);
  // Account and several other records have no optional keys; for them no test is registered here.
  if (optionalKeys.length > 0) {
    it.each(optionalKeys)('reads without %s', (key) => {
      // Matters more here than for required keys: removing a misspelled optional key would change
      // nothing, and the read would succeed without testing the real key.
      expect(json()).toHaveProperty([key]);
      expect(() => read(without(json(), key))).not.toThrow();
      // Null has to be accepted just like an absent key. Only the absence of an error is checked,
      // not the value that the record ends up with.
      expect(() => read({ ...json(), [key]: null })).not.toThrow();
    });
  }

  // Pairs every key with each wrong value of its kind, one test per pair. PayWx has six text keys
  // with two values each and one int key with three, which makes 15 tests.
  const typed = Object.entries({ ...required, ...optional }).flatMap(([key, kind]) =>
    wrong[kind].map((value) => ({ key, value })),
  );
  it.each(typed)('fails when $key is $value', ({ key, value }) => {
    // Only the start of the path is compared, since a failure inside a nested record adds the
    // inner record to it: a bad `sender` has to begin with "Gift.sender", whatever follows.
    expect(readError(read, { ...json(), [key]: value }).path.startsWith(`${name}.${key}`)).toBe(true);
  });
});
