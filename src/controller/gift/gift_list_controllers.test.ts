/*
 * Drives the gift list controllers against a local test server and checks both what they ask for
 * and what they end up holding. A test scripts replies by path, starts a controller through
 * `initData` or by registering it with the locator, and then compares the recorded queries with
 * the controller's list and flags. Replies are scripted before the controller starts, because
 * registration alone sets off a load. The cases centre on paging by the count of boxes held, on
 * answers that come late or fail, and on lists that must stay apart under their own tags.
 */
import type { ServerResponse } from 'node:http';
import { json, type RecordedRequest, serveApiForTests, silent } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { boxJson } from '../../model/test_fixtures';
import { locator } from '../../platform/locator';
import type { PagedBoxListController } from './box_list_controller';
import { catControllerTag, GiftListOfCatController } from './gift_list_of_cat_controller';
import { GiftListOfRecController } from './gift_list_of_rec_controller';
import { GiftListOfSubjectController } from './gift_list_of_subject_controller';
import { GiftListOfTagController } from './gift_list_of_tag_controller';
import { GiftsController } from './gifts_controller';

const server = serveApiForTests();
// Paths a test does not script answer with a successful empty list, so stray requests still get a
// reply.
beforeEach(async () => {
  server.otherwise(json({ code: '0000', message: '', data: [] }));
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
});

const ok = (data: unknown) => json({ code: '0000', message: '', data });
/**
 * Query values stay strings, which is why the expectations below compare with '0' and '20' rather
 * than numbers.
 */
const params = (req: RecordedRequest) => Object.fromEntries(new URLSearchParams(req.query));
/**
 * The id comes after the spread so that it replaces the fixture's own.
 */
const box = (id: number) => ({ ...boxJson(), id });

/** A box list of `total` boxes that answers each request from its offset and limit. */
const catalogue =
  (total: number, firstId = 1) =>
  (req: RecordedRequest, res: ServerResponse) => {
    const { offset = '0', limit = '20' } = params(req);
    const ids = [];
    // The end is capped at `total`: with 47 boxes, offset 40 gives the last seven and offset 47
    // gives an empty page, which is how a list ends.
    for (let i = Number(offset); i < Math.min(total, Number(offset) + Number(limit)); i++)
      ids.push(firstId + i);
    ok(ids.map(box))(req, res);
  };

/**
 * Keeps arrival order and drops other paths, so requests made alongside do not disturb the
 * comparison.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path).map(params);
const ids = (c: { boxList: { id: number }[] }) => c.boxList.map((b) => b.id);

/**
 * Looks at the condition before sleeping, then every 5 ms. A condition that never holds rejects
 * after `ms`, so the test fails with an error instead of hanging.
 */
