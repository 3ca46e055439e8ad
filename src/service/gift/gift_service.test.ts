/*
 * Drives the gift and packing clients against a scripted API server. One table fixes the request
 * each gift call sends; a second pairs its result on success with its result on a refusal and says
 * whether the refusal toasts. The remaining tests cover envelopes handed to the caller, time-outs
 * and success answers that cannot be read. The current toast is shared state: it is cleared before
 * each test, and within a test it stays until something replaces or resets it.
 */
import {
  json,
  type RecordedRequest,
  type Reply,
  serveApiForTests,
  silent,
} from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { giftJson, packingJson, simpleProductJson } from '../../model/test_fixtures';
import { currentToast } from '../../platform/toast';
import { GiftService, TAKE_DELIVERY, TAKE_SALE } from './gift_service';
import { PackingService } from './packing_service';

const server = serveApiForTests();
beforeEach(async () => {
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
});

const ok = (data?: unknown) => json({ code: '0000', message: '', data });
const refused = (data?: unknown) => json({ code: '2001', message: '礼物状态已变', data });
/**
 * A GET is recorded with its parameters in the query, a POST with them in the body. Picking the
 * right one here lets a single expected text serve both methods.
 */
const sent = (r: RecordedRequest) => (r.method === 'GET' ? r.query : r.body);

type Call = (g: GiftService) => Promise<unknown>;
/**
 * Returns its argument unchanged and exists for the types: passing an arrow function through it
 * makes `g` a GiftService, even in a table whose rows have no declared type. P does the same for
 * PackingService.
 */
const G = (call: Call) => call;
const P = (call: (p: PackingService) => Promise<unknown>) => call;

/**
 * The pay answer in the server's own key names. The test expects it back with the same keys and
 * values, and a copy whose sign is undefined must make the call reject.
 */
const payWx = {
  appid: 'wx1',
  partnerid: 'p',
  prepayid: 'pp',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1,
  sign: 's',
};

// name, path, call, expected request (method and encoded parameters, in the order sent)
const requests: [string, string, Call, string, string][] = [
  ['getCountBySend', '/mine/gift/count/send', G((g) => g.getCountBySend()), 'GET', ''],
  ['getCountByReceived', '/mine/gift/count/received', G((g) => g.getCountByReceived()), 'GET', ''],
  [
    'getGiftListBySend',
    '/mine/gift/list',
    G((g) => g.getGiftListBySend(2, 40)),
    'GET',
    'option=0&pay_status=2&offset=40&limit=20',
  ],
  [
    'getGiftListByReceived',
    '/mine/gift/list',
    G((g) => g.getGiftListByReceived(5, 0)),
    'GET',
    'option=1&status=5&offset=0&limit=20',
  ],
  ['getProductListOfGift', '/gift/products', G((g) => g.getProductListOfGift(88)), 'GET', 'gift_box_id=88'],
  ['calSellPrice', '/gift/sell/price', G((g) => g.calSellPrice('G1')), 'GET', 'gift_id=G1'],
  [
    'generateGift',
    '/gift/submit',
    G((g) => g.generateGift({ box_id: 301, packing_id: 4, blessing_type: 0 })),
    'POST',
    'box_id=301&packing_id=4&blessing_type=0',
  ],
  [
    'takeGoods for a delivery',
    '/gift/take',
    G((g) => g.takeGoods('G1', TAKE_DELIVERY, { addressID: 9 })),
    'POST',
    'gift_id=G1&type=2&address_id=9',
  ],
  [
    'takeGoods for a sale',
    '/gift/take',
    G((g) => g.takeGoods('G1', TAKE_SALE)),
    'POST',
    'gift_id=G1&type=1&address_id=null',
  ],
  [
    'selectProductResult',
    '/gift/open',
    G((g) => g.selectProductResult(77, '谢谢 你')),
    'POST',
    'product_id=77&reply=%E8%B0%A2%E8%B0%A2+%E4%BD%A0',
  ],
  ['getGiftByID', '/mine/gift/detail', G((g) => g.getGiftByID('G1')), 'GET', 'gift_id=G1'],
  ['getUploadKey', '/qiniu/token', G((g) => g.getUploadKey()), 'GET', ''],
  ['acceptGift', '/gift/accept', G((g) => g.acceptGift('G1')), 'POST', 'gift_id=G1'],
  ['signOrder', '/gift/sign', G((g) => g.signOrder('G1')), 'POST', 'gift_id=G1'],
  ['pay', '/gift/pay', G((g) => g.pay('G1')), 'POST', 'gift_id=G1'],
  ['getGiftLogistics', '/gift/logistics', G((g) => g.getGiftLogistics('G1')), 'GET', 'gift_id=G1'],
  ['sendGift', '/gift/send', G((g) => g.sendGift('G1', 1002)), 'POST', 'gift_id=G1&recipient_user_id=1002'],
  ['sendGiftToWx', '/gift/send/wx', G((g) => g.sendGiftToWx('G1')), 'POST', 'gift_id=G1'],
];

