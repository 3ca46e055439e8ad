/*
 * Checks the discussion tab, the topic square and the topic page, mainly by comparing what is
 * drawn with the order and number of requests in the server's log. Each flow begins with
 * startOnStories, then scrolls, drags or swipes through the helpers, which imitate a wheel, a held
 * mouse and a finger. The log keeps growing during a flow, so filters over it are run again when a
 * fresh count is needed, and counts that must be exact are taken before a later step adds similar
 * requests.
 */
import { byTestId, expect, type Flow, signInBeforeLoad, waitForRequest } from '../harness';

type Ctx = Parameters<Flow['run']>[0];
type Page = Ctx['page'];

const bridge = 'window.__quorvel';
const params = (r: { params: [string, string][] }) => Object.fromEntries(r.params);

/**
 * Ends with the story list on screen, which the flows rely on for their first click or scroll. The
 * sign-in has to precede goto, and the tab is clicked only after the app reports the index route.
 */
async function startOnStories({ page, server }: Ctx) {
  await signInBeforeLoad(page, { nickname: '小明' });
  await page.goto(server.url);
  await page.waitForFunction(`${bridge}?.route().name === '/index'`, undefined, { timeout: 15_000 });
  await byTestId(page, 'index.tab.1').click();
  await byTestId(page, 'story.list').waitFor({ timeout: 10_000 });
}

/** Scrolls the list by wheel until `done` holds. */
async function scrollUntil(page: Page, list: string, done: () => Promise<boolean>, steps = 60) {
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await byTestId(page, list).hover();
  // `done` is asked before each turn, so nothing scrolls if it already holds. After `steps` turns
  // the loop ends without an error; callers must check the outcome themselves.
  for (let i = 0; i < steps && !(await done()); i++) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(120);
  }
}

/** Drags the list up past its end with the mouse, as a finger would, and keeps holding. */
async function pullUp(page: Page, list: string) {
  const box = await byTestId(page, list).boundingBox();
  const x = (box?.x ?? 0) + 180;
  const y = (box?.y ?? 0) + 300;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 15 pixels lift the pointer by 150. The button is left down on purpose, so the
  // caller has to release it with mouse.up().
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - i * 15);
}

/** A finger sliding across the screen at height `y`, as a swipe on a phone. */
async function touchSwipe(page: Page, y: number, fromX: number, toX: number) {
  // Playwright's mouse sends no touch events, so the swipe goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 throughout, so that the moves count as one finger.
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  // Twenty even steps about a frame apart: from 320 to 40 each step is -14, giving 306, 292 and so
  // on down to exactly 40.
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromX + ((toX - fromX) * i) / 20),
    });
    await page.waitForTimeout(16);
  }
  // The list is empty because a touchEnd names the points still down, and none is left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Gives the page turn time to finish, as callers read the selected tab straight afterwards.
  await page.waitForTimeout(800);
}

/**
 * last() picks the latest match in document order, which matters when two topic pages are stacked.
 * The value is the element's own opacity; a faded parent would not show in it.
 */
const opacityOf = (page: Page, id: string) =>
  byTestId(page, id)
    .last()
    .evaluate((e) => Number(getComputedStyle(e).opacity));