async function waitFor(condition: () => boolean, ms = 2000) {
  const until = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Counts the updates a controller announces. */
function updates(c: { subscribe(l: () => void): () => void }) {
  // An object rather than a bare number, so the caller sees the count grow after this returns.
  // Announcements made before the subscription are not counted.
  const seen = { count: 0 };
  c.subscribe(() => seen.count++);
  return seen;
}

describe('GiftsController', () => {
  const category = { id: 3, title: '节日', children: [] };
  const subject = { id: 5, title: '春日', cover_image: 'c', head_image: 'h', status: 1, create_time: 1 };

  it('asks for the tree and the hot list at once, takes them in that order, then asks for the subject without waiting for it', async () => {
    // The tree answers last: the hot list, already answered, still waits for it.
    server.on('/box/category/tree', (req, res) => setTimeout(() => ok([category])(req, res), 150));
    server.on('/box/list', catalogue(3));
    server.on('/box/subject', silent);
    const gifts = new GiftsController();
    const shown: [number, number][] = [];
    // Notes both lengths at each announcement: [1, 0] followed by [1, 3] shows that the tree was
    // taken before the hot list.
    gifts.subscribe(() => shown.push([gifts.categoryList.length, gifts.boxList.length]));
    expect(gifts.loading).toBe(true);
    const loaded = gifts.initData();
    // Both requests are out while the two lists are still empty, so neither waits for the other's
    // answer. The paths are sorted because two simultaneous requests may arrive in either order.
    await waitFor(() => server.requests.length === 2);
    expect(server.requests.map((r) => r.path).sort()).toEqual(['/box/category/tree', '/box/list']);
    expect([gifts.categoryList, gifts.boxList]).toEqual([[], []]);
    await loaded;
    await waitFor(() => server.requests.length === 3);
    expect(server.requests[2]?.path).toBe('/box/subject');
    expect(shown.slice(0, 2)).toEqual([
      [1, 0],
      [1, 3],
    ]);
    expect(requestsTo('/box/list')).toEqual([{ category_id: '0', offset: '0', limit: '20' }]);
    expect(gifts.categoryList.map((c) => c.id)).toEqual([3]);
    expect(ids(gifts)).toEqual([1, 2, 3]);
    expect(gifts.loading).toBe(false);
    expect(gifts.subject).toBeNull();
  });

  it('takes the subject when it answers after the load, and announces it', async () => {
    server.on('/box/subject', ok(subject));
    const gifts = new GiftsController();
    const seen = updates(gifts);
    await gifts.initData();
    // Read as soon as the load resolves, before the subject's answer can come over the network, so
    // the one extra update belongs to the subject.
    const before = seen.count;
    await waitFor(() => gifts.subject !== null);
    expect(gifts.subject?.id).toBe(5);
    expect(seen.count).toBe(before + 1);
  });

  it('keeps the subject of the latest refresh when an earlier answer comes late', async () => {
    // The first refresh gets id 4 after 150 ms and the second gets id 5 at once, so the older
    // answer lands last.
    const late = (req: RecordedRequest, res: ServerResponse) =>
      setTimeout(() => ok({ ...subject, id: 4 })(req, res), 150);
    server.on('/box/subject', late, ok(subject));
    const gifts = new GiftsController();
    await gifts.initData();
    await gifts.initData();
    await waitFor(() => gifts.subject !== null);
    // Outlasts the 150 ms delay. Without this pause the check would run before the late answer had
    // a chance to overwrite id 5.
    await new Promise((r) => setTimeout(r, 250));
    expect(gifts.subject?.id).toBe(5);
  });

  // Two kinds of failure: a reply with an error code, and a successful one whose category lacks
  // its title and children.
  it.each([
    ['refused', json({ code: '9999', message: '系统繁忙，请稍后再试' })],
    ['unreadable', ok([{ id: 3 }])],
  ])('goes on to the boxes when the tree is %s, leaving the strip empty', async (_name, reply) => {
    server.on('/box/category/tree', reply);
    server.on('/box/list', catalogue(2));
    const gifts = new GiftsController();
    await gifts.initData();
    expect(gifts.categoryList).toEqual([]);
    expect(ids(gifts)).toEqual([1, 2]);
  });

  it('leaves the list empty and stops loading when the first page fails', async () => {
    // The reply carries the success code, so the failure comes from reading the box with its
    // fractional `price_min`, not from a refusal.
    server.on('/box/list', ok([{ ...box(1), price_min: 9.9 }]));
    const gifts = new GiftsController();
    await gifts.initData();
    expect([gifts.boxList, gifts.loading]).toEqual([[], false]);
  });

  it('pages the hot list by the count it holds until an empty page, and starts over on refresh', async () => {
    server.on('/box/list', catalogue(47));
    const gifts = new GiftsController();
    await gifts.initData();
    // The pages add 20, 7 and 0 boxes to the first 20. The short page of 7 still answers true; the
    // empty one at offset 47 answers false.
    const answers = [await gifts.getMoreBox(), await gifts.getMoreBox(), await gifts.getMoreBox()];
    expect(answers).toEqual([true, true, false]);
    expect(requestsTo('/box/list').map((p) => [p.category_id, p.offset])).toEqual([
      ['0', '0'],
      ['0', '20'],
      ['0', '40'],
      ['0', '47'],
    ]);
    expect(gifts.boxList).toHaveLength(47);
    // A refresh replaces the 47 boxes with the first 20, and paging works again although it had
    // reached its end.
    await gifts.initData();
    expect(gifts.boxList).toHaveLength(20);
    await expect(gifts.getMoreBox()).resolves.toBe(true);
  });

  it('keeps paging after a short first page and appends repeated boxes unchanged', async () => {
    // Box 2 comes twice and is kept twice. The repeat counts towards the next offset, which is
    // therefore 4 and not 3.
    server.on('/box/list', ok([box(1), box(2)]), ok([box(2), box(3)]), ok([]));
    const gifts = new GiftsController();
    await gifts.initData();
    await expect(gifts.getMoreBox()).resolves.toBe(true);
    await expect(gifts.getMoreBox()).resolves.toBe(false);
    expect(requestsTo('/box/list').map((p) => p.offset)).toEqual(['0', '2', '4']);
    expect(ids(gifts)).toEqual([1, 2, 2, 3]);
  });

  it('answers false for a next page that fails', async () => {
    server.on('/box/list', catalogue(5), json({ code: '-1', message: '网络状况不佳' }));
    const gifts = new GiftsController();
    await gifts.initData();
    // A failed page gives the same false as the end of the list, and the five boxes already held
    // stay.
    await expect(gifts.getMoreBox()).resolves.toBe(false);
    expect(gifts.boxList).toHaveLength(5);
  });
});

describe('GiftListOfCatController', () => {
  it('loads its category one frame after registration', async () => {
    server.on('/box/list', catalogue(3, 100));
    const cat = locator.put(new GiftListOfCatController(12), { tag: catControllerTag(12) });
    expect(server.requests).toHaveLength(0);
    // `loading` starts true and turns false after the first page has been taken, so this waits for
    // the whole load.
    await waitFor(() => !cat.loading);
    expect(requestsTo('/box/list')).toEqual([{ category_id: '12', offset: '0', limit: '20' }]);
    expect(ids(cat)).toEqual([100, 101, 102]);
  });

  it('asks for one next page at a time and none after an empty page', async () => {
    server.on('/box/list', catalogue(21));
    const cat = new GiftListOfCatController(12);
    // Made without the locator, the controller is not started for us, so the test loads the first
    // page itself.
    await cat.initData();
    // Left unawaited on purpose: `loadingMore` is set before the first await, so the second call
    // returns without a request. Box 21 then arrives, the next call finds offset 21 empty and
    // clears `hasMore`, and the last call sends nothing.
    const first = cat.getMore();
    expect(cat.loadingMore).toBe(true);
    await cat.getMore();
    await first;
    expect([cat.hasMore, cat.loadingMore, cat.boxList.length]).toEqual([true, false, 21]);
    await cat.getMore();
    expect(cat.hasMore).toBe(false);
    await cat.getMore();
    expect(requestsTo('/box/list').map((p) => p.offset)).toEqual(['0', '20', '21']);
  });

  it('keeps one list per category under its own tag', async () => {
    // Ids derive from the category asked for, so a mixed-up list would show: category 3 gives 30
    // and 31, category 31 gives 310 and 311.
    server.on('/box/list', (req, res) => catalogue(2, Number(params(req).category_id) * 10)(req, res));
    const all = locator.put(new GiftListOfCatController(3), { tag: catControllerTag(3) });
    const child = locator.put(new GiftListOfCatController(31), { tag: catControllerTag(31) });
    await waitFor(() => !all.loading && !child.loading);
    expect([ids(all), ids(child)]).toEqual([
      [30, 31],
      [310, 311],
    ]);
    // The tag is spelled out here so that a change to the format of `catControllerTag` fails the
    // test.
    expect(locator.find(GiftListOfCatController, { tag: 'GiftListOfCatController-3' })).toBe(all);
  });
});

describe('GiftListOfSubjectController', () => {
  it('shows only the first 20 boxes of a subject and asks for no more', async () => {
    // Four boxes more than one page holds, so a second request would have something to fetch.
    server.on('/box/subject/boxes', catalogue(24));
    const subject = new GiftListOfSubjectController(5);
    await subject.initData();
    expect(requestsTo('/box/subject/boxes')).toEqual([{ subject_id: '5', offset: '0', limit: '20' }]);
    expect([subject.boxList.length, subject.loading]).toEqual([20, false]);
  });

  // The title fades in over 375 - 56 - 44 = 275 units of scroll: 137.5 gives 0.5, and offsets
  // outside the range are held at 0 or 1.
  it.each([
    [0, 0],
    [-30, 0],
    [(375 - 56 - 44) / 2, 0.5],
    [375 - 56 - 44, 1],
    [900, 1],
  ])('at scroll offset %p shows its title at %p', async (offset, opacity) => {
    const subject = locator.put(new GiftListOfSubjectController(5));
    // Can be set after registration because the scroll listener reads it anew on every scroll.
    subject.statusBarHeight = 44;
    await waitFor(() => !subject.loading);
    // Moves away from the start first, so that the row for offset 0 is a real change of offset.
    subject.scrollController.setOffset(1);
    subject.scrollController.setOffset(offset);
    expect(subject.titleOpacity.value).toBeCloseTo(opacity);
  });

  it('stops following the scroll once closed', async () => {
    const subject = locator.put(new GiftListOfSubjectController(5));
    await waitFor(() => !subject.loading);
    locator.delete(GiftListOfSubjectController);
    // With no status bar the extent is 319, so a listener still attached would give about 0.63
    // here instead of 0.
    subject.scrollController.setOffset(200);
    expect(subject.titleOpacity.value).toBe(0);
  });
});

// The two controllers differ in path and id parameter, so one suite runs for both, with `key`
// naming the parameter to check.
describe.each<[string, new (id: number) => PagedBoxListController, string, string]>([
  ['GiftListOfTagController', GiftListOfTagController, '/box/list/tag', 'tag_id'],
  ['GiftListOfRecController', GiftListOfRecController, '/box/list/recommender', 'recommender_id'],
])('%s', (_name, Type, path, key) => {
  it('loads when made and pages by the count it holds until an empty page', async () => {
    server.on(path, catalogue(25));
    const list = locator.put(new Type(7), { tag: 'page-1' });
    await waitFor(() => list.boxList.length > 0);
    await expect(list.getMore()).resolves.toBe(true);
    await expect(list.getMore()).resolves.toBe(false);
    expect(requestsTo(path).map((p) => [p[key], p.offset, p.limit])).toEqual([
      ['7', '0', '20'],
      ['7', '20', '20'],
      ['7', '25', '20'],
    ]);
  });

  it('keeps the list of each open page apart', async () => {
    server.on(path, (req, res) => catalogue(1, Number(params(req)[key]) * 100)(req, res));
    const below = locator.put(new Type(1), { tag: 'page-1' });
    const above = locator.put(new Type(2), { tag: 'page-2' });
    await waitFor(() => below.boxList.length > 0 && above.boxList.length > 0);
    // Closing the upper page must leave the lower one's list alone. `above` is still referenced
    // here, so its list can be read after the deletion.
    locator.delete(Type, { tag: 'page-2' });
    expect([ids(below), ids(above)]).toEqual([[100], [200]]);
  });
});
