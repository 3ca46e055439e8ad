/*
 * Exercises the story, comment and topic clients together, since they share the helpers that turn
 * an answer into a list, a carried record or a bare envelope. Each test sets replies on the test
 * server, calls a new service, and compares the result with the method, path and parameters that
 * were recorded. The toast is module state that the tests also read, so it is cleared before each
 * one, along with a new harness.
 */
import { json, type RecordedRequest, serveApiForTests, silent } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { commentJson, replyJson, storyJson, storyTopicJson } from '../../model/test_fixtures';
import { currentToast } from '../../platform/toast';
import { StoryCommentService } from './story_comment_service';
import { StoryService } from './story_service';
import { StoryTopicService } from './story_topic_service';

const server = serveApiForTests();
beforeEach(async () => {
  // A toast left by an earlier test would otherwise break the checks that nothing was shown.
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
});

/**
 * Called without an argument, it gives a success that carries no data, a case the list and
 * footmark tests rely on.
 */
const ok = (data?: unknown) => json({ code: '0000', message: '', data });
// Parameters in the order they were sent: GET in the query, POST in the form body.
const sent = (r: RecordedRequest) => [...new URLSearchParams(r.method === 'GET' ? r.query : r.body)];
/**
 * The newest request, for tests that make a single call. It is a function because the record is
 * still empty when the file loads.
 */
const last = () => server.requests.at(-1)!;

