/*
 * Tests the message and notification clients against one shared test server: what each call sends,
 * what it returns on a success, a refusal and a time-out, and that a success with unreadable data
 * rejects. Each test sets the server's replies first, then makes the call and looks at its result
 * or at the recorded request. The toast is cleared and the harness built again before each test,
 * so a message seen belongs to the test that checks it.
 */
import { json, type RecordedRequest, serveApiForTests, silent } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { userJson } from '../../model/test_fixtures';
import { currentToast } from '../../platform/toast';
import { MessageService } from './message_service';
import { NotificationService } from './notification_service';

const server = serveApiForTests();
beforeEach(async () => {
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
});

const ok = (data?: unknown) => json({ code: '0000', message: '', data });
const refused = (data?: unknown) => json({ code: '3005', message: '不行', data });
/**
 * GET calls carry their parameters in the query and POST calls in the body; picking the right one
 * lets a single table compare both as one string.
 */
const sent = (r: RecordedRequest) => (r.method === 'GET' ? r.query : r.body);
const messages = () => new MessageService();

const messageJson = () => ({
  type: 1,
  category: 1,
  content: null,
  status: 1,
  obj_id: '77',
  story_content: '今天',
  story_resource_url: null,
  story_type: 1,
  create_time: 1700000000000,
  user: userJson(),
});
const noticeJson = (id = 1) => ({ id, title: '上新', content: '新礼盒', create_time: 1677945600000 });

describe('message and notification clients', () => {
  it.each([
    ['getMessageCount', () => messages().getMessageCount(), '/message/count', 'GET', ''],
    [
      'getMessageListByType, a later page',
      () => messages().getMessageListByType(2, 37),
      '/message/list',
      'GET',
      'type=2&offset=37&limit=20',
    ],
    ['upToReadByType', () => messages().upToReadByType(1), '/message/read/type', 'POST', 'type=1'],
    [
      'getNotificationList',
      () => new NotificationService().getNotificationList(1),
      '/notification/list',
      'GET',
      'offset=0&limit=1',
    ],
  ])('%s sends its parameters in order', async (_name, call, path, method, params) => {
    // A refusal suits all the rows: each client turns it into its empty value, while a success
    // would need data that fits each reader, or the call would reject before the request is
    // checked.
    server.otherwise(refused());
    await call();
    const request = server.requests.at(-1)!;
    expect([request.method, request.path, sent(request)]).toEqual([method, path, params]);
  });

  // Spreading the Map gives pairs in insertion order. Type 1 is set to 3, type 3 to 5, then type 1
  // again to 4; overwriting keeps the first position of type 1, hence [1, 4] before [3, 5].
  it.each([
    [
      'getMessageCount: the later entry of a type wins',
      '/message/count',
      async () => [...(await messages().getMessageCount())],
      [
        { type: 1, total: 3 },
        { type: 3, total: 5 },
        { type: 1, total: 4 },
      ],
      [
        [1, 4],
        [3, 5],
      ],
      [],
    ],
    [
      'getMessageListByType',
      '/message/list',
      async () => (await messages().getMessageListByType(1, 0)).map((m) => m.objId),
      [messageJson()],
      ['77'],
      [],
    ],
    ['upToReadByType', '/message/read/type', () => messages().upToReadByType(1), true, true, false],
    [
      'getNotificationList',
      '/notification/list',
      async () => (await new NotificationService().getNotificationList(20)).map((n) => n.createTime),
      [noticeJson(1), noticeJson(2)],
      [1677945600000, 1677945600000],
      [],
    ],
  ])(
    '%s, then the empty value on a refusal or a time-out',
    async (_n, path, call, data, onSuccess, onFailure) => {
      server.on(path, ok(data));
      expect(await call()).toEqual(onSuccess);
      for (const reply of [refused(), silent]) {
        server.on(path, reply);
        expect(await call()).toEqual(onFailure);
      }
      // Checked after the success and both failures, so none of the three may have shown a
      // message.
      expect(currentToast.value).toBeUndefined();
    },
  );

  it.each([
    [
      'a count entry whose total is not whole',
      '/message/count',
      () => messages().getMessageCount(),
      [{ type: 1, total: 1.5 }],
    ],
    ['a count answer without data', '/message/count', () => messages().getMessageCount(), undefined],
    [
      'a read answer whose data is no yes or no',
      '/message/read/type',
      () => messages().upToReadByType(1),
      'yes',
    ],
    [
      'a notice without its title',
      '/notification/list',
      () => new NotificationService().getNotificationList(1),
      [{ id: 1, content: '', create_time: 1 }],
    ],
    ['a message page without data', '/message/list', () => messages().getMessageListByType(1, 0), undefined],
  ])('a malformed success fails the call: %s', async (_n, path, call, data) => {
    server.on(path, ok(data));
    // The code says success, so an empty value here would pass broken data off as nothing to show;
    // the promise has to reject instead.
    await expect(call()).rejects.toThrow();
  });

  it('an empty notice list is an empty list', async () => {
    server.on('/notification/list', ok([]));
    expect(await new NotificationService().getNotificationList(1)).toEqual([]);
  });
});
