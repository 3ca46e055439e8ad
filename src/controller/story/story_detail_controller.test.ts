/*
 * Drives StoryDetailController against a local API server and the router, and checks the requests
 * sent, the toasts shown and the state left behind. The opened helper puts a story page on the
 * route stack, loads it and then empties the request log, so a test starts counting from its own
 * first action. Replies are registered per path with server.on; where several are given,
 * successive requests to that path take them in turn. The leaving tests also read the route stack
 * and the page's result, since closing the right page is part of what the controller promises.
 */
import { json, type RecordedRequest, type Reply, serveApiForTests } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { Story } from '../../model/story';
import { commentJson, replyJson, storyJson, userJson } from '../../model/test_fixtures';
import { User } from '../../model/user';
import { router } from '../../platform/navigation/navigator';
import { currentToast } from '../../platform/toast';
import { COMMENT_HINT, CommentKind, StoryDetailController } from './story_detail_controller';

const server = serveApiForTests();
beforeEach(async () => {
  // The toast is shared module state: one left over from an earlier test could satisfy an
  // assertion here.
  currentToast.value = undefined;
  // The nickname matters later, because a freshly published comment takes its author from this
  // session.
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1, nickname: '小明' });
});

/**
 * Code 0000 is what the tests use for success; the refusals below carry other codes and a message.
 */
const ok = (data?: unknown) => json({ code: '0000', message: '', data });
/**
 * Keeps the body as ordered pairs, so toEqual checks the order of the parameters and also that no
 * extra one was sent.
 */
const form = (r: RecordedRequest) => [...new URLSearchParams(r.body)];
/**
 * Holds a reply back for the given time, which lets a test navigate while the request is still
 * open.
 */
const later =
  (ms: number, reply: Reply): Reply =>
  (req, res) =>
    void setTimeout(() => reply(req, res), ms);
/**
 * Builds a new Story on every call, because the controller changes flags and counts on the object
 * it holds.
 */
const story = () => Story.fromJson(storyJson());
/**
 * The changes are spread last, so they win over both the fixture and the id.
 */
const comment = (id: number, changes: Record<string, unknown> = {}) => ({ ...commentJson(), id, ...changes });

/**
 * What router.push returned for the story page. It settles when that page closes, and the deletion
 * test reads the page's result from it.
 */
let pageResult: Promise<unknown>;

/** The page's route, and a controller for it that loaded `comments`. */
async function opened(
  comments = [
    comment(60),
    comment(70, { replies: [replyJson(), { ...replyJson(), id: 62 }], replies_length: 3 }),
  ],
) {
  // Puts /index underneath, so a closed story page has a known place to land.
  void router.replaceAll('/index');
  pageResult = router.push('/story/detail', { arguments: story() });
  // Must be read right after the push, while the story page is the current entry; the controller
  // closes its page by this key.
  const key = router.current!.key;
  server.on('/story/detail', ok(storyJson()));
  server.on('/story/comment/list', ok(comments));
  const c = new StoryDetailController(story(), key);
  // Loads directly instead of through onInit, so no keyboard subscription and no profile request
  // get mixed into the tests.
  await c.getStoryByID(900);
  server.requests.length = 0;
  return c;
}