describe('StoryService', () => {
  // The offsets 3 and 40 show that the number goes out as given: it is neither rounded to a page
  // of twenty nor multiplied by the page size.
  it.each([
    [
      'getStoryListByPage',
      (s: StoryService) => s.getStoryListByPage(40),
      '/story/list',
      [
        ['offset', '40'],
        ['limit', '20'],
      ],
    ],
    [
      'getStoryListByTopic',
      (s: StoryService) => s.getStoryListByTopic(6, 1, 20),
      '/story/list/topic',
      [
        ['topic_id', '6'],
        ['type', '1'],
        ['offset', '20'],
        ['limit', '20'],
      ],
    ],
    [
      'getStoryListByUser',
      (s: StoryService) => s.getStoryListByUser(1001, 3),
      '/story/list/user',
      [
        ['user_id', '1001'],
        ['offset', '3'],
        ['limit', '20'],
      ],
    ],
    [
      'getStoryListByFavorite',
      (s: StoryService) => s.getStoryListByFavorite(1001, 0),
      '/story/list/favorite',
      [
        ['user_id', '1001'],
        ['offset', '0'],
        ['limit', '20'],
      ],
    ],
  ])(
    '%s asks its path with its parameters in order and reads the stories',
    async (_n, call, path, params) => {
      // The second record differs only in its id, so the expected 900, 901 proves that both are
      // read and that the server's order is kept.
      server.on(path, ok([storyJson(), { ...storyJson(), id: 901 }]));
      const stories = await call(new StoryService());
      expect(stories.map((s) => s.id)).toEqual([900, 901]);
      expect([last().method, last().path, sent(last())]).toEqual(['GET', path, params]);
    },
  );

  // The arguments are boxId, content, resourceUrl, topicId and type, but the parameters go out as
  // type, resource_url, content, topic_id and box_id. Only an empty text or an undefined id is
  // left out: three spaces are not empty, so they are sent untrimmed, and type 0 is sent as '0'.
  it.each([
    [
      'pictures without text',
      [undefined, '', 'k1,k2', undefined, 1],
      [
        ['type', '1'],
        ['resource_url', 'k1,k2'],
      ],
    ],
    [
      'text without pictures',
      [undefined, '你好', '', undefined, 0],
      [
        ['type', '0'],
        ['content', '你好'],
      ],
    ],
    [
      'spaces with a picture',
      [undefined, '   ', 'k1', undefined, 1],
      [
        ['type', '1'],
        ['resource_url', 'k1'],
        ['content', '   '],
      ],
    ],
    [
      'topic and box',
      [7, '好', 'k1', 6, 1],
      [
        ['type', '1'],
        ['resource_url', 'k1'],
        ['content', '好'],
        ['topic_id', '6'],
        ['box_id', '7'],
      ],
    ],
  ] as const)('publish sends %s with only the parameters it has', async (_n, args, params) => {
    server.on('/story/publish', ok(storyJson()));
    // The rows are readonly tuples because of "as const", so they need the cast to be spread into
    // publish.
    const result = await new StoryService().publish(...(args as Parameters<StoryService['publish']>));
    expect(result.data?.id).toBe(900);
    expect([last().method, last().path, sent(last())]).toEqual(['POST', '/story/publish', params]);
  });

  // The literal types that "as const" keeps let each name index the service below; a plain string
  // would not compile there.
  it.each([
    ['praise', '/story/praise', 'story_id'],
    ['unPraise', '/story/praise/undo', 'story_id'],
    ['favorite', '/story/favorite', 'story_id'],
    ['unFavorite', '/story/favorite/undo', 'story_id'],
    ['deleteStory', '/story/delete', 'story_id'],
    ['praiseToComment', '/story/comment/praise', 'comment_id'],
    ['unPraiseToComment', '/story/comment/praise/undo', 'comment_id'],
    ['deleteComment', '/story/comment/delete', 'comment_id'],
  ] as const)('%s posts %s with %s and hands back the envelope', async (name, path, key) => {
    // The refusal carries data on purpose. The envelope's reader returns undefined for whatever it
    // is given, so the data must vanish while the code and the message reach the caller unchanged.
    server.on(path, json({ code: '3001', message: '不行', data: { anything: 1 } }));
    const result = await new StoryService()[name](15);
    expect([result.code, result.message, result.data]).toEqual(['3001', '不行', undefined]);
    expect([last().method, last().path, sent(last())]).toEqual(['POST', path, [[key, '15']]]);
  });

  // A code other than success does not hide the story: in the first row 4004 still yields a
  // record, with status 0. In the other two there is no story, so the optional access gives
  // undefined.
  it.each([
    ['a refusal with the story', json({ code: '4004', message: '', data: { ...storyJson(), status: 0 } }), 0],
    ['a refusal without data', json({ code: '4004', message: '' }), undefined],
    ['a transport failure', silent, undefined],
  ])('getStoryByID reads whatever story comes back: %s', async (_n, reply, status) => {
    server.on('/story/detail', reply);
    const story = await new StoryService().getStoryByID(900);
    expect(story?.status).toBe(status);
    // Looks at the first request, which holds however many attempts the silent case makes.
    expect(sent(server.requests[0]!)).toEqual([['story_id', '900']]);
  });

  // The last row is where these lists differ from those read through dataOr: listOrEmpty turns a
  // success without data into an empty list, where dataOr would throw.
  it.each([
    ['refused', json({ code: '9999', message: '系统繁忙，请稍后再试' })],
    ['timed out', silent],
    ['a success without data', ok()],
  ])('every list answers empty when the answer is %s, without a toast', async (_n, reply) => {
    // Set for whichever path is asked, because the calls below run at once and go to different
    // paths.
    server.otherwise(reply);
    const stories = new StoryService();
    const comments = new StoryCommentService();
    const topics = new StoryTopicService();
    const lists = await Promise.all([
      stories.getStoryListByPage(0),
      stories.getStoryListByTopic(1, 0, 0),
      stories.getStoryListByUser(1, 0),
      stories.getStoryListByFavorite(1, 0),
      comments.getCommentsByStoryID(1, 0),
      comments.getRepliesByComID(1, 0),
      topics.getTopicListByPage(0, 6),
      topics.getTopicFootmark(),
    ]);
    expect(lists.every((l) => l.length === 0)).toBe(true);
    expect(currentToast.value).toBeUndefined();
  });
});

