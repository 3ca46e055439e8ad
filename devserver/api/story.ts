/*
 * Serves the story feed with its comments, topics and footmarks from memory. Each route table
 * keeps one StoryState per DevState, seeded from the fixture on the first signed-in request and
 * changed in place by later ones. A request passes signedIn, which checks the user and finds that
 * state, then a handler that reads or edits the maps, and last the JSON builders, which work out
 * counts and the viewer's own praise and favourite marks. Seeded data follows from index
 * arithmetic, so the same fixture gives the same ids, authors and counts.
 */
import type { DevState, DevUser } from '../state';
import { boxJson, boxSeeds } from './catalog';
import { userJson } from './core';
import { type ApiContext, type ApiRoutes, fail, needLogin, ok } from './types';

/**
 * One story as stored. The JSON's counts come from the sets' sizes and from the comments map, so
 * they need no upkeep when somebody praises or comments.
 */
export interface DevStory {
  id: number;
  userId: number;
  content?: string;
  /** Picture paths under the image host, or whole addresses of uploaded ones. */
  resources: string[];
  topicId?: number;
  boxId?: number;
  /** 1 shown, 0 deleted by its author, -1 removed by the operators. */
  status: number;
  readCount: number;
  createTime: number;
  /**
   * Ids of users. As a set, a repeated praise by one user counts once.
   */
  praisedBy: Set<number>;
  favoritedBy: Set<number>;
}

/**
 * An answer inside a comment's thread. Replies don't nest: one that answers another reply names
 * that person in replyUserId and stays in the same list.
 */
export interface DevReply {
  id: number;
  userId: number;
  replyUserId: number;
  content: string;
  createTime: number;
  likedBy: Set<number>;
}

/**
 * A top-level comment. It has the fields of a reply without the addressee, and it knows its story,
 * which the delete route needs to find the thread and the story's author.
 */
export interface DevComment extends Omit<DevReply, 'replyUserId'> {
  storyId: number;
  replies: DevReply[];
}

/**
 * Everything the handlers may change. They all receive the same object, so replacing a field such
 * as feed is seen by the next request.
 */
interface StoryState {
  stories: Map<number, DevStory>;
  /** The feed, newest first. */
  feed: number[];
  /**
   * Threads by story id; a story without comments may have no entry.
   */
  comments: Map<number, DevComment[]>;
  /**
   * Topic ids by user id, the latest visited first.
   */
  footmarks: Map<number, number[]>;
  nextStoryId: number;
  /**
   * Comments and replies draw from this one counter, so an id names either a comment or a reply
   * and findComment can look for both.
   */
  nextCommentId: number;
}

/** The feed's stories are numbered on from this one. */
export const FIRST_STORY = 100;
/** The feed's first story: 1001's own, with 45 comments. */
export const COMMENTED_STORY = FIRST_STORY;
/** Feed stories whose detail answers them deleted by the author, and removed. */
export const DELETED_STORY = 103;
export const REMOVED_STORY = 104;
/** A closed account and one the server sends without a status. */
export const CLOSED_AUTHOR = 3001;
export const STATUSLESS_AUTHOR = 3002;
/** The topic whose detail request fails. */
export const FAILING_TOPIC = 27;
/** The topic without a description. */
export const PLAIN_TOPIC = 2;
/** Comments beyond this length are refused. */
export const COMMENT_MAX = 200;

/**
 * A topic's id is its position here plus one. The last of the 27 titles belongs to FAILING_TOPIC,
 * so adding or removing a title moves that pairing.
 */
const TOPIC_TITLES = [
  '生日礼物',
  '节日仪式感',
  '开箱分享',
  '送给爸妈',
  '毕业季',
  '520',
  '旅行纪念',
  '手作',
  '宠物',
  '办公室好物',
  '露营',
  '咖啡时间',
  '读书',
  '香氛',
  '新年愿望',
  '情侣礼物',
  '闺蜜',
  '给自己的礼物',
  '搬家',
  '宝宝',
  '小众好物',
  '周末',
  '美食',
  '健身',
  '音乐',
  '摄影',
  '失败的话题',
];
const SIZES = ['640x480', '480x640', '1080x1920', '1920x1080', '600x600'];
const PICTURE_COUNTS = [0, 1, 2, 3, 4, 9];
/**
 * The sentence has 13 characters; 12 copies make 156, cut to exactly 140.
 */
