/*
 * Calls the address and gift-taking route handlers as plain functions, with no HTTP server
 * between. Tests that go through the routes start from a fresh state, so each sees the seeded
 * books untouched by the others. Forms are assembled from nodes looked up in the real area tree,
 * which keeps them valid until a case spoils one field. The gift cases use both route sets on one
 * state, since taking a gift depends on the user's address book.
 */
import { type DevState, freshState } from '../state';
import { addressRoutes, SEEDED_ADDRESSES } from './address';
import { childAreas, REFUSED_LEVEL } from './areas';
import { heldGift, PRICE_REFUSED_GIFT_ID, TAKE_FAILS_GIFT_ID, TAKE_GIFT_ID, takeRoutes } from './take';
import type { ApiRoutes } from './types';

/**
 * Merged because the gift tests also read back the delivery address, a route that the address set
 * does not hold.
 */
const routes: ApiRoutes = { ...addressRoutes, ...takeRoutes };

/**
 * Binds one state, so successive calls see each other's changes. The user defaults to 1001, the
 * one with a seeded book; an id the state does not know would leave the user undefined, which the
 * address book routes answer as not logged in.
 */
function caller(state: DevState) {
  return (path: string, params: Record<string, string>, userId = 1001) =>
    routes[path]!({
      params,
      headers: {},
      state,
      user: state.users.get(userId),
      origin: 'http://127.0.0.1:1',
    }) as { code: string; message: string; data?: unknown };
}

type Node = { code: string; name: string; parentCode: string; post: string | null };

/** The form fields of a path, as the app's editor sends them. */
function form(nodes: Node[], extra: Record<string, string> = {}): Record<string, string> {
  // The last node supplies the area code and postal code, and a missing postal code travels as the
  // text "null". County and street fields are left out when the path is shorter, as the server
  // expects. Extra fields are spread last, so a case can override any of them.
  const last = nodes.at(-1)!;
  return {
    true_name: '赵小东',
    mobile_num: '13800138000',
    province_name: nodes[0]!.name,
    city_name: nodes[1]!.name,
    detail_info: '人民路 1 号',
    area_code: last.code,
    postal_code: last.post ?? 'null',
    code_json: JSON.stringify(nodes),
    is_default: '0',
    ...(nodes[2] ? { county_name: nodes[2].name } : {}),
    ...(nodes[3] ? { street_name: nodes[3].name } : {}),
    ...extra,
  };
}

/**
 * A name not found under the parent gives undefined despite the assertion, so a change in the tree
 * shows up as a failure in the tests using it.
 */
const pick = (parent: string, name: string) => childAreas(parent).find((a) => a.name === name)!;
/**
 * The default county is a leaf, so three nodes make a complete path. With 岳麓区 the path needs a
 * street as its fourth node.
 */
const changsha = (county = '芙蓉区') => [
  pick('1', '湖南省'),
  pick('430000', '长沙市'),
  pick('430100', county),
];

describe('the area tree', () => {
  it('serves the provinces under parent code "1" and every lower level by its code', () => {
    const top = childAreas('1');
    expect(top).toHaveLength(34);
    expect(top.every((a) => a.parentCode === '1')).toBe(true);
    // A city's parent code is the code of its province, the same code the list was asked by.
    expect(pick('430000', '长沙市').parentCode).toBe('430000');
    // Streets of our own under a few counties; the other counties are leaves.
    expect(childAreas('430104').map((a) => a.name)).toEqual(['望月湖街道', '岳麓街道', '橘子洲街道']);
    // An empty list marks a leaf, which is where a saved path is allowed to end.
    expect(childAreas('430102')).toEqual([]);
    expect([pick('430100', '芙蓉区').post, pick('430200', '荷塘区').post]).toEqual(['410000', null]);
  });

  it('refuses one level and answers the others', () => {
    const call = caller(freshState());
    expect(call('GET /mine/address/child', { area_code: REFUSED_LEVEL.code })).toMatchObject({
      code: '3102',
      message: REFUSED_LEVEL.message,
    });
    // Without an area code the route falls back to the provinces.
    expect((call('GET /mine/address/child', {}).data as Node[]).length).toBe(34);
  });
});

