/*
 * Pins down how the address client behaves on good, failed and malformed answers, with one test
 * server and a fresh harness for each test. Reads turn a failure into an empty result and show
 * nothing, writes give a falsy result and show a message, and a success whose data can't be read
 * rejects without a toast in both cases. One table of failures drives the read and the write
 * tests, so both face the same four answers.
 */
import { header, json, type Reply, serveApiForTests, silent, status } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { addressJson } from '../../model/test_fixtures';
import { currentToast } from '../../platform/toast';
import { AddressService } from './address_service';

const server = serveApiForTests(1000);
beforeEach(async () => {
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
});

const ok = (data?: unknown) => json({ code: '0000', message: '', data });
const toast = () => currentToast.value?.text;
/**
 * `post` defaults to null, which the client is expected to read as undefined.
 */
const area = (code: string, name: string, parentCode: string, post: string | null = null) => ({
  code,
  name,
  parentCode,
  post,
});

// The answers every operation meets, with the message a write shows for them.
const failures: [string, Reply, string][] = [
  ['a time-out after the retry', silent, '网络状况不佳'],
  ['a failed exchange', status(500), '系统繁忙，请稍后再试'],
  ['a stale session', json({ code: '0001', message: '请重新登录' }), '请重新登录'],
  ['a refusal', json({ code: '3001', message: '地址不存在' }), '地址不存在'],
];

describe('AddressService reads', () => {
  // The ids 3, 1, 2 follow neither number order nor defaults first (3, 2, 1), so sorting in the
  // client would fail here.
  it('lists the addresses in the server order, two defaults included', async () => {
    server.on(
      '/mine/address/list',
      ok([
        { ...addressJson(), id: 3, is_default: 1 },
        { ...addressJson(), id: 1, is_default: 0 },
        { ...addressJson(), id: 2, is_default: 1 },
      ]),
    );
    const list = await new AddressService().getAddressList();
    expect(list.map((a) => [a.id, a.isDefault])).toEqual([
      [3, 1],
      [1, 0],
      [2, 1],
    ]);
    expect(server.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/mine/address/list', ''],
    ]);
  });

  it('reads the top level with no query at all, still signed, and a lower level by its code', async () => {
    server.on(
      '/mine/address/child',
      ok([area('430000', '湖南省', '1'), area('340000', '安徽省', '1', '230000')]),
    );
    const service = new AddressService();
    const top = await service.getChildAddress({});
    expect(top).toEqual({
      areas: [
        { code: '430000', name: '湖南省', parentCode: '1', post: undefined },
        { code: '340000', name: '安徽省', parentCode: '1', post: '230000' },
      ],
    });
    await service.getChildAddress({ area_code: '430000' });
    const [first, second] = server.requests;
    expect(first!.query).toBe('');
    // Matches only the Base64 alphabet and its padding: a request without parameters must still
    // carry a non-empty signature, whatever its value.
    expect(header(first!, 'sign')).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(second!.query).toBe('area_code=430000');
  });

  it('tells an area without children from a failed level read', async () => {
    // The two replies are served in turn, so the same area code first meets an empty list and then
    // a refusal; only `failure` tells the results apart.
    server.on('/mine/address/child', ok([]), json({ code: '3002', message: '地区读取失败' }));
    const service = new AddressService();
    // `toEqual` ignores properties that are undefined, so this accepts a `failure` key without a
    // value but not one holding a message.
    expect(await service.getChildAddress({ area_code: '430102' })).toEqual({ areas: [] });
    expect(await service.getChildAddress({ area_code: '430102' })).toEqual({
      areas: [],
      failure: '地区读取失败',
    });
    expect(toast()).toBeUndefined();
  });

  it('gives the address of a gift, and none for a null one', async () => {
    server.on('/mine/address/gift', ok(addressJson()), ok(null));
    const service = new AddressService();
    expect((await service.getAddressByGift('G1'))?.id).toBe(21);
    expect(await service.getAddressByGift('G1')).toBeUndefined();
    expect(server.requests[0]!.query).toBe('gift_id=G1');
  });

  // The message column goes unused because reads show none. With a silent server the three calls
  // wait out their time-outs and retries one after the other, hence the 30-second limit for each
  // test.
  it.each(failures)(
    'answers %s with empty results and shows nothing',
    async (_name, reply) => {
      server.otherwise(reply);
      const service = new AddressService();
      expect(await service.getAddressList()).toEqual([]);
      expect((await service.getChildAddress({})).areas).toEqual([]);
      expect(await service.getAddressByGift('G1')).toBeUndefined();
      expect(toast()).toBeUndefined();
    },
    30_000,
  );
});

