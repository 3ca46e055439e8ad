/*
 * Checks the story tab's controller in two halves: loading and paging the feed, and publishing
 * stories in the background. The API is a scripted local server, while the object store is a fake
 * made by `store`, handed to the controller through its constructor. Each fake upload stays
 * pending until the test calls its `done`, so a run can be stopped between two pictures to look at
 * the progress and the banner. The outcome is then read from the posted form, the feed, the toast
 * and the observables that the run resets at its end.
 */
import { json, type RecordedRequest, serveApiForTests } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { Story } from '../../model/story';
import { storyJson, storyTopicJson } from '../../model/test_fixtures';
import type { PickedAsset } from '../../platform/asset_picker';
import { currentToast } from '../../platform/toast';
import {
  buildFeed,
  StoryController,
  type StoryUploadFacilities,
  storyPictureKey,
  TEXT_ONLY_PROGRESS,
} from './story_controller';

const server = serveApiForTests();
beforeEach(async () => {
  // The toast lives outside the controller, so one left by an earlier test could satisfy the next
  // assertion.
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
});

const ok = (data?: unknown) => json({ code: '0000', message: '', data });
const stories = (...ids: number[]) => ids.map((id) => ({ ...storyJson(), id }));
/**
 * A field that was not sent is missing here, so comparing the whole object also proves which
 * fields were left out.
 */
const form = (r: RecordedRequest) => Object.fromEntries(new URLSearchParams(r.body));
const offsets = () =>
  server.requests
    .filter((r) => r.path === '/story/list')
    .map((r) => new URLSearchParams(r.query).get('offset'));
/**
 * Story rows show as their id and the hot topic block as 'topics', so one array gives both order
 * and position.
 */
const shape = (c: StoryController) => c.feedList.map((e) => (e.type === 0 ? e.data.id : 'topics'));

function asset(id: string, path: string, width = 640, height = 480): PickedAsset {
  return {
    id,
    type: 'image',
    durationMs: 0,
    file: async () => ({ path, uri: `blob:${id}` }),
    originFile: async () => ({ path, uri: `blob:${id}` }),
    size: async () => ({ width, height }),
    thumbnail: async () => undefined,
  };
}

/** An object store that records each upload and lets the test report progress and finish it. */
function store(token = 'tok-1') {
  const uploads: {
    key: string;
    token: string;
    progress: (p: number) => void;
    done: (key: string) => void;
  }[] = [];
  // Moves on by one millisecond at each reading, so the keys of a run end up in the order in which
  // they were made.
  let clock = 1700000000000;
  const facilities: StoryUploadFacilities = {
    uploadToken: jest.fn(async () => token),
    // Nothing settles this promise except the test, through `done`; until then the run waits at
    // this picture.
    upload: (t, key, _file, progress) =>
      new Promise<string>((done) => {
        uploads.push({ key, token: t, progress, done });
      }),
    now: () => clock++,
  };
  return { facilities, uploads };
}

const tick = () => new Promise((r) => setTimeout(r, 0));
async function until(check: () => boolean) {
  // Gives up after 200 turns of the event loop, and the check below then fails instead of hanging
  // the test.
  for (let i = 0; i < 200 && !check(); i++) await tick();
  expect(check()).toBe(true);
}