describe('the address book', () => {
  it('starts 1001 with A, B and C in that order, and 1003 with none', () => {
    const call = caller(freshState());
    const book = call('GET /mine/address/list', {}).data as { id: number; is_default: number }[];
    // Two marked defaults are deliberate seed data: they stay until a save with the mark clears
    // them.
    expect(book.map((a) => [a.id, a.is_default])).toEqual([
      [SEEDED_ADDRESSES.A, 0],
      [SEEDED_ADDRESSES.B, 1],
      [SEEDED_ADDRESSES.C, 1],
    ]);
    expect(call('GET /mine/address/list', {}, 1003).data).toEqual([]);
  });

  it('adds paths of two, three and four areas, and a new default takes the mark', () => {
    const state = freshState();
    const call = caller(state);
    // Hong Kong's district is a leaf at the second level, 芙蓉区 at the third and the street at the
    // fourth, so all three accepted lengths are covered.
    const paths = [
      [pick('1', '香港特别行政区'), pick('810000', '中西區')],
      changsha(),
      [...changsha('岳麓区'), pick('430104', '岳麓街道')],
    ];
    for (const nodes of paths) expect(call('POST /mine/address/add', form(nodes)).code).toBe('0000');
    const added = call('POST /mine/address/add', form(changsha(), { is_default: '1' })).data as {
      id: number;
    };
    const book = call('GET /mine/address/list', {}).data as { id: number; is_default: number }[];
    // Three seeded, three from the loop and the new default make seven. The marks on B and C must
    // both be gone.
    expect(book).toHaveLength(7);
    expect(book.filter((a) => a.is_default > 0).map((a) => a.id)).toEqual([added.id]);
  });

  it.each([
    ['a blank name', form(changsha(), { true_name: '  ' })],
    ['a phone of ten digits', form(changsha(), { mobile_num: '1380013800' })],
    ['a path that stops above its leaf', form(changsha().slice(0, 2))],
    ['a street name without a street', form(changsha(), { street_name: '岳麓街道' })],
    ['a county that has streets', form(changsha('岳麓区'))],
    ['a province that is not the path’s', form(changsha(), { province_name: '湖北省' })],
    ['a chain that is no list', form(changsha(), { code_json: '{}' })],
  ])('refuses %s with a message', (_name, params) => {
    const state = freshState();
    const call = caller(state);
    const answer = call('POST /mine/address/add', params);
    // All these refusals share one code and differ in their message. The book must still hold its
    // three seeded addresses, so nothing was saved before the check failed.
    expect(answer.code).toBe('3103');
    expect(answer.message).not.toBe('');
    expect((call('GET /mine/address/list', {}).data as unknown[]).length).toBe(3);
  });

  it('updates and deletes only addresses of the user’s own book', () => {
    const call = caller(freshState());
    const id = String(SEEDED_ADDRESSES.A);
    expect(call('POST /mine/address/update', form(changsha(), { address_id: id })).code).toBe('0000');
    // The id exists, but in 1001's book; for 1003 it is answered like an id that does not exist.
    expect(call('POST /mine/address/update', form(changsha(), { address_id: id }), 1003).code).toBe('3104');
    expect(call('POST /mine/address/delete', { address_id: id }, 1003).code).toBe('3104');
    expect(call('POST /mine/address/delete', { address_id: id }).code).toBe('0000');
    expect(call('POST /mine/address/delete', { address_id: id }).code).toBe('3104');
  });
});

describe('taking a gift', () => {
  it('delivers to an address of the book and records it for the gift', () => {
    const state = freshState();
    const call = caller(state);
    const take = (params: Record<string, string>) => call('POST /gift/take', params);
    // An unknown address must leave the gift untaken, or the valid attempt on the next line would
    // be refused.
    expect(take({ gift_id: TAKE_GIFT_ID, type: '2', address_id: '999' }).code).toBe('3203');
    expect(take({ gift_id: TAKE_GIFT_ID, type: '2', address_id: String(SEEDED_ADDRESSES.C) })).toMatchObject({
      code: '0000',
      data: true,
    });
    // The request's type and the stored take_way use opposite numbers: type 2 is stored as 1 here,
    // and type 1 as 2 in the selling test.
    expect(heldGift(state, TAKE_GIFT_ID)).toMatchObject({ status: 2, take_way: 1, pay_status: 0 });
    expect((call('GET /mine/address/gift', { gift_id: TAKE_GIFT_ID }).data as { id: number }).id).toBe(
      SEEDED_ADDRESSES.C,
    );
    // A gift taken once is refused with a message.
    expect(take({ gift_id: TAKE_GIFT_ID, type: '1', address_id: 'null' }).code).toBe('3202');
  });

  it('sells with the address id "null" only, and one gift answers false', () => {
    const state = freshState();
    const call = caller(state);
    // 301 is a real address of this user, so the refusal comes from sending an address with a
    // sale, not from an unknown id.
    expect(call('POST /gift/take', { gift_id: TAKE_GIFT_ID, type: '1', address_id: '301' }).code).toBe(
      '3204',
    );
    expect(call('POST /gift/take', { gift_id: TAKE_GIFT_ID, type: '1', address_id: 'null' }).data).toBe(true);
    expect(heldGift(state, TAKE_GIFT_ID)).toMatchObject({ status: 2, take_way: 2 });
    expect(
      call('POST /gift/take', { gift_id: TAKE_FAILS_GIFT_ID, type: '1', address_id: 'null' }),
    ).toMatchObject({ code: '0000', data: false });
    // The answer has the success code but false as data, and the gift keeps status 1, so a client
    // has to look at the data too.
    expect(heldGift(state, TAKE_FAILS_GIFT_ID)?.status).toBe(1);
  });

  it('prices a 9900 fen product at 9405 with a fee of 5, and refuses one gift', () => {
    const call = caller(freshState());
    // 9405 is 9900 less 495, which is 5 % of it.
    expect(call('GET /gift/sell/price', { gift_id: TAKE_GIFT_ID }).data).toEqual({ price: 9405, fee: 5 });
    expect(call('GET /gift/sell/price', { gift_id: PRICE_REFUSED_GIFT_ID })).toMatchObject({ code: '3201' });
  });
});
