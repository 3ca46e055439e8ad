/*
 * Drives the friend controllers against a local HTTP server that answers with queued replies and
 * records what it was asked. A case queues the replies for a path, calls the controller, then
 * compares its state and the recorded requests, so both what is shown and what is sent are
 * covered. Reloads and badge counts that the controllers start without awaiting have to be waited
 * for before the requests are compared. The pure rules for status and introduction are checked as
 * tables at the end.
 */
import { json, type Reply, serveApiForTests } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { waitFor } from '../../../test-support/wait';
import { friendApplyJson, friendJson } from '../../model/test_fixtures';
import { router } from '../../platform/navigation/navigator';
import { introToSend } from './apply_friend_controller';
import { applyStatusView, FriendApplyListController } from './friend_apply_list_controller';
import { FriendController } from './friend_controller';

const server = serveApiForTests();
beforeEach(() => makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 }));

const ok = (data?: unknown) => json({ code: '0000', message: '', data });
/**
 * Holds a reply back for `ms`, which lets an earlier request be answered after a later one.
 */
const later =
  (ms: number, reply: Reply): Reply =>
  (req, res) =>
    void setTimeout(() => reply(req, res), ms);
/**
 * `master_id` equals the signed-in user id from `beforeEach`, so the user is the master side of
 * each friendship.
 */
const friend = (id: number, nickname: string) => ({
  ...friendJson(),
  id,
  nickname,
  master_id: 1001,
  fans_id: id,
});
/**
 * Flattens the groups to strings such as "Z:1,2": the key, then the friend ids in shown order.
 */
const keys = (c: FriendController) => c.groups.map((g) => `${g.key}:${g.items.map((f) => f.id).join(',')}`);
const query = (path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => Object.fromEntries(new URLSearchParams(r.query)));

describe('FriendController', () => {
  it('loads the friends grouped, and stays loaded through later loads', async () => {
    server.on('/mine/friend/list', ok([friend(1, '张三'), friend(2, 'zoe'), friend(3, 'Anna')]), ok([]));
    const c = new FriendController();
    expect(c.loading).toBe(true);
    await c.initData();
    // 张三 is keyed by its pinyin initial and shares Z with zoe; inside the group the server's order
    // stays, so 1 comes before 2.
    expect([c.loading, c.friendCount, keys(c)]).toEqual([false, 3, ['A:3', 'Z:1,2']]);
    expect(query('/mine/friend/list')).toEqual([{ user_id: '1001' }]);
    await c.initData();
    // The empty second answer replaces the first, giving 0 friends and not 3, while `loading`
    // stays false.
    expect([c.loading, c.friendCount, keys(c)]).toEqual([false, 0, []]);
  });

  it('lets only the latest of overlapping loads through, so nothing adds up', async () => {
    server.on(
      '/mine/friend/list',
      later(80, ok([friend(1, '张三'), friend(2, 'Bob')])),
      later(10, ok([friend(2, 'Bob')])),
    );
    const c = new FriendController();
    const updates = jest.fn();
    c.subscribe(updates);
    // The server answers in arrival order: the second load starts once the first has arrived.
    const first = c.initData();
    await waitFor(() => server.requests.length === 1);
    await Promise.all([first, c.initData()]);
    // The second call raises `latestLoad` to 2 and its answer is applied after about 10 ms. The
    // first answer, due at 80 ms, then finds its own number 1 outdated and returns before touching
    // the state, hence a single update.
    expect([c.friendCount, keys(c), updates.mock.calls.length]).toEqual([1, ['B:2'], 1]);
  });

  it('keeps the shown list when an answer cannot be read', async () => {
    // The second answer holds an entry that cannot be read as a friend, so the service call
    // rejects and `initData` returns early, with no update.
    server.on('/mine/friend/list', ok([friend(1, '张三')]), ok([{ id: 'x' }]));
    const c = new FriendController();
    await c.initData();
    const updates = jest.fn();
    c.subscribe(updates);
    await expect(c.initData()).resolves.toBeUndefined();
    expect([c.friendCount, keys(c), updates.mock.calls.length]).toEqual([1, ['Z:1'], 0]);
  });

  it('sends a remark as given and a deletion, then reloads after each', async () => {
    server.on('/mine/friend/list', ok([friend(4, '阿木')]));
    server.on('/mine/friend/undo', json({ code: '3005', message: '该亲友暂时不能删除' }));
    const c = new FriendController();
    const lists = () => server.requests.filter((r) => r.path === '/mine/friend/list').length;
    await c.remarkFriend(4, ' ');
    // `remarkFriend` resolves without awaiting its reload, so the list request must have arrived
    // before the deletion starts; otherwise the order compared below would not be fixed.
    await waitFor(() => lists() === 1);
    const answer = await c.deleteFriend(4);
    // A refusal comes back as an ordinary answer and is not thrown, and the reload follows it all
    // the same.
    expect([answer.code, answer.message]).toEqual(['3005', '该亲友暂时不能删除']);
    await waitFor(() => lists() === 2);
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/mine/friend/remark', 'user_id=4&remark=+'],
      ['/mine/friend/list', ''],
      ['/mine/friend/undo', 'user_id=4'],
      ['/mine/friend/list', ''],
    ]);
  });
});

