/*
 * Runs BoxService against a scripted API server and checks both directions: the method, path and
 * parameters that leave, and the value read from the answer. The failure tests split the calls in
 * two groups, those that quietly give an empty result and those that also toast the message. A
 * success code with unreadable data belongs to neither group and must reject.
 */
import { json, serveApiForTests, silent } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { boxJson } from '../../model/test_fixtures';
import { currentToast } from '../../platform/toast';
import { BoxService } from './box_service';

const server = serveApiForTests();
beforeEach(async () => {
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
});

const ok = (data?: unknown) => json({ code: '0000', message: '成功', data });
const refused = json({ code: '2001', message: '盒子已下架' });

const category = { id: 3, title: '节日', thumb_image: 't.png', cover_image: 'c.png', children: [] };
const subject = {
  id: 5,
  title: '春日',
  cover_image: 'c.png',
  head_image: 'h.png',
  status: 1,
  create_time: 1,
};
/**
 * The readers for regards and bullets check the fields and return the very object they were given,
 * keys unchanged. That is why this fixture and the next serve both as the answer and as the
 * expected result.
 */
const regard = { product_id: 501, regard: '香气清雅' };
const bullet = { id: 2, content: '想要', count: 3, is_mine: 1 };

type Call = (s: BoxService) => Promise<unknown>;

describe('BoxService requests', () => {
  it.each<[string, string, string, string, Call]>([
    ['getCategoryTree', 'GET', '/box/category/tree', '', (s) => s.getCategoryTree()],
    [
      'getBoxListByCategory',
      'GET',
      '/box/list',
      'category_id=0&offset=40&limit=20',
      (s) => s.getBoxListByCategory(0, 40),
    ],
    ['getBoxListByTag', 'GET', '/box/list/tag', 'tag_id=7&offset=3&limit=20', (s) => s.getBoxListByTag(7, 3)],
    [
      'getBoxListByRec',
      'GET',
      '/box/list/recommender',
      'recommender_id=9&offset=0&limit=20',
      (s) => s.getBoxListByRec(9, 0),
    ],
    [
      'getBoxListBySubject',
      'GET',
      '/box/subject/boxes',
      'subject_id=5&offset=0&limit=20',
      (s) => s.getBoxListBySubject(5),
    ],
    ['getSubject', 'GET', '/box/subject', '', (s) => s.getSubject()],
    ['getBoxByID', 'GET', '/box/detail', 'box_id=301', (s) => s.getBoxByID(301)],
    ['getRegardListByBox', 'GET', '/box/regard/list', 'box_id=301', (s) => s.getRegardListByBox(301)],
    ['getBulletListByBox', 'GET', '/box/bullet/list', 'box_id=301', (s) => s.getBulletListByBox(301)],
  ])('%s sends %s %s with %p', async (_name, method, path, query, call) => {
    server.otherwise(refused);
    await call(new BoxService());
    // Taking the first entry relies on the list of requests being empty when the test starts.
    const req = server.requests[0]!;
    // The expected limit=20 is BOX_PAGE_SIZE written out, so changing the constant fails these
    // rows. Category 0 is sent like any other id, and getBoxListBySubject adds offset=0 itself,
    // since its caller passes only the subject.
    expect([req.method, req.path, req.query]).toEqual([method, path, query]);
  });

  it('launchBullet POSTs the box and the bullet', async () => {
    server.otherwise(refused);
    await new BoxService().launchBullet(301, 2);
    const req = server.requests[0]!;
    expect([req.method, req.path, req.body]).toEqual([
      'POST',
      '/box/bullet/launch',
      'box_id=301&bullet_id=2',
    ]);
  });
});

