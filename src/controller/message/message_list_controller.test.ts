/*
 * Checks the wording of interaction messages, then how the list controller pages and opens
 * stories, against a test API server with queued answers. Controllers are built with new and not
 * registered, so onInit does not run and each test starts the loads it wants.
 */
import { json, serveApiForTests } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { Message } from '../../model/message';
import { storyJson, userJson } from '../../model/test_fixtures';
import { router } from '../../platform/navigation/navigator';
import { currentToast } from '../../platform/toast';
import { MessageListController, messageWording } from './message_list_controller';

const server = serveApiForTests();
beforeEach(async () => {
  // The toast is shared module state; one left by an earlier case would break the case that
  // expects none.
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
});
const ok = (data?: unknown) => json({ code: '0000', message: '', data });
/**
 * Goes through fromJson, so changes use the wire names: obj_id here becomes objId.
 */
const message = (changes: Record<string, unknown> = {}) =>
  Message.fromJson({
    type: 1,
    category: 1,
    status: 0,
    obj_id: '900',
    story_type: 1,
    create_time: 1700000000000,
    user: userJson(),
    ...changes,
  });

describe('messageWording', () => {
  // For type 1 any category but 1 reads as a comment, and for type 2 any but 2 reads as a reply.
  // Missing content leaves the text ending at the colon.
  it.each([
    [1, 1, undefined, ' 点赞了你的讨论'],
    [1, 2, undefined, ' 点赞了你的评论'],
    [2, 2, '好看', ' 评论了你：好看'],
    [2, 3, '同感', ' 回复了你：同感'],
    [2, 2, undefined, ' 评论了你：'],
    [3, 0, undefined, ' 认识了你'],
    [4, 0, undefined, ' 见证了你的美好时刻'],
    [9, 0, undefined, undefined],
  ])('type %i, category %i, content %s reads %s', (type, category, content, words) => {
    expect(messageWording(message({ type, category, content }))).toBe(words);
  });
});

describe('MessageListController', () => {
  it('pages from the count held', async () => {
    server.on('/message/list', ok([]), ok([]));
    const c = new MessageListController(2);
    await c.initData();
    expect([c.loading.value, await c.getMore()]).toEqual([false, false]);
    // The first page was empty, so the count held is still 0 and getMore asks from offset 0 again.
    expect(server.requests.map((r) => new URLSearchParams(r.query).get('offset'))).toEqual(['0', '0']);
  });

  // Only the status for deletion by the author, 0, holds the user back; -1 still opens the detail
  // page.
  it.each([
    ['a deleted story toasts and stays', { ...storyJson(), status: 0 }, '讨论已被作者删除', '/index'],
    ['a removed story opens its page', { ...storyJson(), status: -1 }, undefined, '/story/detail'],
  ])('%s, and the loading dialog closes', async (_n, found, toast, route) => {
    void router.replaceAll('/index');
    server.on('/story/detail', ok(found));
    await new MessageListController(1).openStory(message());
    // No overlays left means the loading dialog went away on both paths.
    expect([currentToast.value?.text, router.currentName, router.currentOverlays.length]).toEqual([
      toast,
      route,
      0,
    ]);
  });

  it('an id that is no whole number asks nothing', async () => {
    // '9x' fails the digits-only test, which comes before the dialog and the request.
    await new MessageListController(1).openStory(message({ obj_id: '9x' }));
    expect(server.requests).toHaveLength(0);
  });
});
