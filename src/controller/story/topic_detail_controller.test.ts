import { json, serveApiForTests } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { storyJson, storyTopicJson } from '../../model/test_fixtures';
import {
  StoryOfTopicController,
  TopicDetailController,
  topicTailLoads,
  topicTitleOpacity,
} from './topic_detail_controller';

const server = serveApiForTests();
beforeEach(() => makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 }));
const ok = (data?: unknown) => json({ code: '0000', message: '', data });
const settle = async () => {
  for (let i = 0; i < 100 && server.requests.length < 2; i++) await new Promise((r) => setTimeout(r, 5));
};

describe('TopicDetailController', () => {
  it.each([
    ['a topic', ok(storyTopicJson()), 6],
    ['a refusal without the topic', json({ code: '4006', message: '话题不存在' }), undefined],
  ])('with %s records the visit after the answer', async (_n, reply, id) => {
    server.on('/story/topic/detail', reply);
    server.on('/story/topic/footmark/add', ok());
    const c = new TopicDetailController(6);
    await c.initData();
    await settle();
    expect([c.isLoading, c.topic?.id]).toEqual([false, id]);
    expect(server.requests.map((r) => r.path)).toEqual(['/story/topic/detail', '/story/topic/footmark/add']);
  });

  it.each([
    [0, 500, 0],
    [444, 500, 0],
    [472, 500, 0.5],
    [500, 500, 1],
    [600, 500, 1],
  ])('at %i of %i the bar title stands at %f', (pixels, max, opacity) => {
    expect(topicTitleOpacity(pixels, max)).toBeCloseTo(opacity);
  });
});

describe('StoryOfTopicController', () => {
  it('pages from the count held until an empty page, and the tail loads only from twenty on', async () => {
    const stories = (n: number) => Array.from({ length: n }, (_, i) => ({ ...storyJson(), id: i + 1 }));
    server.on('/story/list/topic', ok(stories(5)), ok([]));
    const c = new StoryOfTopicController(6, 1);
    await c.initData();
    await c.getMoreData();
    const asked = server.requests.map((r) => Object.fromEntries(new URLSearchParams(r.query)));
    expect(asked).toEqual([
      { topic_id: '6', type: '1', offset: '0', limit: '20' },
      { topic_id: '6', type: '1', offset: '5', limit: '20' },
    ]);
    expect([c.stories.length, c.hasMore, c.loadingMore]).toEqual([5, false, false]);
    expect([
      topicTailLoads(5, true),
      topicTailLoads(19, true),
      topicTailLoads(20, true),
      topicTailLoads(20, false),
    ]).toEqual([false, false, true, false]);
  });
});