describe('BoxService answers', () => {
  it.each<[string, Call, unknown, (r: unknown) => void]>([
    [
      'getCategoryTree',
      (s) => s.getCategoryTree(),
      [category],
      (r) =>
        expect(r).toEqual([{ id: 3, title: '节日', thumbImage: 't.png', coverImage: 'c.png', children: [] }]),
    ],
    [
      'getBoxListByCategory',
      (s) => s.getBoxListByCategory(0, 0),
      [boxJson(), { ...boxJson(), id: 302 }],
      (r) => expect((r as { id: number }[]).map((b) => b.id)).toEqual([301, 302]),
    ],
    [
      'getSubject',
      (s) => s.getSubject(),
      subject,
      (r) => expect(r).toMatchObject({ id: 5, headImage: 'h.png' }),
    ],
    [
      'getBoxByID',
      (s) => s.getBoxByID(301),
      boxJson(),
      (r) => expect(r).toMatchObject({ id: 301, title: '春日花茶' }),
    ],
    ['getRegardListByBox', (s) => s.getRegardListByBox(301), [regard], (r) => expect(r).toEqual([regard])],
    ['getBulletListByBox', (s) => s.getBulletListByBox(301), [bullet], (r) => expect(r).toEqual([bullet])],
    ['launchBullet', (s) => s.launchBullet(301, 2), undefined, (r) => expect(r).toBe(true)],
  ])('%s reads a "0000" answer', async (_name, call, data, check) => {
    server.otherwise(ok(data));
    // Results differ in shape, so each row brings its own check. For launchBullet the answer has
    // no data and the result is still true: the success code alone decides.
    check(await call(new BoxService()));
  });

  it.each([
    ['no data', undefined],
    ['null data', null],
    ['an empty object', {}],
  ])('getSubject gives null for %s', async (_name, data) => {
    // An empty object has to be caught before Subject.fromJson sees it, because it means that no
    // subject is running. All three forms of "nothing" end as null, the same value a refusal
    // gives.
    server.on('/box/subject', json({ code: '0000', message: '', data }));
    await expect(new BoxService().getSubject()).resolves.toBeNull();
  });

  it.each<[string, unknown, Call]>([
    ['getCategoryTree', [], (s) => s.getCategoryTree()],
    ['getBoxListByCategory', [], (s) => s.getBoxListByCategory(0, 0)],
    ['getBoxListByTag', [], (s) => s.getBoxListByTag(1, 0)],
    ['getBoxListByRec', [], (s) => s.getBoxListByRec(1, 0)],
    ['getBoxListBySubject', [], (s) => s.getBoxListBySubject(1)],
    ['getSubject', null, (s) => s.getSubject()],
    ['getBoxByID', null, (s) => s.getBoxByID(1)],
  ])('%s gives %p on a refused answer and shows nothing', async (_name, empty, call) => {
    // These calls go through readListOrEmpty or test the code themselves, and neither way touches
    // the toast. Lists become [], single objects null.
    server.otherwise(refused);
    await expect(call(new BoxService())).resolves.toEqual(empty);
    expect(currentToast.value).toBeUndefined();
  });

  it.each<[string, unknown, Call]>([
    ['getRegardListByBox', [], (s) => s.getRegardListByBox(1)],
    ['getBulletListByBox', [], (s) => s.getBulletListByBox(1)],
    ['launchBullet', false, (s) => s.launchBullet(1, 2)],
  ])('%s toasts the message and gives %p on a failed answer', async (_name, empty, call) => {
    server.otherwise(refused);
    await expect(call(new BoxService())).resolves.toEqual(empty);
    // The text must be the server's own message. With `?.` a missing toast shows up as a failed
    // comparison instead of a TypeError.
    expect(currentToast.value?.text).toBe('盒子已下架');
  });

  it('toasts "网络状况不佳" after a time-out and its retry', async () => {
    server.otherwise(silent);
    await expect(new BoxService().getBulletListByBox(1)).resolves.toEqual([]);
    // Two requests are the first try and one retry. The server never answered, so the message
    // checked next is the client's own.
    expect(server.requests).toHaveLength(2);
    expect(currentToast.value?.text).toBe('网络状况不佳');
  });

  it.each<[string, Call, unknown]>([
    ['a box list without data', (s) => s.getBoxListByTag(1, 0), undefined],
    ['a box list that is an object', (s) => s.getBoxListByTag(1, 0), { id: 1 }],
    ['a box with a fractional price', (s) => s.getBoxListByRec(1, 0), [{ ...boxJson(), price_min: 9.9 }]],
    ['a detail without data', (s) => s.getBoxByID(1), undefined],
    ['a regard without its product', (s) => s.getRegardListByBox(1), [{ regard: '好' }]],
    ['a bullet with a fractional count', (s) => s.getBulletListByBox(1), [{ ...bullet, count: 1.5 }]],
    ['a bullet list of texts', (s) => s.getBulletListByBox(1), ['想要']],
  ])('fails on %s', async (_name, call, data) => {
    // The code says success, so the empty results for failures do not apply and the reader's error
    // reaches the caller. For example, a count of 1.5 stops at reqInt in readBullet, and a list of
    // texts already at asObject.
    server.otherwise(json({ code: '0000', message: '', data }));
    await expect(call(new BoxService())).rejects.toThrow();
  });
});
