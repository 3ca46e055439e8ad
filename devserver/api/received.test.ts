/*
 * Exercises the received gift handlers directly, without a server, and checks the byte range
 * parser on its own. The gift cases read answers through the app's models, then accept a gift and
 * look into the same state to see what changed. Each case makes its own state, because accepting a
 * gift alters it.
 */
import { Gift } from '../../src/model/gift';
import { SimpleProduct } from '../../src/model/product';
import { byteRange } from '../server';
import { type DevState, freshState } from '../state';
import { ReceivedGifts, receivedGift, receivedRoutes } from './received';

const ORIGIN = 'http://127.0.0.1:1';

/**
 * Pass null for nobody signed in; undefined would select the default user 1001.
 */
function call(state: DevState, route: string, params: Record<string, string>, userId: number | null = 1001) {
  const user = userId === null ? undefined : state.users.get(userId);
  return receivedRoutes[route]!({ params, headers: {}, state, user, origin: ORIGIN }) as {
    code: string;
    message: string;
    data?: unknown;
  };
}

describe('received gift fixtures', () => {
  it('every gift reads as the app reads gifts, with the products of its own box', () => {
    const state = freshState();
    for (const id of Object.values(ReceivedGifts)) {
      const gift = Gift.fromJson(call(state, 'GET /mine/gift/detail', { gift_id: id }).data);
      const products = (
        call(state, 'GET /gift/products', { gift_box_id: String(gift.box.id) }).data as unknown[]
      ).map(SimpleProduct.fromJson);
      // The id sits beside the check so that a failure names the gift. A blessing type of 0 passes
      // without a resource URL.
      expect([
        gift.id,
        gift.blessingType > 0 ? gift.blessingResourceUrl?.startsWith(`${ORIGIN}/img/media/`) : true,
      ]).toEqual([id, true]);
      // A gift with no product chosen yet has nothing to compare.
      if (gift.product) expect(products.map((p) => p.id)).toContain(gift.product.id);
    }
  });

  it('only the sender and the receiver read a gift', () => {
    const state = freshState();
    // 1004 is neither party and gets the same code as an unknown gift, 1003 is the sender, and
    // null is turned away for not being signed in.
    expect(call(state, 'GET /mine/gift/detail', { gift_id: ReceivedGifts.voice }, 1004).code).toBe('2001');
    expect(call(state, 'GET /mine/gift/detail', { gift_id: ReceivedGifts.voice }, 1003).code).toBe('0000');
    expect(call(state, 'GET /mine/gift/detail', { gift_id: ReceivedGifts.voice }, null).code).toBe('0001');
  });

  it('accepting names the gift by its product: that gift alone turns accepted, with a deadline a day on', () => {
    const state = freshState();
    const products = call(state, 'GET /gift/products', { gift_box_id: '202' }).data as { id: number }[];
    // Taken before the call, so the deadline measured from it cannot come out shorter than a full
    // day.
    const before = Date.now();
    // The request carries no gift id: a product from box 202 is what leads to the voice gift. The
    // reply holds & and = to show that it is stored unchanged.
    const answer = call(state, 'POST /gift/open', { product_id: String(products[3]!.id), reply: 'a&b=c' });
    expect(answer).toMatchObject({ code: '0000', data: true });
    const voice = receivedGift(state, ReceivedGifts.voice)!;
    expect([voice.status, voice.productId, voice.reply]).toEqual([1, products[3]!.id, 'a&b=c']);
    expect(voice.expireTakeTime! - before).toBeGreaterThanOrEqual(24 * 3600_000);
    expect(receivedGift(state, ReceivedGifts.video)!.status).toBe(0);
    // Once accepted, and for a product of no gift of the user's, it is refused.
    expect(call(state, 'POST /gift/open', { product_id: String(products[0]!.id), reply: '' }).code).toBe(
      '3301',
    );
    expect(call(state, 'POST /gift/open', { product_id: '1', reply: '' }).code).toBe('3301');
  });
});

describe('byte ranges', () => {
  it.each([
    ['no header: the whole file', undefined, undefined],
    ['an open end', 'bytes=10-', { start: 10, end: 99 }],
    ['an end past the file', 'bytes=0-500', { start: 0, end: 99 }],
    ['the last bytes', 'bytes=-20', { start: 80, end: 99 }],
    ['a start past the file', 'bytes=100-', 'bad'],
    ['a start after the end', 'bytes=50-10', 'bad'],
    ['not a byte range', 'items=0-1', 'bad'],
  ])('%s', (_name, header, expected) => {
    // Both ends are inclusive, so the last byte of 100 is 99 and the final 20 bytes run from 80 to
    // 99. An end past the size is cut back, but a start past it is 'bad'.
    expect(byteRange(header, 100)).toEqual(expected);
  });
});