const LONG_TEXT = '今天收到了一份特别的礼物，'.repeat(12).slice(0, 140);
/**
 * The texts include one of spaces alone, one with leading spaces and a missing one, for which the
 * story's JSON has no content field.
 */
const TEXTS = [
  '收到啦，好开心！',
  '   ',
  LONG_TEXT,
  '生日快乐🎂🎉 谢谢你们🥰',
  '  前面有空格的一段话',
  undefined,
  '第一次用岚笺送礼物，包装太好看了',
];
/**
 * Taken in turn by feed index, so the closed account writes the third story and the one without a
 * status the fifth, unless OWN_STORIES claims the number.
 */
const AUTHORS = [1002, 1004, CLOSED_AUTHOR, 1005, STATUSLESS_AUTHOR, 1006, 1007, 1008, 1002, 1009];
const COMMENTERS = [1002, 1004, 1005, 1001, 1006, CLOSED_AUTHOR];
/**
 * Reply counts on both sides of the two that commentJson embeds, so some threads have more to load
 * and others don't.
 */
const REPLY_COUNTS = [0, 2, 3, 12];
/** 1001's own stories. */
const OWN_STORIES = [COMMENTED_STORY, 110, 120];

export interface StoryFixture {
  /** Stories in the feed. */
  feedStories?: number;
  /** Comments on the first story. */
  comments?: number;
  /** How many replies the comments have, taken in turn. */
  replyCounts?: number[];
}

/**
 * Builds n picture paths from the story id, so they're the same on each run. For story 102, k = 0
 * gives size index 102 % 5 = 2 and suffix 1 + 102 % 3 = 1, thus story-1080x1920-1.png.
 */
function pictures(n: number, seed: number): string[] {
  return Array.from({ length: n }, (_, k) =>
    // The second story of one picture has an address without its size.
    seed === 107 && k === 0
      ? '/img/story/story-plain.png'
      : `/img/story/story-${SIZES[(seed + k) % SIZES.length]}-${1 + ((seed + k) % 3)}.png`,
  );
}

/**
 * Builds the starting state from the fixture. The modulo steps have different lengths, so text,
 * picture count, topic, box and author combine in changing ways along the feed.
 */
function seed({
  feedStories = 45,
  comments: commentCount = 45,
  replyCounts = REPLY_COUNTS,
}: StoryFixture): StoryState {
  const stories = new Map<number, DevStory>();
  const feed: number[] = [];
  for (let i = 0; i < feedStories; i++) {
    const id = FIRST_STORY + i;
    // Index 4, for instance, gives story 104 with topic 5, box 5 and status -1. Every third story
    // has no topic, and seeded topics stop at 26, so none links to the failing one.
    const story: DevStory = {
      id,
      userId: OWN_STORIES.includes(id) ? 1001 : AUTHORS[i % AUTHORS.length]!,
      content: TEXTS[i % TEXTS.length],
      resources: pictures(PICTURE_COUNTS[i % PICTURE_COUNTS.length]!, id),
      topicId: i % 3 === 2 ? undefined : 1 + (i % 26),
      boxId: i % 4 === 0 ? 1 + (i % 40) : undefined,
      status: id === DELETED_STORY ? 0 : id === REMOVED_STORY ? -1 : 1,
      readCount: [12345, 1500, 999, 7][i % 4]!,
      createTime: 1700000000000 - i * 3_600_000,
      praisedBy: new Set(i % 5 === 1 ? [1002, 1004] : []),
      // 1001 keeps 25 stories among favourites.
      favoritedBy: new Set(i >= 5 && i < 30 ? [1001] : []),
    };
    stories.set(id, story);
    // Ids rise while createTime falls by an hour per story, so pushing in loop order keeps the
    // feed newest first.
    feed.push(id);
  }
  const comments = new Map<number, DevComment[]>();
  // A comment takes its number before its replies do: 5000 has none, 5001 has replies 5002 and
  // 5003, and the next comment is 5004.
  let commentId = 5000;
  const thread: DevComment[] = [];
  for (let c = 0; c < commentCount; c++) {
    const author = COMMENTERS[c % COMMENTERS.length]!;
    const id = commentId++;
    const replies: DevReply[] = [];
    // The author index runs one ahead of the addressee's, so an odd reply answers whoever wrote
    // the reply before it. For c = 1, 1005 answers 1004, then 1001 answers 1005.
    for (let r = 0; r < replyCounts[c % replyCounts.length]!; r++)
      replies.push({
        id: commentId++,
        userId: COMMENTERS[(c + r + 1) % COMMENTERS.length]!,
        // Every other reply answers the comment's author.
        replyUserId: r % 2 === 0 ? author : COMMENTERS[(c + r) % COMMENTERS.length]!,
        content: `回复${r + 1}`,
        createTime: 1700000500000 + r * 1000,
        likedBy: new Set(),
      });
    thread.push({
      id,
      storyId: COMMENTED_STORY,
      userId: author,
      content: `第${c + 1}条评论`,
      createTime: 1700000400000 - c * 60_000,
      likedBy: new Set(c % 3 === 0 ? [1002] : []),
      replies,
    });
  }
  comments.set(COMMENTED_STORY, thread);
  // Story 101 belongs to 1002, so 1001 may delete this comment as its writer and not as the
  // story's author.
  comments.set(101, [
    {
      id: commentId++,
      storyId: 101,
      userId: 1001,
      content: '我的评论',
      createTime: 1700000400000,
      likedBy: new Set(),
      replies: [],
    },
  ]);
  // Seeded stories number from 100, so a feed of up to 900 stays below the first published id,
  // 1000. The comment counter goes on from the last seeded one.
  return {
    stories,
    feed,
    comments,
    footmarks: new Map([[1001, [1, 5, 9]]]),
    nextStoryId: 1000,
    nextCommentId: commentId,
  };
}