const feed: Flow = {
  name: 'the discussion tab shows visited topics, the hot feed with its hot topics and pages to its end',
  async run(ctx) {
    const { page, server, shot } = ctx;
    await startOnStories(ctx);
    await page.getByText('看过的话题').waitFor();
    await byTestId(page, 'story.footmark.1').getByText('# 生日礼物').waitFor();
    await page.getByText('话题广场').waitFor();
    await page.getByText('热门', { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await shot('story-feed');
    // The hot topics stand after the second card.
    const order = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll(
          '[data-testid="story_item.100"],[data-testid="story_item.101"],[data-testid="story_item.102"],[data-testid="story.hot_topics"]',
        ),
      )
        .map((e) => ({ id: e.getAttribute('data-testid'), y: e.getBoundingClientRect().top }))
        .sort((a, b) => a.y - b.y)
        .map((e) => e.id),
    );
    // The ids were sorted by their top edge, so this checks the order seen on screen and not the
    // order in the document.
    expect(
      JSON.stringify(order) ===
        JSON.stringify(['story_item.100', 'story_item.101', 'story.hot_topics', 'story_item.102']),
      `the feed's order is ${JSON.stringify(order)}`,
    );
    await byTestId(page, 'story.hot_topics').scrollIntoViewIfNeeded();
    await page.getByText('大家都在讨论').waitFor();
    await shot('story-hot-topics');
    // A function, so that each call reads the log as it stands at that moment.
    const offsets = () => server.log.filter((r) => r.path === '/story/list').map((r) => params(r).offset);
    await scrollUntil(page, 'story.list', async () => offsets().at(-1) === '45');
    // Eight more turns at the end give the feed the chance to ask again; a request beyond offset
    // 45 would show up in the comparison below.
    for (let i = 0; i < 8; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(500);
    // Each offset is the number of stories held so far, growing by 20, 20 and then 5. Comparing
    // the whole list also catches a page asked twice.
    expect(
      JSON.stringify(offsets()) === JSON.stringify(['0', '20', '40', '45']),
      `the feed asked offsets ${offsets().join(', ')}`,
    );
    // Pulling past the end shows the footer's no-more state.
    await pullUp(page, 'story.list');
    // The button is still down from pullUp, so the footer is read and pictured in mid-drag and
    // released only afterwards.
    await page.getByText('没啦，再拉裤子都掉了~').waitFor({ timeout: 5_000 });
    await shot('story-feed-end');
    await page.mouse.up();
  },
};

const square: Flow = {
  name: 'the topic square lists "#" and each title, twenty then seven',
  async run(ctx) {
    const { page, server, shot } = ctx;
    await startOnStories(ctx);
    await byTestId(page, 'story.topic_square.link').click();
    // Texts are looked up inside this page so that those on the feed it was opened from cannot
    // match.
    const square = byTestId(page, 'topic_list.page');
    await square.getByText('#生日礼物').waitFor();
    await shot('topic-square');
    // Offset 27 is reached only after twenty and then seven topics are held, so this request marks
    // the end of the list.
    const asked27 = () => server.log.some((r) => r.path === '/story/topic/list' && params(r).offset === '27');
    await scrollUntil(page, 'topic_list.list', async () => asked27());
    await square.getByText('#失败的话题').waitFor();
    // scrollUntil may have given up quietly, so the request is asked for again here.
    await waitForRequest(server, (r) => r.path === '/story/topic/list' && params(r).offset === '27');
    const asked = server.log
      .filter((r) => r.path === '/story/topic/list')
      .map((r) => `${params(r).offset}/${params(r).limit}`);
    // The limit stays 20 on the second page even though only seven topics come back.
    expect(asked.includes('0/20') && asked.includes('20/20'), `the square asked ${asked.join(', ')}`);
  },
};

const topic: Flow = {
  name: 'a topic page loads its topic, records the visit, reads 1.2w and lists its hot and newest stories',
  async run(ctx) {
    const { page, server, shot } = ctx;
    await startOnStories(ctx);
    await byTestId(page, 'story.hot_topic.4').click();
    await byTestId(page, 'topic_detail.title').getByText('送给爸妈').waitFor();
    await byTestId(page, 'topic_detail.glance').getByText('1.2w人看过').waitFor();
    const detail = await waitForRequest(server, (r) => r.path === '/story/topic/detail');
    expect(params(detail).topic_id === '4', 'the topic asked was not 4');
    const mark = await waitForRequest(server, (r) => r.path === '/story/topic/footmark/add');
    // indexOf compares by identity, so this relies on waitForRequest returning the very objects
    // held in server.log.
    expect(server.log.indexOf(mark) > server.log.indexOf(detail), 'the footmark came before the topic');
    await byTestId(page, 'topic_detail.list.0').locator('[data-testid="story_item.100"]').waitFor();
    await page.waitForTimeout(400);
    await shot('topic-detail');
    // Counts first-page requests for the hot tab of any topic, so it has to be read before the
    // second topic is opened.
    const hot = () =>
      server.log.filter(
        (r) => r.path === '/story/list/topic' && params(r).type === '0' && params(r).offset === '0',
      );

    // Folding the header: the title shows in the bar only over the fold's last 56 points, and the
    // tab bar stays pinned under the bar.
    expect((await opacityOf(page, 'topic_detail.bar_title')) === 0, 'the bar title shows on the open header');
    const tabsOpen = (await byTestId(page, 'topic_detail.tabs').boundingBox())?.y ?? 0;
    await byTestId(page, 'topic_detail.list.0').hover();
    await page.mouse.wheel(0, 60);
    await page.waitForTimeout(400);
    expect((await opacityOf(page, 'topic_detail.bar_title')) === 0, 'the bar title shows half-way up');
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(300);
    }
    const tabsFolded = (await byTestId(page, 'topic_detail.tabs').boundingBox())?.y ?? 0;
    // Folded, the tab bar's top must stand at 56, give or take 2. The open position only serves
    // the message.
    expect(Math.abs(tabsFolded - 56) < 2, `the folded tab bar stands at ${tabsFolded} (open at ${tabsOpen})`);
    expect(
      (await opacityOf(page, 'topic_detail.bar_title')) === 1,
      'the bar title is not shown on the folded header',
    );
    await shot('topic-detail-folded');

    // A swipe turns to "最新", which asks its first page once; a swipe back shows "热门" where it stood.
    await touchSwipe(page, 500, 320, 40);
    await waitForRequest(server, (r) => r.path === '/story/list/topic' && params(r).type === '1');
    expect(
      (await byTestId(page, 'topic_detail.tab.1').getAttribute('aria-selected')) === 'true',
      'the swipe left "最新" unselected',
    );
    await shot('topic-detail-newest');
    await touchSwipe(page, 500, 40, 320);
    expect(
      (await byTestId(page, 'topic_detail.tab.0').getAttribute('aria-selected')) === 'true',
      'the swipe back left "热门" unselected',
    );
    // One request after swiping away and back proves that the hot list was kept and not loaded
    // again.
    expect(hot().length === 1, `the hot tab was asked ${hot().length} times`);
    const tabsBack = (await byTestId(page, 'topic_detail.tabs').boundingBox())?.y ?? 0;
    expect(Math.abs(tabsBack - tabsFolded) < 2, `back on the hot tab the header stands at ${tabsBack}`);
    // The last click leaves "最新" selected, which the check after returning from the second topic
    // depends on.
    await byTestId(page, 'topic_detail.tab.1').click();
    await byTestId(page, 'topic_detail.tab.0').click();
    await byTestId(page, 'topic_detail.tab.1').click();
    // Like hot(), this does not look at the topic id, so it too must run before topic 27 is
    // pushed.
    const newest = server.log.filter(
      (r) => r.path === '/story/list/topic' && params(r).type === '1' && params(r).offset === '0',
    );
    expect(newest.length === 1, `the newest tab was asked ${newest.length} times`);

    // A second topic over the first, whose detail fails: zero counts, its own visit, its own lists.
    await page.evaluate(`${bridge}.push('/story/topic/detail', 27)`);
    // The locator is resolved anew at each use: it means topic 27 only while that page is on top,
    // and after goBack it would find the first one.
    const second = byTestId(page, 'topic_detail.page').last();
    await second.locator('[data-testid="topic_detail.glance"]').getByText('0人看过').waitFor();
    await second.getByText('0人参与了讨论').waitFor();
    await waitForRequest(
      server,
      (r) => r.path === '/story/topic/footmark/add' && params(r).topic_id === '27',
    );
    await second.locator('[data-testid="topic_detail.list.0"] [data-testid="story_item.100"]').waitFor();
    expect(
      (await second.locator('[data-testid="topic_detail.title"]').innerText()) === '',
      'the failed topic shows a title',
    );
    await page.waitForTimeout(400);
    await shot('topic-detail-failed');
    await page.goBack();
    // With both pages in the document the title's test id would match twice and be refused, so the
    // flow waits until one is left.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="topic_detail.page"]').length === 1,
    );
    await byTestId(page, 'topic_detail.title').getByText('送给爸妈').waitFor();
    expect(
      (await byTestId(page, 'topic_detail.tab.1').getAttribute('aria-selected')) === 'true',
      'the first topic page lost its tab',
    );
    await page.goBack();
    // Back on the feed, a refresh lists the topic among the visited ones.
    await byTestId(page, 'story.list').waitFor();
    await byTestId(page, 'story.list').hover();
    // Returns the list to its top, where the downward drag below can act as a pull to refresh.
    await page.mouse.wheel(0, -2000);
    const box = await byTestId(page, 'story.list').boundingBox();
    await page.mouse.move((box?.x ?? 0) + 180, (box?.y ?? 0) + 200);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move((box?.x ?? 0) + 180, (box?.y ?? 0) + 200 + i * 20);
    await page.mouse.up();
    await byTestId(page, 'story.footmark.4').waitFor({ timeout: 10_000 });
  },
};

export default [feed, square, topic];
