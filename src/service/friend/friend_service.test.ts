/*
 * Exercises the friend, user and wish clients against a scripted API server, from the call to the
 * encoded request and back to the value or envelope returned. Tables of rows feed most of the
 * tests: what is sent, what comes back on success, refusal and time-out, and which success answers
 * cannot be read. Each test scripts the server's reply first, then makes the call and checks the
 * recorded request, the result or the current toast.
 */
import { json, type RecordedRequest, serveApiForTests, silent } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { friendApplyJson, friendJson, userJson, wishJson } from '../../model/test_fixtures';
import { currentToast } from '../../platform/toast';
import { UserService } from '../mine/user_service';
import { WishService } from '../mine/wish_service';
import { FriendService } from './friend_service';

const server = serveApiForTests();
// The toast outlives a single test, so one left behind would break the later checks that expect
// none. The harness is awaited so that its setup is complete before a client is used.
beforeEach(async () => {
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
});

const ok = (data?: unknown) => json({ code: '0000', message: '', data });
const refused = (data?: unknown) => json({ code: '3005', message: '不行', data });
const sent = (r: RecordedRequest) => (r.method === 'GET' ? r.query : r.body);

/**
 * Rows hold functions, not promises: the tables are built while the module loads, before the hook
 * has set up the harness, and a request must not go out until the test has scripted its reply.
 */
type Call = () => Promise<unknown>;
const friends = () => new FriendService();

// name, call, path, method, parameters as sent, in order
const requests: [string, Call, string, string, string][] = [
  [
    'getFriendList',
    () => friends().getFriendList({ user_id: '1001' }),
    '/mine/friend/list',
    'GET',
    'user_id=1001',
  ],
  ['getFriend', () => friends().getFriend({ friend_id: 1003 }), '/mine/friend/get', 'GET', 'friend_id=1003'],
  [
    'checkFriendList',
    () => friends().checkFriendList('1002,1003'),
    '/mine/friend/check',
    'GET',
    'ids=1002%2C1003',
  ],
  [
    'applyFriend',
    () => friends().applyFriend(1003, '我是小明', '阿强'),
    '/mine/friend/apply',
    'POST',
    'user_id=1003&intro=%E6%88%91%E6%98%AF%E5%B0%8F%E6%98%8E&remark=%E9%98%BF%E5%BC%BA',
  ],
  [
    'applyFriend without a remark',
    () => friends().applyFriend(1003, 'hi', ''),
    '/mine/friend/apply',
    'POST',
    'user_id=1003&intro=hi',
  ],
  [
    'applyFriend with an empty introduction',
    () => friends().applyFriend(1003, '', ''),
    '/mine/friend/apply',
    'POST',
    'user_id=1003&intro=',
  ],
  [
    'applyFriend with a remark of spaces',
    () => friends().applyFriend(1003, 'hi', '  '),
    '/mine/friend/apply',
    'POST',
    'user_id=1003&intro=hi&remark=++',
  ],
  ['doFriend', () => friends().doFriend(40), '/mine/friend/do', 'POST', 'apply_id=40'],
  ['rejectFriend', () => friends().rejectFriend(40), '/mine/friend/reject', 'POST', 'apply_id=40'],
  ['unFriend', () => friends().unFriend(1004), '/mine/friend/undo', 'POST', 'user_id=1004'],
  [
    'remarkFriend',
    () => friends().remarkFriend(1004, '木头'),
    '/mine/friend/remark',
    'POST',
    'user_id=1004&remark=%E6%9C%A8%E5%A4%B4',
  ],
  [
    'remarkFriend with an empty remark',
    () => friends().remarkFriend(1004, ''),
    '/mine/friend/remark',
    'POST',
    'user_id=1004&remark=',
  ],
  [
    'getFriendApplyList',
    () => friends().getFriendApplyList({ user_id: '1001', offset: 20, limit: 20 }),
    '/mine/friend/apply/list',
    'GET',
    'user_id=1001&offset=20&limit=20',
  ],
  [
    'getFriendApplyList reloading',
    () => friends().getFriendApplyList({ user_id: '1001' }),
    '/mine/friend/apply/list',
    'GET',
    'user_id=1001',
  ],
  ['getCountWaitProcess', () => friends().getCountWaitProcess(), '/mine/friend/apply/count', 'GET', ''],
  ['getUserInfo', () => new UserService().getUserInfo(), '/user/info', 'GET', ''],
  [
    'getOtherUserInfo',
    () => new UserService().getOtherUserInfo({ user_id: 1003 }),
    '/user/info/other',
    'GET',
    'user_id=1003',
  ],
  [
    'updateUserInfo',
    () => new UserService().updateUserInfo({ gender: 2 }),
    '/user/update',
    'POST',
    'gender=2',
  ],
  ['deleteAccount', () => new UserService().deleteAccount(), '/user/delete', 'POST', ''],
  [
    'getWishListByUser',
    () => new WishService().getWishListByUser(1003, 40),
    '/wish/list',
    'GET',
    'user_id=1003&offset=40&limit=20',
  ],
];

