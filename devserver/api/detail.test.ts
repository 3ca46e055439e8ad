/*
 * Runs the detail and search routes without a server, binding a route table to one state so that a
 * vote or wish made by one call is seen by the next. The detail tests switch between users 1001
 * and 1002 to show that marks and wishes are kept apart, and take a new state to show that both
 * start over. The search tests page by keyword until an empty page comes back.
 */
import { getBoxList } from '../../src/model/box';
import { type DevState, freshState } from '../state';
import { detailRoutes } from './detail';
import { searchRoutes } from './search';
import type { ApiRoutes } from './types';

const ORIGIN = 'http://127.0.0.1:1';

/**
 * The state is fixed once for all calls of the returned function. Leaving `userId` out makes the
 * call signed out; otherwise the user must exist in the state, or the routes see nobody.
 */
function caller(routes: ApiRoutes, state: DevState) {
  return (path: string, params: Record<string, string>, userId?: number) =>
    routes[path]!({
      params,
      headers: {},
      state,
      user: userId === undefined ? undefined : state.users.get(userId),
      origin: ORIGIN,
    }) as { code: string; data?: unknown };
}

type Bullet = { id: number; count: number; is_mine: number };
/**
 * Reduces each bullet to id, count and mark, so that whole lists can be compared.
 */
const marks = (answer: { data?: unknown }) =>
  (answer.data as Bullet[]).map((b) => [b.id, b.count, b.is_mine]);

describe('detail fixtures', () => {
  it('counts each user’s one vote per box and marks it for that user alone', () => {
    const call = caller(detailRoutes, freshState());
    const list = (user?: number) => marks(call('GET /box/bullet/list', { box_id: '1' }, user));
    const before = list(1001);
    expect(before.every(([, , mine]) => mine === 0)).toBe(true);
    expect(call('POST /box/bullet/launch', { box_id: '1', bullet_id: '104' }, 1001).code).toBe('0000');
    expect(call('POST /box/bullet/launch', { box_id: '1', bullet_id: '104' }, 1002).code).toBe('0000');
    // The second vote of 1001 on this box moves the first one from 104 to 101, since a user holds
    // one vote per box.
    expect(call('POST /box/bullet/launch', { box_id: '1', bullet_id: '101' }, 1001).code).toBe('0000');
    const base = new Map(before.map(([id, count]) => [id, count]));
    // Box 1 starts with 3 votes on 101 and 0 on 104, and ends with 4 and 1. Had the first vote of
    // 1001 stayed, 104 would stand at 2.
    expect(list(1001)).toEqual(
      before.map(([id]) => [id, base.get(id)! + (id === 101 || id === 104 ? 1 : 0), id === 101 ? 1 : 0]),
    );
    expect(
      list(1002)
        .filter(([, , mine]) => mine === 1)
        .map(([id]) => id),
    ).toEqual([104]);
    // Signed out, the votes still count but no bullet is marked.
    expect(list().every(([, , mine]) => mine === 0)).toBe(true);
  });

  // The codes follow the order of the checks: sign-in, then the box, then the bullet. Box 1 has
  // bullets 101 to 105, so 201 is refused although the box exists.
  it.each([
    ['a bullet of another box', { box_id: '1', bullet_id: '201' }, 1001, '3002'],
    ['an unknown box', { box_id: '999', bullet_id: '101' }, 1001, '3001'],
    ['nobody signed in', { box_id: '1', bullet_id: '101' }, undefined, '0001'],
  ])('refuses a vote on %s', (_name, params, user, code) => {
    expect(caller(detailRoutes, freshState())('POST /box/bullet/launch', params, user).code).toBe(code);
  });

  it('keeps wishes per user, and a fresh state forgets them', () => {
    const state = freshState();
    const call = caller(detailRoutes, state);
    // Box 40 is outside the seeded wishes, which are 1 to 27 for user 1001 and 6, 8 and 9 for user
    // 1002, so both start without it.
    const wished = (user: number) => call('GET /wish/mine/is', { box_id: '40' }, user).data;
    call('POST /wish/add', { box_id: '40' }, 1001);
    expect([wished(1001), wished(1002)]).toEqual([true, false]);
    call('POST /wish/remove', { box_id: '40' }, 1001);
    expect(wished(1001)).toBe(false);
    call('POST /wish/add', { box_id: '40' }, 1001);
    // The wish was added again just before, so false can only come from the new state object,
    // which has a detail state of its own.
    expect(caller(detailRoutes, freshState())('GET /wish/mine/is', { box_id: '40' }, 1001).data).toBe(false);
  });

  it("lists each user's wishes by page, the showcase boxes first", () => {
    const call = caller(detailRoutes, freshState());
    // No user is signed in here: the list takes its owner from the `user_id` parameter.
    const boxes = (user: string, offset: string) =>
      (call('GET /wish/list', { user_id: user, offset, limit: '20' }).data as { box: { id: number } }[]).map(
        (w) => w.box.id,
      );
    expect(boxes('1001', '0').slice(0, 5)).toEqual([1, 2, 3, 4, 5]);
    // 27 wishes leave 7 from offset 20 and none from offset 27.
    expect([boxes('1001', '20').length, boxes('1001', '27').length, boxes('1002', '0').length]).toEqual([
      7, 0, 3,
    ]);
  });
});

describe('search fixtures', () => {
  const call = caller(searchRoutes, freshState());
  const pageSizes = (keyword: string) => {
    const sizes: number[] = [];
    // The loop has no step of its own, because the offset grows by the number of boxes each page
    // returned.
    for (let offset = 0; ; ) {
      const page = getBoxList(
        call('GET /search', { type: '1', keyword, offset: String(offset), limit: '20' }).data,
      );
      sizes.push(page.length);
      if (page.length === 0) return sizes;
      offset += page.length;
    }
  };

  it('offers more than three hot words, the first of which pages past one page', () => {
    const hot = call('GET /search/hot', {}).data as string[];
    expect(hot.length).toBeGreaterThan(3);
    // Three full pages and the empty one that ends the list: the first hot word has to match
    // exactly 60 boxes.
    expect(pageSizes(hot[0]!)).toEqual([20, 20, 20, 0]);
  });

  it('finds nothing for an unknown word and refuses another type', () => {
    expect(pageSizes('不存在的词')).toEqual([0]);
    // Only success is ruled out; the exact refusal code is left open.
    expect(call('GET /search', { type: '2', keyword: '礼盒', offset: '0', limit: '20' }).code).not.toBe(
      '0000',
    );
  });
});