// name, path, call, success data, result on success, result on a refusal, whether the refusal toasts
const outcomes: [string, string, Call, unknown, unknown, unknown, boolean][] = [
  [
    'getCountBySend',
    '/mine/gift/count/send',
    G((g) => g.getCountBySend()),
    { total: 7, wait_pay: 1 },
    { total: 7, wait_pay: 1 },
    { total: 0, wait_pay: 0 },
    false,
  ],
  [
    'getCountByReceived',
    '/mine/gift/count/received',
    G((g) => g.getCountByReceived()),
    { total: 5, wait_open: 2 },
    { total: 5, wait_open: 2 },
    { total: 0, wait_open: 0 },
    false,
  ],
  [
    'getProductListOfGift',
    '/gift/products',
    G(async (g) => (await g.getProductListOfGift(88)).map((p) => p.id)),
    [simpleProductJson(), { ...simpleProductJson(), id: 78 }],
    [77, 78],
    [],
    false,
  ],
  [
    'getGiftListBySend',
    '/mine/gift/list',
    G(async (g) => (await g.getGiftListBySend(1, 0)).map((x) => x.id)),
    [giftJson()],
    [giftJson().id],
    [],
    false,
  ],
  ['an empty gift list', '/mine/gift/list', G((g) => g.getGiftListByReceived(1, 0)), [], [], [], false],
  [
    'calSellPrice',
    '/gift/sell/price',
    G((g) => g.calSellPrice('G1')),
    { price: 8900, fee: 100 },
    { price: 8900, fee: 100 },
    { price: -1, fee: -1 },
    true,
  ],
  ['takeGoods', '/gift/take', G((g) => g.takeGoods('G1', TAKE_SALE)), true, true, false, true],
  ['a yes/no answered no', '/gift/accept', G((g) => g.acceptGift('G1')), false, false, false, true],
  ['selectProductResult', '/gift/open', G((g) => g.selectProductResult(77, 'ok')), true, true, false, true],
  ['signOrder', '/gift/sign', G((g) => g.signOrder('G1')), true, true, false, true],
  [
    'getGiftByID',
    '/mine/gift/detail',
    G(async (g) => (await g.getGiftByID('G1'))?.id),
    giftJson(),
    giftJson().id,
    undefined,
    false,
  ],
  [
    'getGiftByID without data',
    '/mine/gift/detail',
    G((g) => g.getGiftByID('G1')),
    undefined,
    undefined,
    undefined,
    false,
  ],
  ['getUploadKey', '/qiniu/token', G((g) => g.getUploadKey()), 'token-1', 'token-1', '', false],
  [
    'getGiftLogistics',
    '/gift/logistics',
    G((g) => g.getGiftLogistics('G1')),
    { company: '顺丰', list: [] },
    { company: '顺丰', list: [] },
    undefined,
    true,
  ],
  [
    'getGiftLogistics without data',
    '/gift/logistics',
    G((g) => g.getGiftLogistics('G1')),
    undefined,
    undefined,
    undefined,
    true,
  ],
  ['sendGift', '/gift/send', G((g) => g.sendGift('G1', 1002)), undefined, true, false, true],
  ['sendGift answered false', '/gift/send', G((g) => g.sendGift('G1', 1002)), false, true, false, true],
  ['sendGiftToWx', '/gift/send/wx', G((g) => g.sendGiftToWx('G1')), undefined, true, false, true],
];

