/*
 * Checks how a gift and its nested records are read from server JSON. Each case starts from the
 * shared fixture and changes one aspect, so a failure points at that field. The cases cover a full
 * gift, one without receiver or product, missing required records, and bad values deep inside or
 * in fields the result leaves out.
 */
import { Gift } from './gift';
import { giftJson } from './test_fixtures';

describe('Gift.fromJson', () => {
  it('reads a gift with its people, box copy, chosen product and packing', () => {
    const gift = Gift.fromJson(giftJson());
    expect(gift).toMatchObject({
      id: 'A1B2C3D4E5F6A7B8C9D0E1F2A3B4C5D6',
      amount: 9900,
      amountCarriage: 1000,
      amountSell: 8900,
      feeOff: 10,
      status: 1,
      payStatus: 0,
      takeWay: 1,
      openTime: 1700000001000,
      createTime: 1700000000000,
      blessingType: 2,
      blessingResourceUrl: 'video/gift/gift-video-12-1700000000000.mp4',
      sender: { id: 12, nickname: '小满' },
      receiver: { id: 13 },
      box: { id: 88, realBoxId: 301, priceMin: 9900 },
      product: { id: 77, realProductId: 501, supplierID: 3, regard: '香气清雅' },
      packing: { id: 4, resourceUrl: 'k/4.riv' },
      expireTakeTime: 1700086400000,
      expirePayTime: 1700172800000,
      recipientReply: '谢谢！',
      recipientUserId: 13,
    });
  });

  // Covers both forms of an empty optional record: the receiver key is absent and the product is
  // null, and both read as undefined. The -1 recipient id is an ordinary integer and passes
  // through unchanged.
  it('reads a gift nobody holds yet, with no receiver and no product', () => {
    const json = giftJson();
    delete json.receiver;
    json.product = null;
    json.recipient_user_id = -1;
    const gift = Gift.fromJson(json);
    expect(gift.receiver).toBeUndefined();
    expect(gift.product).toBeUndefined();
    expect(gift.recipientUserId).toBe(-1);
  });

  it.each([
    ['sender', 'Gift.sender: required key is missing'],
    ['packing', 'Gift.packing: required key is missing'],
    ['box', 'Gift.box: required key is missing'],
  ])('fails without %s', (key, message) => {
    const json = giftJson();
    delete json[key];
    expect(() => Gift.fromJson(json)).toThrow(message);
  });

  it('fails for a bad record inside it and names where it is', () => {
    const json = giftJson();
    // 99.5 is a finite number but not an integer, so the price fails and the product's place is
    // put in front of the path.
    json.product = { ...(json.product as object), price: 99.5 };
    expect(() => Gift.fromJson(json)).toThrow(
      'Gift.product > SimpleProduct.price: expected an integer, got a fraction',
    );
    // This account has no focus_count, so the error passes through two nested reads, Gift.sender
    // and User.account, each adding its step.
    const sender = { ...(giftJson().sender as object), account: { praise_count: 1 } };
    expect(() => Gift.fromJson({ ...giftJson(), sender })).toThrow(
      'Gift.sender > User.account > Account.focus_count: required key is missing',
    );
  });

  it('refuses an amount with a fraction even in a field it drops', () => {
    expect(() => Gift.fromJson({ ...giftJson(), pay_time: 1.5 })).toThrow(
      'Gift.pay_time: expected an integer',
    );
  });
});