describe('FriendApplyListController', () => {
  // Ids run on from 600 + `from`, so `page(20, 20)` holds 620 to 639 and follows `page(20)`
  // without overlap.
  const page = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ ...friendApplyJson(), id: 600 + from + i }));
  // The badge is refreshed without waiting: its request is waited for, not given a fixed time.
  const badgeAsked = () => waitFor(() => server.requests.some((r) => r.path === '/mine/friend/apply/count'));

  it('pages by twenty from the number held and reports an empty page as the end', async () => {
    server.on('/mine/friend/apply/list', ok(page(20)), ok(page(20, 20)), ok(page(5, 40)), ok([]));
    const c = new FriendApplyListController();
    expect(c.loading).toBe(true);
    await c.initData();
    expect(c.loading).toBe(false);
    const more = [await c.getMore(), await c.getMore(), await c.getMore()];
    expect([more, c.applyList.length]).toEqual([[true, true, false], 45]);
    // Each offset is the number of requests already held: 20, then 40, then 45 after the short
    // page of five. Only the empty fourth answer makes `getMore` return false.
    expect(query('/mine/friend/apply/list').map((q) => q.offset)).toEqual(['0', '20', '40', '45']);
    expect(query('/mine/friend/apply/list')[0]).toEqual({ user_id: '1001', offset: '0', limit: '20' });
  });

  it('approves under the loading dialog, reloads the first page by the user alone and refreshes the badge', async () => {
    server.on('/mine/friend/apply/list', ok(page(30)), ok(page(3)));
    server.on('/mine/friend/apply/count', ok(8));
    const c = new FriendApplyListController();
    await c.initData();
    const opened: string[] = [];
    // The dialog is gone again by the time `doFriend` resolves, so the open overlays are noted at
    // every router change.
    const off = router.subscribe(() => opened.push(router.currentOverlays.map((o) => o.view).join()));
    await c.doFriend(600);
    off();
    expect(opened).toContain('loading');
    expect(router.currentOverlays).toEqual([]);
    await badgeAsked();
    expect(server.requests.map((r) => `${r.method} ${r.path} ${r.query || r.body}`)).toEqual([
      'GET /mine/friend/apply/list user_id=1001&offset=0&limit=20',
      'POST /mine/friend/do apply_id=600',
      'GET /mine/friend/apply/list user_id=1001',
      'GET /mine/friend/apply/count ',
    ]);
    // The reload replaces the 30 requests held; appending would have given 33.
    expect(c.applyList.length).toBe(3);
  });

  it('closes the loading dialog when the reload after an approval cannot be read', async () => {
    server.on('/mine/friend/apply/list', ok([{ id: 1 }]));
    const c = new FriendApplyListController();
    // The failure passes through the loading wrapper to the caller, and the badge refresh after it
    // is not reached.
    await expect(c.doFriend(600)).rejects.toThrow();
    expect(router.currentOverlays).toEqual([]);
  });

  it('rejects without a dialog of its own, then reloads and refreshes the badge', async () => {
    server.on('/mine/friend/apply/list', ok(page(2)));
    const c = new FriendApplyListController();
    await c.rejectFriend(601);
    await badgeAsked();
    expect(server.requests.map((r) => `${r.path} ${r.query || r.body}`)).toEqual([
      '/mine/friend/reject apply_id=601',
      '/mine/friend/apply/list user_id=1001',
      '/mine/friend/apply/count ',
    ]);
    expect(router.currentOverlays).toEqual([]);
  });
});

describe('the request rules', () => {
  // Any status above 2 counts as expired, as 3 and 5 show; a negative one shows nothing.
  it.each([
    [0, 'approve'],
    [1, '已添加'],
    [2, '已拒绝'],
    [5, '已过期'],
    [3, '已过期'],
    [-1, null],
  ])('status %s shows %s', (status, view) => {
    expect(applyStatusView(status)).toBe(view);
  });

  // Only an exactly empty text is replaced: two spaces are sent as typed, and an empty nickname
  // leaves the bare prefix.
  it.each([
    ['', '小明', '我是小明'],
    ['', '', '我是'],
    ['  ', '小明', '  '],
    ['你好', '小明', '你好'],
  ])('the introduction %j with the nickname %j is sent as %j', (typed, nickname, sent) => {
    expect(introToSend(typed, nickname)).toBe(sent);
  });
});