describe('GiftService', () => {
  it.each(requests)('%s sends %s with its parameters in order', async (_name, path, call, method, params) => {
    // One refusal serves all rows, as none of these calls rejects on it. A bare success would not
    // do: takeGoods, for one, rejects when a "0000" answer has no data.
    server.otherwise(refused());
    await call(new GiftService());
    const request = server.requests.at(-1)!;
    // Order and encoding are part of the comparison. A sale has no address, yet the parameter is
    // still sent, as the text "null": address_id=null. In the reply '谢谢 你' the space becomes "+"
    // and each character three %XX bytes.
    expect([request.method, request.path, sent(request)]).toEqual([method, path, params]);
  });

  it.each(outcomes)(
    '%s: success and refusal',
    async (_name, path, call, data, onSuccess, onRefusal, toasts) => {
      server.on(path, ok(data));
      // Two kinds of yes/no meet in this table. acceptGift returns the boolean in the data, so an
      // answer of false gives false. sendGift goes by the code alone, so it gives true for absent
      // data and even for false.
      expect(await call(new GiftService())).toEqual(onSuccess);
      // This has to be checked before the refusal below, which may set a toast. It also shows that
      // a plain "no" from acceptGift is a result and not a failure, so nothing is shown.
      expect(currentToast.value).toBeUndefined();
      server.on(path, refused());
      // The fallback depends on the call: counts become zeros, lists [], and calSellPrice gives -1
      // for both price and fee, which a caller can tell apart from a real price of 0.
      expect(await call(new GiftService())).toEqual(onRefusal);
      expect(currentToast.value?.text).toBe(toasts ? '礼物状态已变' : undefined);
    },
  );

  it('hands the envelopes of making a gift and paying to the caller, without a toast', async () => {
    // Each path gets two replies, used in order: the first call of an operation succeeds and the
    // second is refused. The calls below must keep that order.
    server.on('/gift/submit', ok('G9'), refused());
    server.on('/gift/pay', ok(payWx), refused());
    const g = new GiftService();
    const made = await g.generateGift({ box_id: 301 });
    const paid = await g.pay('G9');
    expect([made.code, made.data, paid.code, paid.data]).toEqual(['0000', 'G9', '0000', payWx]);
    const refusedMade = await new GiftService().generateGift({ box_id: 301 });
    const refusedPay = await new GiftService().pay('G9');
    // A refused envelope keeps the server's code and message and has undefined data, so the caller
    // can decide what to show.
    expect([
      refusedMade.code,
      refusedMade.message,
      refusedMade.data,
      refusedPay.code,
      refusedPay.data,
    ]).toEqual(['2001', '礼物状态已变', undefined, '2001', undefined]);
    expect(currentToast.value).toBeUndefined();
  });

  it('shows the client’s own time-out message where the operation toasts, and nothing where it does not', async () => {
    server.otherwise(silent);
    expect(await new GiftService().sendGift('G1', 1002)).toBe(false);
    expect(currentToast.value?.text).toBe('网络状况不佳');
    // The message from sendGift would still be there otherwise, and the check that the list call
    // shows nothing would fail because of it.
    currentToast.value = undefined;
    expect(await new GiftService().getGiftListBySend(1, 0)).toEqual([]);
    expect(currentToast.value).toBeUndefined();
  });

  // Every reply has the code "0000", so none of the fallbacks for a refusal applies and the call
  // must reject. Types are not converted: 1 is no boolean, 42 is no gift id and '99' is no amount.
  // Absent data fails in these calls, whereas getGiftByID and getGiftLogistics resolve to
  // undefined for it.
  it.each([
    ['a count without data', '/mine/gift/count/send', ok(), G((g) => g.getCountBySend())],
    [
      'a count that is not a whole number',
      '/mine/gift/count/received',
      ok({ total: 1.5, wait_open: 0 }),
      G((g) => g.getCountByReceived()),
    ],
    ['a list without data', '/mine/gift/list', ok(), G((g) => g.getGiftListBySend(1, 0))],
    ['a list that is not a list', '/mine/gift/list', ok({}), G((g) => g.getGiftListBySend(1, 0))],
    ['a list element that is not an object', '/gift/products', ok([1]), G((g) => g.getProductListOfGift(88))],
    [
      'a gift with a field of the wrong type',
      '/mine/gift/detail',
      ok({ ...giftJson(), amount: '99' }),
      G((g) => g.getGiftByID('G1')),
    ],
    ['a sell price without data', '/gift/sell/price', ok(), G((g) => g.calSellPrice('G1'))],
    ['an upload token without data', '/qiniu/token', ok(), G((g) => g.getUploadKey())],
    ['a yes/no without data', '/gift/take', ok(), G((g) => g.takeGoods('G1', TAKE_SALE))],
    ['a yes/no that is not a boolean', '/gift/sign', ok(1), G((g) => g.signOrder('G1'))],
    ['a new gift id that is a number', '/gift/submit', ok(42), G((g) => g.generateGift({ box_id: 301 }))],
    ['a pay order without its sign', '/gift/pay', ok({ ...payWx, sign: undefined }), G((g) => g.pay('G1'))],
  ])('fails on %s, showing nothing', async (_name, path, reply: Reply, call) => {
    server.on(path, reply);
    await expect(call(new GiftService())).rejects.toThrow();
    // Even calls that toast a refusal, such as takeGoods, stay silent here: the error goes to the
    // caller without a message on screen.
    expect(currentToast.value).toBeUndefined();
  });
});

describe('PackingService', () => {
  it('lists the packings in the server’s order', async () => {
    server.on('/gift/packing/list', ok([packingJson(), { ...packingJson(), id: 5 }]));
    const packings = await new PackingService().getPackingList();
    expect(packings.map((p) => p.id)).toEqual([4, 5]);
    // Mapping the whole list, not just its last entry, also proves that a single request was made
    // and that it carried no parameters.
    expect(server.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/gift/packing/list', ''],
    ]);
  });

  it.each([
    ['refused', refused(), '礼物状态已变'],
    ['timed out', silent, '网络状况不佳'],
  ])('gives no packing after the message when %s', async (_name, reply, message) => {
    server.on('/gift/packing/list', reply);
    expect(await new PackingService().getPackingList()).toEqual([]);
    // On a refusal the text is the server's message; on a time-out there is no answer to take one
    // from, so the client supplies it. The list is empty in both cases.
    expect(currentToast.value?.text).toBe(message);
  });

  it.each([
    ['without data', ok()],
    ['with a packing missing its title', ok([{ ...packingJson(), title: null }])],
  ])('fails on a success answer %s', async (_name, reply) => {
    server.on('/gift/packing/list', reply);
    // P is called in place to give `p` its type. One packing with a null title is enough to fail
    // the whole list, and absent data is not read as an empty list.
    await expect(P((p) => p.getPackingList())(new PackingService())).rejects.toThrow();
  });
});