describe('AddressService writes', () => {
  it('sends the caller map unchanged and in its order, absent values as "null"', async () => {
    server.on('/mine/address/add', ok(addressJson()));
    server.on('/mine/address/update', ok({ ...addressJson(), id: 22 }));
    const service = new AddressService();
    const map = { true_name: 'A&B=%"<b>', mobile_num: '13800138000', postal_code: undefined, is_default: 0 };
    expect((await service.addAddress(map))?.id).toBe(21);
    expect((await service.updateAddress({ ...map, address_id: 21 }))?.id).toBe(22);
    const [add, update] = server.requests;
    // The name's `&` and `=` have to be escaped, or it would split into further fields: `A&B=`
    // becomes `A%26B%3D`.
    expect(add!.body).toBe(
      'true_name=A%26B%3D%25%22%3Cb%3E&mobile_num=13800138000&postal_code=null&is_default=0',
    );
    // The spread puts `address_id` after the copied keys, so it closes the body when the caller's
    // order is kept.
    expect(update!.body.endsWith('&is_default=0&address_id=21')).toBe(true);
    expect(toast()).toBeUndefined();
  });

  it('deletes by id and answers true whatever the data', async () => {
    server.on('/mine/address/delete', ok('whatever'));
    // A string that is no yes or no still gives true: a delete is judged by the envelope's code
    // alone.
    expect(await new AddressService().deleteAddress(21)).toBe(true);
    expect(server.requests[0]!.body).toBe('address_id=21');
  });

  it.each(failures)(
    'answers %s with none or false and toasts its message',
    async (_name, reply, message) => {
      server.otherwise(reply);
      const service = new AddressService();
      // Kept as functions so that each call starts only after the toast is cleared; otherwise one
      // call's message could satisfy the check of another.
      for (const call of [
        () => service.addAddress({ true_name: 'x' }),
        () => service.updateAddress({ address_id: 1 }),
        () => service.deleteAddress(1),
      ]) {
        currentToast.value = undefined;
        expect(await call()).toBeFalsy();
        expect(toast()).toBe(message);
      }
    },
    30_000,
  );
});

describe('AddressService malformed answers', () => {
  it.each([
    ['a list success without data', '/mine/address/list', ok(), (s: AddressService) => s.getAddressList()],
    ['a list that is an object', '/mine/address/list', ok({}), (s: AddressService) => s.getAddressList()],
    [
      'an address without its name',
      '/mine/address/list',
      ok([{ ...addressJson(), true_name: undefined }]),
      (s: AddressService) => s.getAddressList(),
    ],
    [
      'a chain that is no list',
      '/mine/address/add',
      ok({ ...addressJson(), code_json: '{}' }),
      (s: AddressService) => s.addAddress({}),
    ],
    ['a save without data', '/mine/address/update', ok(), (s: AddressService) => s.updateAddress({})],
    ['a level without data', '/mine/address/child', ok(), (s: AddressService) => s.getChildAddress({})],
    [
      'an area without a name',
      '/mine/address/child',
      ok([{ code: '1', parentCode: '1' }]),
      (s: AddressService) => s.getChildAddress({}),
    ],
  ])('fails on %s and shows nothing', async (_name, path, reply, call) => {
    server.on(path, reply);
    // Writes reject here too, unlike on a refusal, where they show the message and return a falsy
    // value.
    await expect(call(new AddressService())).rejects.toThrow();
    expect(toast()).toBeUndefined();
  });
});
