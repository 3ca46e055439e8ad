/*
 * Tests the topic page: loading and recording the visit, the title that fades in with scrolling,
 * the link between tabs and pager, the header height and the paging of a topic's stories. Requests
 * go to a local API server, while scrolling, the pager and text measuring are driven by plain
 * values, so the expected numbers can be worked out by hand.
 */
import { json, serveApiForTests } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { StoryTopic } from '../../model/story_topic';
import { storyJson, storyTopicJson } from '../../model/test_fixtures';
import type { TextMeasurer } from '../../platform/text_measure';
import {
  calculateHeaderHeight,
  StoryOfTopicController,
  TopicDetailController,
  topicTailLoads,
  topicTitleOpacity,
} from './topic_detail_controller';

const server = serveApiForTests();
// Returns the harness promise, so Jest waits for it before each test starts.
beforeEach(() => makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 }));
const ok = (data?: unknown) => json({ code: '0000', message: '', data });
/**
 * The visit is recorded after the topic's answer and may still be on its way when initData ends.
 * This polls for the second request, for about half a second at most.
 */
const settle = async () => {
  for (let i = 0; i < 100 && server.requests.length < 2; i++) await new Promise((r) => setTimeout(r, 5));
};

describe('TopicDetailController', () => {
  // A refusal ends the loading as well and leaves the topic undefined, yet the visit is still
  // recorded.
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

  // The title fades in over the last 56 pixels: of 500 it starts at 444, is half visible at 472
  // because 28 / 56 is 0.5, and stays at 1 beyond the end.
  it.each([
    [0, 500, 0],
    [444, 500, 0],
    [472, 500, 0.5],
    [500, 500, 1],
    [600, 500, 1],
  ])('at %i of %i the bar title stands at %f', (pixels, max, opacity) => {
    expect(topicTitleOpacity(pixels, max)).toBeCloseTo(opacity);
  });

  it('follows the outer scroll with the title and the tab bar with the shown tab', async () => {
    server.on('/story/topic/detail', ok(storyTopicJson()));
    server.on('/story/topic/footmark/add', ok());
    const c = new TopicDetailController(6);
    c.onInit();
    await settle();
    // With 300 as the end, the fade starts at 244 and reaches one half at 272.
    c.maxScrollExtent = 300;
    const jumps: number[] = [];
    // One page is as wide as the viewport, so page 1 begins at offset 375.
    c.tabViewPageController.viewportWidth = 375;
    c.tabViewPageController.attach({ scrollToOffset: (x) => jumps.push(x) });
    const seen: number[] = [];
    // The final 0 shows that the title fades out again on the way back to the top.
    for (const offset of [100, 244, 272, 300, 0]) {
      c.scrollController.setOffset(offset);
      seen.push(c.titleOpacity.value);
    }
    expect(seen.map((o) => Number(o.toFixed(2)))).toEqual([0, 0, 0.5, 1, 0]);
    // A tap on a pill jumps the pager; a swipe that settles moves the tab controller.
    c.changeIndex(1);
    expect([c.currentIndex.value, jumps]).toEqual([1, [375]]);
    // The opposite direction: moving the tab controller has to bring currentIndex along.
    c.tabController.animateTo(0);
    expect(c.currentIndex.value).toBe(0);
    c.onClose();
  });
});

describe('calculateHeaderHeight', () => {
  /** Lines of 10 characters, each as high as its font size times its line height. */
  const measurer: TextMeasurer = {
    // A text of 25 characters gives ceil(2.5), so 3 lines; even an empty text takes one.
    measure: (text, style) => ({
      lines: Math.max(1, Math.ceil(text.length / 10)),
      lineHeight: style.fontSize * (style.lineHeight ?? 1),
    }),
  };
  const bars = 56 + 10 + 20 + 30 + 20 + 56;
  const title = 22 * 1.4;
  const desc = 14 * 1.4;

  // A missing description adds nothing, giving 222.8, while one of three lines adds 58.8 and gives
  // 281.6.
  it.each([
    ['a title and a description', { title: '生日礼物', desc: '分享收到的礼物' }, bars + title + desc],
    ['no description', { title: '生日礼物', desc: undefined }, bars + title],
    ['a description of three lines', { title: '生日礼物', desc: '字'.repeat(25) }, bars + title + 3 * desc],
  ])('adds the bars, the gaps and the texts of %s', (_n, texts, height) => {
    const topic = StoryTopic.fromJson({ ...storyTopicJson(), ...texts });
    expect(calculateHeaderHeight(measurer, topic, 375)).toBeCloseTo(height);
  });

  it('gives a topic that did not load the bars and gaps alone, so its zero counts still show', () => {
    expect(calculateHeaderHeight(measurer, undefined, 375)).toBeCloseTo(bars);
  });
});

describe('StoryOfTopicController', () => {
  it('pages from the count held until an empty page, and the tail loads only from twenty on', async () => {
    const stories = (n: number) => Array.from({ length: n }, (_, i) => ({ ...storyJson(), id: i + 1 }));
    // Five stories are fewer than the limit of 20, yet the next page is still asked for; only the
    // empty page ends the paging.
    server.on('/story/list/topic', ok(stories(5)), ok([]));
    const c = new StoryOfTopicController(6, 1);
    await c.initData();
    await c.getMoreData();
    const asked = server.requests.map((r) => Object.fromEntries(new URLSearchParams(r.query)));
    // The second offset is the number of stories held, 5, and not a multiple of the limit.
    expect(asked).toEqual([
      { topic_id: '6', type: '1', offset: '0', limit: '20' },
      { topic_id: '6', type: '1', offset: '5', limit: '20' },
    ]);
    expect([c.stories.length, c.hasMore, c.loadingMore]).toEqual([5, false, false]);
    // The tail needs both at least 20 stories and more to come: 19 is too few, and 20 with nothing
    // left does not load either.
    expect([
      topicTailLoads(5, true),
      topicTailLoads(19, true),
      topicTailLoads(20, true),
      topicTailLoads(20, false),
    ]).toEqual([false, false, true, false]);
  });
});