describe('StoryDetailController comments', () => {
  // A target is the answered id followed by the thread id. Answering comment 60 itself gives 60
  // and 60, while answering reply 61 inside that thread gives 61 and 60.
  it.each([
    ['a new comment', undefined, []],
    [
      'a top-level comment',
      [60, 60],
      [
        ['reply_top_com_id', '60'],
        ['reply_com_id', '60'],
        ['reply_user_id', '12'],
      ],
    ],
    [
      'a reply',
      [61, 60],
      [
        ['reply_top_com_id', '60'],
        ['reply_com_id', '61'],
        ['reply_user_id', '12'],
      ],
    ],
  ] as const)('publishing %s sends the thread parameters only with a target', async (_n, target, extra) => {
    const c = await opened();
    if (target) c.prepareToReply(target[0], target[1], User.fromJson(userJson()));
    c.commentController.text = '好';
    server.on('/story/comment/publish', ok(99));
    await c.publishComment();
    expect(form(server.requests[0]!)).toEqual([['story_id', '900'], ['content', '好'], ...extra]);
    // The fixture story has 2 comments, so one publication makes 3, whether it was a comment or a
    // reply.
    expect([currentToast.value?.text, c.commentController.text, c.story.commentCount, c.hint.value]).toEqual([
      '评论成功',
      '',
      3,
      COMMENT_HINT,
    ]);
    // The new reply 99 goes to the front of thread 60, and that thread's total rises from 1 to 2.
    const thread = c.comments.find((x) => x.id === 60)!;
    if (target) expect([thread.replies[0]?.id, thread.repliesLength]).toEqual([99, 2]);
    else
      expect([c.comments[0]?.id, c.comments[0]?.user.nickname, c.comments[0]?.repliesLength]).toEqual([
        99,
        '小明',
        0,
      ]);
  });

  it('sends nothing for an empty input, publishes spaces, and keeps text and target on a refusal', async () => {
    const c = await opened();
    await c.publishComment();
    expect(server.requests).toHaveLength(0);
    c.commentController.text = '   ';
    // The first attempt is refused and the second accepted. After the refusal the controller
    // returns before its clean-up, so text and target survive for another try.
    server.on('/story/comment/publish', json({ code: '3002', message: '评论不能超过200字' }), ok(5));
    c.prepareToReply(60, 60, User.fromJson(userJson()));
    await c.publishComment();
    expect([currentToast.value?.text, c.commentController.text, c.replyComId]).toEqual([
      '评论不能超过200字',
      '   ',
      60,
    ]);
    await c.publishComment();
    // The second request is the retry, and its second pair is the content: the three spaces arrive
    // untrimmed.
    expect(form(server.requests[1]!)[1]).toEqual(['content', '   ']);
  });

  it('a reply whose thread went with a reload adds nothing', async () => {
    const c = await opened();
    c.prepareToReply(60, 60, User.fromJson(userJson()));
    // Has the effect of a reload that no longer brings thread 60, while the reply target still
    // points at it.
    c.comments = [];
    c.commentController.text = '好';
    server.on('/story/comment/publish', ok(99));
    await c.publishComment();
    // The count stays at 2 because the method returns before raising it.
    expect([c.comments, c.story.commentCount]).toEqual([[], 2]);
  });

  it('a muted profile sends nothing', async () => {
    const c = await opened();
    // Set by hand, since the profile is read in onInit, which does not run here. Without an end
    // time the notice is the short one.
    c.currentUser = User.fromJson({ ...userJson(), shut_up: true, shut_up_time: undefined });
    c.commentController.text = '好';
    await c.publishComment();
    expect([server.requests.length, currentToast.value?.text]).toEqual([0, '禁言中']);
  });

  it('pages replies from the number held, five at a time', async () => {
    const c = await opened();
    server.on('/story/comment/reply/list', ok([{ ...replyJson(), id: 63 }]));
    await c.getMoreCommentReplyList(70);
    // Thread 70 was loaded with 2 of its 3 replies, so the next page starts at offset 2.
    expect(new URLSearchParams(server.requests[0]!.query).toString()).toBe(
      'reply_com_top_id=70&offset=2&limit=5',
    );
    expect(c.comments[1]!.replies.map((r) => r.id)).toEqual([61, 62, 63]);
    // An id that is not in the list returns before any request, so the log still holds one.
    await c.getMoreCommentReplyList(12345);
    expect(server.requests).toHaveLength(1);
  });

  it('closing the keyboard drops the reply target and keeps the text', async () => {
    const c = await opened();
    c.prepareToReply(60, 60, User.fromJson(userJson()));
    c.commentController.text = '半句';
    expect(c.hint.value).toBe('回复：小满');
    // Called directly, as the keyboard subscription is made in onInit.
    c.changeKeyboardVisible(false);
    expect([c.hint.value, c.replyUser, c.commentController.text]).toEqual([COMMENT_HINT, undefined, '半句']);
  });
});