/**
 * Seeded paths start with a slash and get the origin in front; published pictures already hold
 * whole addresses and pass unchanged.
 */
const absolute = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path);

/** A person of the story screens, with the account status the server sends. */
function personJson(state: DevState, id: number, origin: string) {
  const user: DevUser = state.users.get(id) ?? {
    id,
    nickname: `用户${id}`,
    avatar: '/img/catalog/avatar-2.png',
    gender: 1,
    sign: '',
    homeBg: '',
  };
  const json = userJson(user, origin);
  // Returning before the status is added leaves the field out altogether, which differs from the 0
  // of a closed account.
  if (id === STATUSLESS_AUTHOR) return json;
  return { ...json, status: id === CLOSED_AUTHOR ? 0 : 1 };
}

/**
 * Builds a topic from its id alone. Topic 1 gets avatars 3, 4, 5 and 6 and a story count of 301;
 * the counts don't follow the stories actually stored.
 */
function topicJson(id: number, origin: string) {
  return {
    id,
    title: TOPIC_TITLES[(id - 1) % TOPIC_TITLES.length],
    ...(id === PLAIN_TOPIC ? {} : { desc: `聊聊${TOPIC_TITLES[(id - 1) % TOPIC_TITLES.length]}的那些事` }),
    avatars: [1, 2, 3, 4].map((k) => `${origin}/img/catalog/avatar-${1 + ((id + k) % 6)}.png`).join(','),
    glance_count: 12345,
    story_count: 300 + id,
  };
}

const catalogBoxes = boxSeeds(60);

/**
 * Turns a stored story into the answer for one viewer. Missing content, pictures, topic or box
 * leave their field out instead of sending null. The status goes out as stored, so a deleted story
 * is still answered, with status 0.
 */
function storyJson(state: DevState, stories: StoryState, story: DevStory, viewer: number, origin: string) {
  const seed = story.boxId === undefined ? undefined : catalogBoxes.find((s) => s.id === story.boxId);
  const comments = stories.comments.get(story.id) ?? [];
  // Two counts are derived. Story 101 starts with two praises plus 101 % 7 = 3, so 5, and one more
  // praise makes 6. The comment count adds each comment and its replies: story 100 starts at 45 +
  // 187 = 232.
  return {
    id: story.id,
    type: story.resources.length > 0 ? 1 : 0,
    ...(story.content === undefined ? {} : { content: story.content }),
    ...(story.resources.length > 0
      ? { resource_url: story.resources.map((p) => absolute(origin, p)).join(',') }
      : {}),
    praise_count: story.praisedBy.size + (story.id % 7),
    comment_count: comments.reduce((n, c) => n + 1 + c.replies.length, 0),
    read_count: story.readCount,
    favorite_count: story.favoritedBy.size,
    create_time: story.createTime,
    status: story.status,
    user: personJson(state, story.userId, origin),
    is_praise: story.praisedBy.has(viewer) ? 1 : 0,
    is_favorite: story.favoritedBy.has(viewer) ? 1 : 0,
    ...(story.topicId === undefined ? {} : { topic: topicJson(story.topicId, origin) }),
    ...(seed ? { box: boxJson(seed, origin) } : {}),
  };
}