describe('StoryController feed', () => {
  it.each([
    [
      [1, 2, 3, 4, 5],
      [1, 2, 'topics', 3, 4, 5],
    ],
    [
      [1, 2],
      [1, 2, 'topics'],
    ],
    [[1], [1, 'topics']],
    [[], []],
  ])('a first page of %j puts the hot topics after the second story, or the only one', (ids, expected) => {
    // The block goes in at the smaller of 2 and the story count: index 2 for five stories, 1 for a
    // single one. Without stories there is no block, though an empty topic list still gets its
    // row.
    const feed = buildFeed(stories(...ids).map(Story.fromJson), []);
    expect(feed.map((e) => (e.type === 0 ? e.data.id : 'topics'))).toEqual(expected);
  });

  it('loads stories, hot topics and footmarks one after another, then counts only stories to page on', async () => {
    server.on(
      '/story/list',
      ok(stories(...Array.from({ length: 20 }, (_, i) => i + 1))),
      ok(stories(21)),
      ok([]),
    );
    server.on('/story/topic/list', ok([storyTopicJson()]));
    server.on('/story/topic/footmark/list', ok([{ id: 6, title: '生日' }]));
    const c = new StoryController();
    expect(c.isLoading).toBe(true);
    await c.initData();
    expect(server.requests.map((r) => r.path)).toEqual([
      '/story/list',
      '/story/topic/list',
      '/story/topic/footmark/list',
    ]);
    expect(new URLSearchParams(server.requests[1]!.query).get('limit')).toBe('6');
    // 21 rows are 20 stories and the topic block.
    expect([c.isLoading, c.feedList.length, c.footmarkList]).toEqual([false, 21, [{ id: 6, title: '生日' }]]);
    expect(await c.getMoreData()).toBe(true);
    expect(await c.getMoreData()).toBe(false);
    // Paging counts stories, not rows: the second request starts at 20 although 21 rows are held,
    // and the third at 21 once one more story is in.
    expect(offsets()).toEqual(['0', '20', '21']);
  });

  it('ends its first load whatever the answers, so the empty view can show and its reload can close', async () => {
    server.otherwise(json({ code: '9999', message: '系统繁忙，请稍后再试' }));
    const c = new StoryController();
    // The await also proves that refused answers do not make the load reject.
    await c.initData();
    expect([c.isLoading, c.feedList, c.footmarkList]).toEqual([false, [], []]);
  });
});