describe('StoryCommentService', () => {
  // The two lists name their parent differently, story_id for comments and reply_com_top_id for
  // replies, and have separate page sizes. The offset 2 is no multiple of five and still goes out
  // unchanged.
  it('pages comments by twenty and replies by five, each under its own thread name', async () => {
    server.on('/story/comment/list', ok([commentJson()]));
    server.on('/story/comment/reply/list', ok([replyJson()]));
    const service = new StoryCommentService();
    expect((await service.getCommentsByStoryID(900, 20))[0]?.id).toBe(60);
    expect((await service.getRepliesByComID(60, 2))[0]?.id).toBe(61);
    expect(server.requests.map(sent)).toEqual([
      [
        ['story_id', '900'],
        ['offset', '20'],
        ['limit', '20'],
      ],
      [
        ['reply_com_top_id', '60'],
        ['offset', '2'],
        ['limit', '5'],
      ],
    ]);
  });

  // The arguments after the content are replyComId, replyTopComId, replyUserId and storyId, so 61
  // is the comment replied to and 60 the top of its thread. The user id alone decides whether this
  // is a reply: without it the second row drops 61 and 60 and sends the same parameters as a plain
  // comment.
  it.each([
    [
      'a comment on the story',
      ['好', undefined, undefined, undefined, 900],
      [
        ['story_id', '900'],
        ['content', '好'],
      ],
    ],
    [
      'ids without a user',
      ['好', 61, 60, undefined, 900],
      [
        ['story_id', '900'],
        ['content', '好'],
      ],
    ],
    [
      'a reply',
      ['好', 61, 60, 13, 900],
      [
        ['story_id', '900'],
        ['content', '好'],
        ['reply_top_com_id', '60'],
        ['reply_com_id', '61'],
        ['reply_user_id', '13'],
      ],
    ],
  ] as const)('publish sends %s', async (_n, args, params) => {
    // The data is the bare number 77, not a record, and it comes back as the new comment's id.
    server.on('/story/comment/publish', ok(77));
    expect(
      await new StoryCommentService().publish(...(args as Parameters<StoryCommentService['publish']>)),
    ).toBe(77);
    expect(sent(last())).toEqual(params);
  });

  it('a refused publish toasts the server message and answers 0', async () => {
    // This refusal has no data, so the caller must get 0 and the toast rather than an error from
    // the number reader.
    server.on('/story/comment/publish', json({ code: '3002', message: '内容过长' }));
    expect(await new StoryCommentService().publish('好', undefined, undefined, undefined, 900)).toBe(0);
    expect(currentToast.value?.text).toBe('内容过长');
  });
});

describe('StoryTopicService', () => {
  it('asks topics by page, one topic, the footmark and the footmarks without parameters', async () => {
    server.on('/story/topic/list', ok([storyTopicJson()]));
    // The detail answer has a failing code but still carries the topic, which getTopicByID must
    // hand back.
    server.on('/story/topic/detail', json({ code: '4004', message: '', data: storyTopicJson() }));
    server.on('/story/topic/footmark/add', ok());
    // The additional field must not reach the caller: each footmark is rebuilt from its id and
    // title alone, and toEqual would notice a third field.
    server.on('/story/topic/footmark/list', ok([{ id: 6, title: '生日', extra: true }]));
    const service = new StoryTopicService();
    expect((await service.getTopicListByPage(20, 20))[0]?.id).toBe(6);
    expect((await service.getTopicByID(6))?.title).toBe('#生日礼物');
    expect((await service.addFootmark(6)).code).toBe('0000');
    expect(await service.getTopicFootmark()).toEqual([{ id: 6, title: '生日' }]);
    // The calls were awaited one after another, so the record follows their order and the footmark
    // list is at index 3.
    expect(server.requests.map((r) => [r.method, r.path, sent(r)])).toEqual([
      [
        'GET',
        '/story/topic/list',
        [
          ['offset', '20'],
          ['limit', '20'],
        ],
      ],
      ['GET', '/story/topic/detail', [['topic_id', '6']]],
      ['POST', '/story/topic/footmark/add', [['topic_id', '6']]],
      ['GET', '/story/topic/footmark/list', []],
    ]);
    // The raw text is checked as well, since a query such as '&' would also parse to no pairs.
    expect(server.requests[3]!.query).toBe('');
  });
});