function replyJson(state: DevState, reply: DevReply, viewer: number, origin: string) {
  return {
    id: reply.id,
    user: personJson(state, reply.userId, origin),
    reply_user: personJson(state, reply.replyUserId, origin),
    content: reply.content,
    count_like: reply.likedBy.size,
    is_like: reply.likedBy.has(viewer) ? 1 : 0,
    create_time: reply.createTime,
  };
}

/**
 * The embedded replies are a preview; replies_length gives the full number, and the reply list
 * route pages through the rest.
 */
function commentJson(state: DevState, comment: DevComment, viewer: number, origin: string) {
  return {
    id: comment.id,
    content: comment.content,
    count_like: comment.likedBy.size,
    create_time: comment.createTime,
    is_like: comment.likedBy.has(viewer) ? 1 : 0,
    user: personJson(state, comment.userId, origin),
    // The server embeds a thread's first two replies.
    replies: comment.replies.slice(0, 2).map((r) => replyJson(state, r, viewer, origin)),
    replies_length: comment.replies.length,
  };
}

/**
 * Offset counts items, not pages: offset 20 with the default limit gives items 20 to 39. An offset
 * past the end gives an empty list.
 */
function paged<T>(items: T[], params: Record<string, string>): T[] {
  const offset = Number(params.offset ?? 0);
  const limit = Number(params.limit ?? 20);
  return items.slice(offset, offset + limit);
}

/**
 * A route's work after signedIn has run: the user is known to exist and the stories are seeded.
 */
type Handler = (ctx: ApiContext & { user: DevUser; stories: StoryState }) => unknown;

/**
 * Cuts the page from the ids first, so just the stories on that page are turned into JSON, however
 * long the feed is.
 */
const listOf = (ctx: ApiContext & { user: DevUser; stories: StoryState }, ids: number[]) =>
  ok(
    paged(ids, ctx.params)
      .map((id) => ctx.stories.stories.get(id))
      .filter((s): s is DevStory => s !== undefined)
      .map((s) => storyJson(ctx.state, ctx.stories, s, ctx.user.id, ctx.origin)),
  );

/**
 * Finds an id among all comments and replies. A result with reply set means the id named a reply,
 * and comment is then the thread it sits in; callers must check reply before treating the comment
 * as the one asked for.
 */
function findComment(stories: StoryState, id: number): { comment: DevComment; reply?: DevReply } | undefined {
  for (const thread of stories.comments.values())
    for (const comment of thread) {
      if (comment.id === id) return { comment };
      const reply = comment.replies.find((r) => r.id === id);
      if (reply) return { comment, reply };
    }
  return undefined;
}

/**
 * Adding a present user or removing an absent one changes nothing, so repeated requests are
 * harmless.
 */
function toggle(set: Set<number>, userId: number, on: boolean) {
  if (on) set.add(userId);
  else set.delete(userId);
}

/**
 * Makes the four praise and favourite handlers: pick chooses the set to change, and on whether the
 * user is added or removed.
 */
const storyToggle =
  (pick: (s: DevStory) => Set<number>, on: boolean): Handler =>
  ({ params, user, stories }) => {
    const story = stories.stories.get(Number(params.story_id));
    if (!story) return fail('4004', '讨论不存在');
    toggle(pick(story), user.id, on);
    return ok();
  };

const commentToggle =
  (on: boolean): Handler =>
  ({ params, user, stories }) => {
    const found = findComment(stories, Number(params.comment_id));
    if (!found) return fail('4005', '评论不存在');
    // The reply must be tried first, since for a reply's id comment holds its parent.
    toggle((found.reply ?? found.comment).likedBy, user.id, on);
    return ok();
  };

/**
 * Stories, comments, topics and footmarks, kept per server life; benchmarks ask for larger feeds
 * and threads.
 */