describe('StoryController publishing', () => {
  beforeEach(() => {
    // An id that the listed stories do not use, so the published one can be told apart in the
    // feed.
    server.on('/story/publish', ok({ ...storyJson(), id: 999 }));
    server.on('/story/list', ok(stories(1, 2)));
    server.on('/story/topic/list', ok([]));
    server.on('/story/topic/footmark/list', ok([]));
  });

  it.each([
    [
      'a jpeg',
      { width: 640, height: 480 },
      '/tmp/pics/a.jpg',
      'image/story/story-1001-1700000000000-640x480-.jpg',
    ],
    [
      'a folder with a dot',
      { width: 3, height: 4 },
      '/tmp/my.pics/photo',
      'image/story/story-1001-1700000000000-3x4-',
    ],
  ])('keys %s as the store expects', (_n, size, path, key) => {
    // The fraction of a millisecond is cut off, and the extension comes from the file name alone:
    // '/tmp/my.pics/photo' has none, so its key ends with the dash.
    expect(storyPictureKey('1001', 1700000000000.7, size, path)).toBe(key);
  });

  it('uploads the pictures one after another under one token, the progress the mean of their shares', async () => {
    const { facilities, uploads } = store();
    const c = new StoryController(facilities);
    await c.initData();
    const pictures = [asset('a', '/p/a.jpg'), asset('b', '/p/b.png', 480, 640), asset('c', '/p/c.jpg')];
    const run = c.publish({ boxId: 7, content: '   ', assets: pictures, topicId: 6, type: 1 });
    await until(() => uploads.length === 1);
    expect([c.isPublishing.value, c.firstAsset.value?.id]).toEqual([true, 'a']);
    uploads[0]!.progress(0.5);
    // The sum of the shares is divided by all three pictures, including those whose upload has not
    // begun.
    expect(c.progress.value).toBeCloseTo(0.5 / 3);
    uploads[0]!.done(uploads[0]!.key);
    await until(() => uploads.length === 2);
    uploads[1]!.progress(1);
    // A share is the last value reported for its picture. The first stopped at 0.5 and finishing
    // did not raise it, so the sum is 0.5 + 1.
    expect(c.progress.value).toBeCloseTo(1.5 / 3);
    uploads[1]!.done(uploads[1]!.key);
    await until(() => uploads.length === 3);
    uploads[2]!.done(uploads[2]!.key);
    await run;
    expect(facilities.uploadToken).toHaveBeenCalledTimes(1);
    expect(uploads.map((u) => [u.token, u.key])).toEqual([
      ['tok-1', 'image/story/story-1001-1700000000000-640x480-.jpg'],
      ['tok-1', 'image/story/story-1001-1700000000001-480x640-.png'],
      ['tok-1', 'image/story/story-1001-1700000000002-640x480-.jpg'],
    ]);
    const post = server.requests.find((r) => r.path === '/story/publish')!;
    // The content goes out as typed, spaces included, and the keys are joined in the order of the
    // pictures.
    expect(form(post)).toEqual({
      type: '1',
      resource_url: uploads.map((u) => u.key).join(','),
      content: '   ',
      topic_id: '6',
      box_id: '7',
    });
    // The new story goes in front of the whole feed, so the topic block now follows the third
    // story instead of the second.
    expect([currentToast.value?.text, shape(c), c.isPublishing.value, c.progress.value]).toEqual([
      '发布成功',
      [999, 1, 2, 'topics'],
      false,
      0,
    ]);
    // The story it put first counts for the next page.
    server.on('/story/list', ok([]));
    await c.getMoreData();
    // Stories 999, 1 and 2 are held, which makes the next offset 3.
    expect(offsets().at(-1)).toBe('3');
  });

  it('posts a text-only story at once with the bar at its fixed share', async () => {
    const { facilities } = store();
    const c = new StoryController(facilities);
    let seen = -1;
    c.progress.subscribe(() => {
      if (c.isPublishing.value && seen < 0) seen = c.progress.value;
    });
    server.on('/story/publish', (req, res) => {
      // Read while the post is being answered, because the run sets the progress back to 0 before
      // `publish` completes.
      seen = c.progress.value;
      ok({ ...storyJson(), id: 999 })(req, res);
    });
    await c.publish({ content: '你好', assets: [], type: 0 });
    expect([seen, c.firstAsset.value]).toEqual([TEXT_ONLY_PROGRESS, undefined]);
    expect(facilities.uploadToken).not.toHaveBeenCalled();
    expect(form(server.requests.find((r) => r.path === '/story/publish')!)).toEqual({
      type: '0',
      content: '你好',
    });
  });

  // Its upload would succeed if it were reached, so the failure in that case can only come from
  // the missing file.
  const unreadable: PickedAsset = { ...asset('x', ''), file: async () => undefined };
  it.each<[string, () => StoryUploadFacilities, PickedAsset?]>([
    ['an empty token', () => store('').facilities],
    ['an unreadable file', () => ({ ...store().facilities, upload: async () => 'never' }), unreadable],
    [
      'a refused upload',
      () => ({ ...store().facilities, upload: async () => Promise.reject(new Error('403')) }),
    ],
  ])('%s fails the run before anything is posted', async (_n, make, picture = asset('a', '/p/a.jpg')) => {
    const c = new StoryController(make());
    // A failed run does not reject: it ends in a toast, so the await passes and the state can be
    // checked.
    await c.publish({ content: '', assets: [picture], type: 1 });
    expect([currentToast.value?.text, c.isPublishing.value, c.progress.value, c.feedList]).toEqual([
      '发布失败',
      false,
      0,
      [],
    ]);
    expect(server.requests.some((r) => r.path === '/story/publish')).toBe(false);
  });

  it('a refused post toasts the failure and keeps the feed', async () => {
    // Takes the place of the successful answer scripted before each test.
    server.on('/story/publish', json({ code: '3001', message: '内容违规' }));
    const c = new StoryController(store().facilities);
    await c.initData();
    await c.publish({ content: '你好', assets: [], type: 0 });
    expect([currentToast.value?.text, shape(c)]).toEqual(['发布失败', [1, 2, 'topics']]);
  });

  it('a story handed over during a run waits for it, and the banner follows the run under way', async () => {
    const { facilities, uploads } = store();
    const c = new StoryController(facilities);
    const first = c.publish({ content: '', assets: [asset('a', '/p/a.jpg')], type: 1 });
    // Not awaited, so it is queued while the first run is still under way.
    const second = c.publish({ content: '第二条', assets: [], type: 0 });
    await until(() => uploads.length === 1);
    uploads[0]!.progress(0.4);
    // With one picture its share is the whole progress. Had the second run begun, it would have
    // cleared the banner picture and set the progress anew.
    expect([c.progress.value, c.firstAsset.value?.id]).toEqual([0.4, 'a']);
    // The text-only story has nothing to upload and could have been posted by now; only the queue
    // holds it back.
    expect(server.requests.filter((r) => r.path === '/story/publish')).toHaveLength(0);
    uploads[0]!.done(uploads[0]!.key);
    await first;
    await second;
    // The types give the order of posting: the story with a picture first, then the one without.
    expect(server.requests.filter((r) => r.path === '/story/publish').map((r) => form(r).type)).toEqual([
      '1',
      '0',
    ]);
    expect(c.isPublishing.value).toBe(false);
  });
});