// name, path, call, success data, result on success, result on a refusal and on a time-out
const outcomes: [string, string, Call, unknown, unknown, unknown][] = [
  [
    'getFriendList',
    '/mine/friend/list',
    async () => (await friends().getFriendList({ user_id: '1001' })).map((f) => f.id),
    [friendJson(), { ...friendJson(), id: 14 }],
    [13, 14],
    [],
  ],
  [
    'checkFriendList',
    '/mine/friend/check',
    async () => (await friends().checkFriendList('13')).map((f) => f.id),
    [friendJson()],
    [13],
    [],
  ],
  [
    'getFriendApplyList',
    '/mine/friend/apply/list',
    () => friends().getFriendApplyList({ user_id: '1001' }),
    [friendApplyJson()],
    [{ id: 40, avatar: 'a/13.jpg', nickname: '阿青', intro: '我是阿青', status: 0 }],
    [],
  ],
  ['getCountWaitProcess', '/mine/friend/apply/count', () => friends().getCountWaitProcess(), 9, 9, 0],
  [
    'updateUserInfo',
    '/user/update',
    () => new UserService().updateUserInfo({ sign: 'x' }),
    { ignored: true },
    true,
    false,
  ],
  [
    'getWishListByUser',
    '/wish/list',
    async () => (await new WishService().getWishListByUser(12, 0)).map((w) => w.id),
    [wishJson()],
    [5],
    [],
  ],
];

const envelope = async (call: () => Promise<{ code: string; message: string; data?: unknown }>) => {
  const r = await call();
  return [r.code, r.message, r.data];
};

