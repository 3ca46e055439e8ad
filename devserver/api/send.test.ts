/*
 * Checks the gift sending routes by calling their handlers directly, with no HTTP server in
 * between. Each case gets its own state, upload store and route table from setup. Within a case
 * the calls build on each other: a gift is submitted, then sent, claimed or read, and the answer's
 * code shows which rule applied. Detail answers go through Gift.fromJson, which ties the server's
 * JSON to the model the app reads.
 */
import { Gift } from '../../src/model/gift';
import { fixtureSentGifts, SentGiftIds } from '../fixtures/sent_gifts';
import { type DevState, freshState } from '../state';
import { UploadStore } from '../upload_store';
import { makeSendRoutes, settlePayment } from './send';
import { fail } from './types';

const ORIGIN = 'http://127.0.0.1:1';

function setup() {
  const state = freshState();
  const uploads = new UploadStore();
  // The fallback for gifts outside madeGifts always answers 2001, so a detail that reads back must
  // have come from the send routes themselves.
  const routes = makeSendRoutes(uploads, () => fail('2001', '礼物不存在'));
  const call = (
    route: string,
    params: Record<string, string>,
    userId: number | undefined = 1001,
    s: DevState = state,
  ) =>
    routes[route]!({
      params,
      headers: {},
      state: s,
      user: userId === undefined ? undefined : s.users.get(userId),
      origin: ORIGIN,
    }) as { code: string; data?: unknown };
  return { state, uploads, call };
}

describe('sending gifts on the dev server', () => {
  it('answers every fixture gift as the app reads gifts, to its sender and its receiver only', () => {
    const { call } = setup();
    for (const gift of fixtureSentGifts()) {
      const answer = call('GET /mine/gift/detail', { gift_id: gift.id });
      expect(Gift.fromJson(answer.data).id).toBe(gift.id);
    }
    // 1002 is the receiver of this gift and may read it; 1003 is neither sender nor receiver and
    // gets the same code as for a missing gift.
    expect(call('GET /mine/gift/detail', { gift_id: SentGiftIds.withFriend }, 1002).code).toBe('0000');
    expect(call('GET /mine/gift/detail', { gift_id: SentGiftIds.withFriend }, 1003).code).toBe('2001');
  });

  // Each row breaks at most one rule of the submit route, so the expected code points at a single
  // check.
  it.each([
    ['no blessing', { box_id: '1', packing_id: '2', blessing_type: '0' }, '0000'],
    ['a product of the box', { box_id: '1', packing_id: '2', blessing_type: '0', product_id: '13' }, '0000'],
    [
      'a product of another box',
      { box_id: '1', packing_id: '2', blessing_type: '0', product_id: '99' },
      '2007',
    ],
    [
      'a blessing not in the store',
      { box_id: '1', packing_id: '2', blessing_type: '1', blessing_resource_url: 'audio/x.webm' },
      '2006',
    ],
    ['a blessing without its key', { box_id: '1', packing_id: '2', blessing_type: '2' }, '2006'],
    ['an unknown packing', { box_id: '1', packing_id: '9', blessing_type: '0' }, '2005'],
    ['a number that is not whole', { box_id: '1.5', packing_id: '2', blessing_type: '0' }, '1001'],
  ])('a submit with %s answers %s', (_name, params, code) => {
    const { call } = setup();
    const answer = call('POST /gift/submit', params);
    expect(answer.code).toBe(code);
    if (code === '0000') expect(answer.data).toMatch(/^[A-Z0-9]{32}$/);
  });

  it('makes a gift from a stored blessing, sends it once to a friend, and refuses a stranger', () => {
    const { call, uploads } = setup();
    // Submit looks the key up in the upload store, so the object must be there first.
    uploads.objects.set('audio/gift/gift-audio-1001-1.webm', { bytes: Buffer.from('x'), type: 'audio/webm' });
    const made = call('POST /gift/submit', {
      box_id: '1',
      packing_id: '2',
      blessing_type: '1',
      blessing_resource_url: 'audio/gift/gift-audio-1001-1.webm',
    });
    const id = String(made.data);
    // The refusal leaves the gift unsent, which is why the next call can still send it to 1002.
    expect(call('POST /gift/send', { gift_id: id, recipient_user_id: '1003' }).code).toBe('2008');
    expect(call('POST /gift/send', { gift_id: id, recipient_user_id: '1002' }).code).toBe('0000');
    expect(call('POST /gift/send/wx', { gift_id: id }).code).toBe('2003');
    const gift = Gift.fromJson(call('GET /mine/gift/detail', { gift_id: id }).data);
    expect([gift.recipientUserId, gift.receiver?.id, gift.blessingType]).toEqual([1002, 1002, 1]);
  });

  it('gives a gift shared to WeChat to its first claimer, who can read it then', () => {
    const { call } = setup();
    const id = String(call('POST /gift/submit', { box_id: '1', packing_id: '2', blessing_type: '0' }).data);
    // The recipient is still -1 here, so a claim answers as if the gift did not exist.
    expect(call('POST /gift/accept', { gift_id: id }, 1002).code).toBe('2001');
    expect(call('POST /gift/send/wx', { gift_id: id }).code).toBe('0000');
    // The calls run in this order: the sender can't claim, 1002 can't read before claiming, 1002
    // claims, and 1003 comes too late.
    expect([
      call('POST /gift/accept', { gift_id: id }).code,
      call('GET /mine/gift/detail', { gift_id: id }, 1002).code,
      call('POST /gift/accept', { gift_id: id }, 1002).code,
      call('POST /gift/accept', { gift_id: id }, 1003).code,
    ]).toEqual(['2001', '2001', '0000', '2002']);
    const gift = Gift.fromJson(call('GET /mine/gift/detail', { gift_id: id }, 1002).data);
    expect([gift.recipientUserId, gift.receiver?.id]).toEqual([1002, 1002]);
  });

  it('pays only a gift that waits for it, and settles it once', () => {
    const { call, state } = setup();
    expect(call('POST /gift/pay', { gift_id: SentGiftIds.unsentPlain }).code).toBe('2009');
    expect(call('POST /gift/pay', { gift_id: SentGiftIds.payDue }, 1002).code).toBe('2001');
    expect(call('POST /gift/pay', { gift_id: SentGiftIds.payDue }).code).toBe('0000');
    // The first call moves payStatus from 0 to 1; the second finds 1 and changes nothing.
    expect([settlePayment(state, SentGiftIds.payDue), settlePayment(state, SentGiftIds.payDue)]).toEqual([
      true,
      false,
    ]);
    // Asking to pay worked before the settlement and is refused after it, since payStatus is no
    // longer 0.
    expect(call('POST /gift/pay', { gift_id: SentGiftIds.payDue }).code).toBe('2009');
  });
});