export function makeStoryRoutes(fixture: StoryFixture = {}): ApiRoutes {
  // Keyed by the state object, so a new DevState starts from fresh seeds and an unused one can be
  // garbage collected along with its stories.
  const byState = new WeakMap<DevState, StoryState>();
  /** Every story path answers only a signed-in user. */
  const signedIn =
    (handler: Handler) =>
    (ctx: ApiContext): unknown => {
      if (!ctx.user) return needLogin();
      let stories = byState.get(ctx.state);
      if (!stories) {
        stories = seed(fixture);
        byState.set(ctx.state, stories);
      }
      // The spread copies the context but shares the StoryState, so what a handler changes lasts
      // beyond the request.
      return handler({ ...ctx, user: ctx.user, stories });
    };
  return {
    'GET /story/list': signedIn((ctx) => listOf(ctx, ctx.stories.feed)),
    'GET /story/list/topic': signedIn((ctx) =>
      // The hot list is the whole feed; the newest only its first five.
      listOf(ctx, ctx.params.type === '1' ? ctx.stories.feed.slice(0, 5) : ctx.stories.feed),
    ),
    'GET /story/list/user': signedIn((ctx) =>
      listOf(
        ctx,
        ctx.stories.feed.filter((id) => ctx.stories.stories.get(id)?.userId === Number(ctx.params.user_id)),
      ),
    ),
    'GET /story/list/favorite': signedIn((ctx) =>
      listOf(
        ctx,
        ctx.stories.feed.filter((id) =>
          ctx.stories.stories.get(id)?.favoritedBy.has(Number(ctx.params.user_id)),
        ),
      ),
    ),
    'GET /story/detail': signedIn(({ params, user, stories, state, origin }) => {
      const story = stories.stories.get(Number(params.story_id));
      return story ? ok(storyJson(state, stories, story, user.id, origin)) : fail('4004', '讨论不存在');
    }),
    'POST /story/publish': signedIn(({ params, user, stories, state, origin }) => {
      const type = Number(params.type);
      const resources = (params.resource_url ?? '').split(',').filter((k) => k !== '');
      // The type and the pictures must agree: type 1 needs at least one, and another type must
      // have none. The comparison with 0 binds tighter than !==, so two booleans are compared.
      if ((type === 1) !== resources.length > 0) return fail('3001', '发布失败');
      // A story without pictures needs text other than white space; one with pictures may have
      // none.
      if (resources.length === 0 && (params.content ?? '').trim() === '')
        return fail('3001', '总得说点啥吧~');
      const story: DevStory = {
        id: stories.nextStoryId++,
        userId: user.id,
        content: params.content,
        // The keys the upload host stored, as image-host addresses.
        resources: resources.map((key) => `${origin}/img/${key}`),
        topicId: params.topic_id === undefined ? undefined : Number(params.topic_id),
        boxId: params.box_id === undefined ? undefined : Number(params.box_id),
        status: 1,
        readCount: 0,
        createTime: Date.now(),
        praisedBy: new Set(),
        favoritedBy: new Set(),
      };
      stories.stories.set(story.id, story);
      // Goes to the front to keep the feed newest first, after the story is stored so that the
      // feed never names an unknown id.
      stories.feed.unshift(story.id);
      return ok(storyJson(state, stories, story, user.id, origin));
    }),
    'POST /story/praise': signedIn(storyToggle((s) => s.praisedBy, true)),
    'POST /story/praise/undo': signedIn(storyToggle((s) => s.praisedBy, false)),
    'POST /story/favorite': signedIn(storyToggle((s) => s.favoritedBy, true)),
    'POST /story/favorite/undo': signedIn(storyToggle((s) => s.favoritedBy, false)),
    'POST /story/delete': signedIn(({ params, user, stories }) => {
      const story = stories.stories.get(Number(params.story_id));
      if (!story) return fail('4004', '讨论不存在');
      if (story.userId !== user.id) return fail('3004', '只能删除自己的讨论');
      story.status = 0;
      // The story leaves the feed, and with it the lists, but stays in the map, so a detail
      // request can still answer it as deleted.
      stories.feed = stories.feed.filter((id) => id !== story.id);
      return ok();
    }),
    'POST /story/comment/praise': signedIn(commentToggle(true)),
    'POST /story/comment/praise/undo': signedIn(commentToggle(false)),
    'POST /story/comment/delete': signedIn(({ params, user, stories }) => {
      const found = findComment(stories, Number(params.comment_id));
      if (!found) return fail('4005', '评论不存在');
      const item = found.reply ?? found.comment;
      const storyAuthor = stories.stories.get(found.comment.storyId)?.userId;
      // Two people may delete: whoever wrote the item, and the author of the story it stands
      // under.
      if (item.userId !== user.id && storyAuthor !== user.id) return fail('3003', '只能删除自己的评论');
      // Removing a reply leaves its comment in place, while removing a comment takes its replies
      // along, so the story's comment count drops by one plus their number.
      if (found.reply) found.comment.replies = found.comment.replies.filter((r) => r !== found.reply);
      else {
        const thread = stories.comments.get(found.comment.storyId) ?? [];
        stories.comments.set(
          found.comment.storyId,
          thread.filter((c) => c !== found.comment),
        );
      }
      return ok();
    }),
    'GET /story/comment/list': signedIn(({ params, user, stories, state, origin }) =>
      ok(
        paged(stories.comments.get(Number(params.story_id)) ?? [], params).map((c) =>
          commentJson(state, c, user.id, origin),
        ),
      ),
    ),
    'GET /story/comment/reply/list': signedIn(({ params, user, stories, state, origin }) => {
      const found = findComment(stories, Number(params.reply_com_top_id));
      // An id that names a reply, or nothing at all, gives an empty list and not an error.
      const replies = found && !found.reply ? found.comment.replies : [];
      return ok(paged(replies, params).map((r) => replyJson(state, r, user.id, origin)));
    }),
    'POST /story/comment/publish': signedIn(({ params, user, stories }) => {
      const storyId = Number(params.story_id);
      if (!stories.stories.has(storyId)) return fail('4004', '讨论不存在');
      const content = params.content ?? '';
      if (content === '') return fail('3002', '评论不能为空');
      // Spreading the string counts code points, so an emoji such as 🎂 counts as one, where length
      // would say two. Exactly 200 passes.
      if ([...content].length > COMMENT_MAX) return fail('3002', `评论不能超过${COMMENT_MAX}字`);
      // The number is taken before the parent comment is checked, so a refused reply leaves a gap
      // in the ids.
      const id = stories.nextCommentId++;
      // The presence of reply_user_id decides between a reply and a new top-level comment.
      if (params.reply_user_id !== undefined) {
        const top = findComment(stories, Number(params.reply_top_com_id));
        // The parent must be a comment itself; naming a reply is refused, which keeps threads one
        // level deep.
        if (!top || top.reply) return fail('4005', '评论不存在');
        // The new reply goes first, so it shows among the two that commentJson embeds.
        top.comment.replies.unshift({
          id,
          userId: user.id,
          replyUserId: Number(params.reply_user_id),
          content,
          createTime: Date.now(),
          likedBy: new Set(),
        });
        return ok(id);
      }
      const thread = stories.comments.get(storyId) ?? [];
      thread.unshift({
        id,
        storyId,
        userId: user.id,
        content,
        createTime: Date.now(),
        likedBy: new Set(),
        replies: [],
      });
      // Needed for a story's first comment, when the thread is a new array the map doesn't hold
      // yet.
      stories.comments.set(storyId, thread);
      return ok(id);
    }),
    'GET /story/topic/list': signedIn(({ params, origin }) =>
      ok(
        paged(
          Array.from({ length: TOPIC_TITLES.length }, (_, i) => i + 1),
          params,
        ).map((id) => topicJson(id, origin)),
      ),
    ),
    'GET /story/topic/detail': signedIn(({ params, origin }) => {
      const id = Number(params.topic_id);
      // Written as a negated range so that NaN, from a missing or malformed id, is refused too: it
      // fails both comparisons.
      if (id === FAILING_TOPIC || !(id >= 1 && id <= TOPIC_TITLES.length)) return fail('4006', '话题不存在');
      return ok(topicJson(id, origin));
    }),
    'POST /story/topic/footmark/add': signedIn(({ params, user, stories }) => {
      const id = Number(params.topic_id);
      // An earlier mark of the same topic is dropped before the topic is put in front, so a repeat
      // visit moves it. Visiting 5 turns [1, 5, 9] into [5, 1, 9].
      const marks = (stories.footmarks.get(user.id) ?? []).filter((t) => t !== id);
      stories.footmarks.set(user.id, [id, ...marks]);
      return ok();
    }),
    'GET /story/topic/footmark/list': signedIn(({ user, stories }) =>
      ok(
        (stories.footmarks.get(user.id) ?? []).map((id) => ({
          id,
          title: TOPIC_TITLES[(id - 1) % TOPIC_TITLES.length],
        })),
      ),
    ),
    'POST /report': signedIn(({ params }) => {
      // Checks the form of the report alone: the object isn't looked up and nothing is stored.
      if (!['2', '3', '4'].includes(params.type ?? '') || !/^\d+$/.test(params.object_id ?? ''))
        return fail('3005', '举报失败');
      return ok();
    }),
  };
}

/**
 * The table with the default fixture. Another makeStoryRoutes call has its own map, so its stories
 * stay separate even for the same DevState.
 */
export const storyRoutes = makeStoryRoutes();