describe('friend, user and wish clients', () => {
  it.each(requests)('%s sends its parameters in order', async (_name, call, path, method, params) => {
    // A refusal suits every row because no call here rejects on it. A "0000" answer without data
    // would make getFriendList or getCountWaitProcess reject, and the test would end before
    // reaching the request.
    server.otherwise(refused());
    await call();
    const request = server.requests.at(-1)!;
    // Comparing the parameters as one text makes their order and encoding count too. The character
    // 我 must arrive as its three UTF-8 bytes, %E6%88%91. In applyFriend a remark of two spaces is
    // not empty and goes out as "remark=++", while '' leaves the parameter out.
    expect([request.method, request.path, sent(request)]).toEqual([method, path, params]);
  });

  it.each(outcomes)(
    '%s: the success value, then the empty one on a refusal or a time-out',
    async (_n, path, call, data, onSuccess, onFailure) => {
      server.on(path, ok(data));
      // `toEqual` compares fields and ignores an object's class, so a plain literal can stand for
      // the friend request that was read. For updateUserInfo the result is true, not the object
      // the server sent.
      expect(await call()).toEqual(onSuccess);
      for (const reply of [refused(), silent]) {
        // The new reply takes the place of the success scripted for this path. Both failures must
        // give the same empty value, such as [] or 0, so a caller cannot tell a refusal from a
        // time-out.
        server.on(path, reply);
        expect(await call()).toEqual(onFailure);
      }
      expect(currentToast.value).toBeUndefined();
    },
  );

  it('hands the friendship and the profiles back as envelopes, empty when there is nothing', async () => {
    // The replies are used up in order, one for each of the three calls: a friendship, a success
    // without data, a refusal.
    server.on('/mine/friend/get', ok(friendJson()), ok(), refused());
    expect((await friends().getFriend({ friend_id: 13 })).data?.id).toBe(13);
    // Absent data is a valid answer here, unlike for the list calls, which reject on it. Only the
    // code separates this case from the refusal that follows.
    expect(await envelope(() => friends().getFriend({ friend_id: 13 }))).toEqual(['0000', '', undefined]);
    expect(await envelope(() => friends().getFriend({ friend_id: 13 }))).toEqual(['3005', '不行', undefined]);
    server.on('/user/info/other', ok(userJson()), ok());
    expect((await new UserService().getOtherUserInfo({ user_id: 12 })).data?.nickname).toBe('小满');
    expect(await envelope(() => new UserService().getOtherUserInfo({ user_id: 12 }))).toEqual([
      '0000',
      '',
      undefined,
    ]);
    // True is handed on as the data, and absent data is accepted. Other types are not: the last
    // table shows the call rejecting when the answer is a text.
    server.on('/user/delete', ok(true), ok(), refused());
    expect(await envelope(() => new UserService().deleteAccount())).toEqual(['0000', '', true]);
    expect(await envelope(() => new UserService().deleteAccount())).toEqual(['0000', '', undefined]);
    expect(await envelope(() => new UserService().deleteAccount())).toEqual(['3005', '不行', undefined]);
    expect(currentToast.value).toBeUndefined();
  });

  // These calls share the private `post`, whose reader returns undefined for whatever data
  // arrives, on a success and on a refusal alike.
  it.each([
    ['applyFriend', () => friends().applyFriend(1003, 'hi', '')],
    ['doFriend', () => friends().doFriend(40)],
    ['rejectFriend', () => friends().rejectFriend(40)],
    ['unFriend', () => friends().unFriend(1004)],
    ['remarkFriend', () => friends().remarkFriend(1004, 'x')],
  ])('%s hands back the code and message, never the data, and shows nothing', async (_name, call) => {
    server.otherwise(ok({ anything: 1 }));
    expect(await envelope(call)).toEqual(['0000', '', undefined]);
    server.otherwise(json({ code: '3002', message: '你们已经是亲友了', data: 'x' }));
    expect(await envelope(call)).toEqual(['3002', '你们已经是亲友了', undefined]);
    // The server sends nothing now, so the code "-1" and its message come from the client itself.
    // A time-out reaches the caller as an ordinary envelope, not as an exception.
    server.otherwise(silent);
    expect(await envelope(call)).toEqual(['-1', '网络状况不佳', undefined]);
    expect(currentToast.value).toBeUndefined();
  });

  it('reads requests whose optional fields are null, and fails the list on a null required one', async () => {
    server.on('/mine/friend/apply/list', ok([friendApplyJson()]));
    expect(await friends().getFriendApplyList({ user_id: '1001' })).toHaveLength(1);
    for (const key of ['create_time', 'user_id']) {
      // A readable element comes first to show that a bad one is not skipped: it fails the whole
      // list.
      server.on('/mine/friend/apply/list', ok([friendApplyJson(), { ...friendApplyJson(), [key]: null }]));
      // Given a string, `toThrow` searches the error's message for it, so the error has to name
      // the key that was null.
      await expect(friends().getFriendApplyList({ user_id: '1001' })).rejects.toThrow(key);
    }
  });

  // Every reply here has the code "0000" but data that cannot be read. Such an answer is not
  // turned into an empty value as a refusal is: the call rejects. Types are strict, so the text
  // '3' fails as a count where the number 9 is read.
  it.each([
    [
      'a friend list without data',
      '/mine/friend/list',
      ok(),
      () => friends().getFriendList({ user_id: '1001' }),
    ],
    [
      'a friend list element that is not an object',
      '/mine/friend/list',
      ok(['x']),
      () => friends().getFriendList({ user_id: '1001' }),
    ],
    ['a count without data', '/mine/friend/apply/count', ok(), () => friends().getCountWaitProcess()],
    [
      'a count that is not a whole number',
      '/mine/friend/apply/count',
      ok('3'),
      () => friends().getCountWaitProcess(),
    ],
    ['a wish list without data', '/wish/list', ok(), () => new WishService().getWishListByUser(12, 0)],
    [
      'a wish without its box',
      '/wish/list',
      ok([{ ...wishJson(), box: null }]),
      () => new WishService().getWishListByUser(12, 0),
    ],
    [
      'an account deletion answered with a text',
      '/user/delete',
      ok('yes'),
      () => new UserService().deleteAccount(),
    ],
  ])('fails on %s', async (_name, path, reply, call) => {
    server.on(path, reply);
    await expect(call()).rejects.toThrow();
  });
});