describe('StoryDetailController toggles', () => {
  it('sends one request per tap, and the flags follow at once', async () => {
    const c = await opened();
    // Answers the paths that have no reply of their own, here the five toggle requests.
    server.otherwise(ok());
    // The story starts out praised with a count of 5: the first tap undoes it to 4 and the second
    // brings it back to 5.
    c.praise();
    c.praise();
    c.favorite();
    // A reply is looked up inside its parent thread, hence the extra id.
    c.praiseToComment(61, CommentKind.reply, { parentCommentID: 70 });
    c.praiseToComment(60, CommentKind.comment);
    // The toggles return nothing to await, so this polls for the five requests, for roughly two
    // seconds at most.
    for (let i = 0; i < 200 && server.requests.length < 5; i++) await new Promise((r) => setTimeout(r, 10));
    // Each tap is a request of its own, so they may reach the server in any order.
    expect(server.requests.map((r) => `${r.path} ${form(r)[0]!.join('=')}`).sort()).toEqual([
      '/story/comment/praise comment_id=61',
      '/story/comment/praise/undo comment_id=60',
      '/story/favorite story_id=900',
      '/story/praise story_id=900',
      '/story/praise/undo story_id=900',
    ]);
    expect([c.story.isPraise, c.story.praiseCount, c.story.isFavorite, c.story.favoriteCount]).toEqual([
      1, 5, 1, 2,
    ]);
  });
});

describe('StoryDetailController leaving', () => {
  it.each([
    [0, '讨论已被作者删除'],
    [-1, '讨论违反相关条规，已被删除'],
  ])('a story found with status %i toasts and closes its own page', async (status, text) => {
    const c = await opened();
    server.on('/story/detail', ok({ ...storyJson(), status }));
    await c.getStoryByID(900);
    expect([currentToast.value?.text, router.currentName]).toEqual([text, '/index']);
  });

  it('a late answer closes no other page', async () => {
    const c = await opened();
    // The 50 ms delay leaves time to push another page before the story turns out to be deleted.
    server.on('/story/detail', later(50, ok({ ...storyJson(), status: 0 })));
    const load = c.getStoryByID(900);
    void router.push('/story/topic/list');
    await load;
    // The story page is no longer on top when the answer comes, so nothing is popped, neither the
    // topic list nor the story page below it.
    expect(router.routeStack.map((e) => e.name)).toEqual(['/index', '/story/detail', '/story/topic/list']);
  });

  it('deleting the story closes the page with needRemove only when the server agreed', async () => {
    const c = await opened();
    server.on('/story/delete', json({ code: '3004', message: '只能删除自己的讨论' }), ok());
    await c.deleteStory();
    // A refusal shows the server's reason, leaves the page open and still takes the loading dialog
    // away, hence no overlays.
    expect([currentToast.value?.text, router.currentName, router.currentOverlays.length]).toEqual([
      '只能删除自己的讨论',
      '/story/detail',
      0,
    ]);
    await c.deleteStory();
    // The awaited result reaches whoever pushed the page; it would stay pending if the page had
    // not closed.
    expect([router.currentName, await pageResult]).toEqual(['/index', { needRemove: true }]);
  });

  it('a comment deletion closes its loading dialog whatever the answer, and reloads only on success', async () => {
    const c = await opened();
    server.on('/story/comment/delete', json({ code: '3003', message: '只能删除自己的评论' }), ok());
    await c.deleteComment(60);
    // The log ends with the deletion itself: a refusal triggers no reload.
    expect([router.currentOverlays.length, server.requests.map((r) => r.path)]).toEqual([
      0,
      ['/story/comment/delete'],
    ]);
    await c.deleteComment(60);
    expect([currentToast.value?.text, router.currentOverlays.length]).toEqual(['评论删除成功', 0]);
    // The log was not emptied in between, so both deletions are in it. The two reads at the end
    // are the reload, story first and comments after.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/story/comment/delete',
      '/story/comment/delete',
      '/story/detail',
      '/story/comment/list',
    ]);
  });
});
