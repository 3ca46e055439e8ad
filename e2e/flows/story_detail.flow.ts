/*
 * Drives a signed-in browser through story pages, home pages and a message list, checking both
 * what the page shows and what the test server was asked. A flow clicks by test id or pushes a
 * route through the app's window object, waits for a visible result, then compares the fields of
 * the logged request. Four flows begin with openStory; the other three do the same sign-in and
 * load, then push their route. Order matters because count() and the server log are read once
 * without retrying, so such reads follow a wait that proves the page got that far.
 */
import { byTestId, expect, type Flow, phoneContext, signInBeforeLoad, waitForRequest } from '../harness';

/**
 * Taken from the signature of Flow's run, so it follows the harness when that type changes.
 */
type Ctx = Parameters<Flow['run']>[0];

/**
 * Held as text because the route checks are expressions evaluated inside the browser. The `?.`
 * they put after it lets them be polled while the app has not yet set the object.
 */
const bridge = 'window.__quorvel';
/**
 * A field that was not sent reads as undefined, and if a name was sent twice the last value wins.
 */
const params = (r: { params: [string, string][] }) => Object.fromEntries(r.params);

/**
 * Sign-in comes before goto so that it is in place when the app first loads, and the route check
 * holds back the tab click until the index page is up. Pass false for waitForPage when the story
 * closes itself, as 103 does: its page could be gone before the wait saw it.
 */
async function openStory({ page, server }: Ctx, id: number, waitForPage = true) {
  await signInBeforeLoad(page, { nickname: '小明' });
  await page.goto(server.url);
  await page.waitForFunction(`${bridge}?.route().name === '/index'`, undefined, { timeout: 15_000 });
  await byTestId(page, 'index.tab.1').click();
  await byTestId(page, `story_item.${id}`).click();
  if (waitForPage) await byTestId(page, 'story_detail.page').waitFor();
}

const detail: Flow = {
  name: 'a story page praises, comments, replies and deletes its own comment',
  async run(ctx) {
    const { page, server, shot } = ctx;
    await openStory(ctx, 100);
    await byTestId(page, 'story_comment.5000').waitFor();
    await page.waitForTimeout(400);
    await shot('story-detail');
    const praise = byTestId(page, 'story_detail.praise');
    const before = Number(await praise.innerText());
    await praise.click();
    // Read before the request is awaited, so the page has to raise the count at once; a count that
    // waited for a slow reply would fail here.
    expect(Number(await praise.innerText()) === before + 1, 'the praise count did not rise');
    await waitForRequest(server, (r) => r.path === '/story/praise' && params(r).story_id === '100');
    await praise.click();
    await waitForRequest(server, (r) => r.path === '/story/praise/undo');
    expect(Number(await praise.innerText()) === before, 'the praise count did not come back');
    // "展开3条回复" under the comment whose thread counts three replies with two embedded.
    await byTestId(page, 'story_comment.5004.expand').getByText('展开3条回复').waitFor();
    // A new comment heads the list and raises both counts.
    const count = Number(await byTestId(page, 'story_detail.comments.count').innerText());
    await byTestId(page, 'story_detail.comment_box').click();
    await byTestId(page, 'story_detail.input').fill('写得真好');
    await byTestId(page, 'story_detail.send').click();
    // innerText does not wait for a value to change, so the count is compared only once the
    // success message is up.
    await page.getByText('评论成功').waitFor();
    expect(
      Number(await byTestId(page, 'story_detail.comments.count').innerText()) === count + 1,
      'the bar count did not rise',
    );
    await page.getByText('写得真好').waitFor();
    // Answering another's comment.
    await byTestId(page, 'story_comment.5001').click({ position: { x: 100, y: 30 } });
    await byTestId(page, 'story_detail.input').waitFor();
    const hint = await byTestId(page, 'story_detail.input').getAttribute('placeholder');
    // A missing placeholder gives null, which `?.` turns into undefined, so the check fails with
    // its message instead of throwing.
    expect(hint?.startsWith('回复：'), `the hint reads ${hint}`);
    await byTestId(page, 'story_detail.input').fill('同意');
    await byTestId(page, 'story_detail.send').click();
    // The content is matched as well as the path because the first comment was posted to the same
    // path.
    const reply = await waitForRequest(
      server,
      (r) => r.path === '/story/comment/publish' && params(r).content === '同意',
    );
    const sent = params(reply);
    // Both comment ids must be the tapped 5001. They are compared as text, since logged parameters
    // are strings.
    expect(
      sent.reply_top_com_id === '5001' && sent.reply_com_id === '5001' && sent.reply_user_id === '1004',
      `the reply went out as ${JSON.stringify(sent)}`,
    );
    await shot('story-detail-commented');
    // One's own comment offers only "删除".
    const own = page.getByText('写得真好');
    const box = await own.boundingBox();
    expect(box, 'the new comment is not on screen');
    // The long press is made by hand: the pointer rests 5 pixels inside the text's corner and
    // stays down for 800 ms, so that it is not taken for a click.
    await page.mouse.move(box.x + 5, box.y + 5);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    await byTestId(page, 'comment_actions.删除').waitFor();
    // count() answers at once, so it runs after "删除" has appeared; asked earlier, it would give 0
    // simply because the menu was not drawn yet.
    expect((await byTestId(page, 'comment_actions.回复').count()) === 0, "one's own comment offers a reply");
    await byTestId(page, 'comment_actions.删除').click();
    await page.getByText('确定删除该评论吗').waitFor();
    await page.getByText('我确定').click();
    await page.getByText('评论删除成功').waitFor();
  },
};

const report: Flow = {
  name: "someone else's story is reported for a personal attack",
  async run(ctx) {
    const { page, server, shot } = ctx;
    await openStory(ctx, 101);
    await byTestId(page, 'story_detail.more').click();
    await byTestId(page, 'story_actions.举报').click();
    await byTestId(page, 'report.page').waitFor();
    const other = byTestId(page, 'report.reason.有其他问题');
    // Read before a reason is clicked, since that click moves the choice.
    expect((await other.getAttribute('aria-checked')) === 'true', '"有其他问题" is not chosen at first');
    await byTestId(page, 'report.reason.人身攻击').click();
    await shot('report');
    await byTestId(page, 'report.submit').click();
    const sent = params(await waitForRequest(server, (r) => r.path === '/report'));
    // The reason goes out as its label, the same text its test id ends with.
    expect(
      sent.type === '2' && sent.object_id === '101' && sent.content === '人身攻击',
      `the report went out as ${JSON.stringify(sent)}`,
    );
    await page.getByText('举报成功').waitFor();
  },
};

const deleted: Flow = {
  name: 'a story its author deleted closes with its notice',
  async run(ctx) {
    const { page } = ctx;
    await openStory(ctx, 103, false);
    await page.getByText('讨论已被作者删除').waitFor();
    // The notice is awaited first because the route already read '/index' before the story was
    // clicked; alone, this check could pass before anything had opened.
    await page.waitForFunction(`${bridge}?.route().name === '/index'`, undefined, { timeout: 5_000 });
  },
};

const homeTabs: Flow = {
  name: 'the own home page lists the published stories to their end and pages the favourites',
  async run(ctx) {
    const { page, server, shot } = ctx;
    await signInBeforeLoad(page, { nickname: '小明' });
    await page.goto(server.url);
    await page.waitForFunction(`${bridge}?.route().name === '/index'`, undefined, { timeout: 15_000 });
    await page.evaluate(() =>
      (window as unknown as { __quorvel: { push(n: string): void } }).__quorvel.push('/mine/info'),
    );
    // The closing line marks the end of the list, so the cards and the logged offsets are complete
    // when they are read below.
    await byTestId(page, 'user_story_list').getByText('-我也是有底线的-').waitFor({ timeout: 10_000 });
    // Parts of a card have ids that also begin with "story_item.", so the ".author" ending is
    // needed to count each card once.
    const published = await page
      .locator('[data-testid="user_story_list"] [data-testid^="story_item."][data-testid$=".author"]')
      .count();
    expect(published === 3, `the published tab shows ${published} cards`);
    await shot('home-published');
    const asked = server.log.filter((r) => r.path === '/story/list/user').map((r) => params(r).offset);
    // The second page is asked at the number of stories held: three cards came from offset 0, so
    // the next offset is 3.
    expect(asked.join() === '0,3', `the published tab asked ${asked.join(', ')}`);
    await byTestId(page, 'home.tab.1').click();
    await byTestId(page, 'user_favorite_story_list').waitFor();
    await waitForRequest(server, (r) => r.path === '/story/list/favorite' && params(r).offset === '0');
    await shot('home-favourites');
  },
};

const emptyHomeTabs: Flow = {
  name: 'a home page without stories shows the empty view 120 below the tab bar in both story tabs',
  async run(ctx) {
    const { page, shot } = ctx;
    await signInBeforeLoad(page, { nickname: '小明' });
    await page.goto(ctx.server.url);
    await page.waitForFunction(`${bridge}?.route().name === '/index'`, undefined, { timeout: 15_000 });
    await page.evaluate(() =>
      (window as unknown as { __quorvel: { push(n: string, a: unknown): void } }).__quorvel.push(
        '/mine/info/other',
        1003,
      ),
    );
    for (const [tab, list] of [
      [0, 'user_story_list'],
      [1, 'user_favorite_story_list'],
    ] as const) {
      await byTestId(page, `home.tab.${tab}`).click();
      // Scoped to its list, so an empty view belonging to the other tab cannot match.
      const empty = page.locator(`[data-testid="${list}"] [data-testid="empty_widget"]`);
      await empty.getByText('这里什么都没有~').waitFor({ timeout: 10_000 });
      const bar = await byTestId(page, 'home.tabs').boundingBox();
      const box = await empty.boundingBox();
      // The gap runs from the bar's bottom edge to the view's top: a bar at 300 that is 44 high
      // needs a view at 464, give or take 2. If neither is drawn, the gap is 0 and the check
      // fails.
      const gap = (box?.y ?? 0) - ((bar?.y ?? 0) + (bar?.height ?? 0));
      expect(Math.abs(gap - 120) < 2, `the ${list} empty view stands ${gap} below the tab bar`);
      // The bottom edge is checked too, so a view that starts in the right place but has the wrong
      // height still fails.
      expect(
        Math.abs((box?.y ?? 0) + (box?.height ?? 0) - 812) < 2,
        `the ${list} empty view ends at ${(box?.y ?? 0) + (box?.height ?? 0)}`,
      );
    }
    await shot('home-no-stories');
  },
};

const niceList: Flow = {
  name: 'the "Nice" list reads who praised the story and pages at the count held',
  async run(ctx) {
    const { page, server, shot } = ctx;
    await signInBeforeLoad(page, { nickname: '小明' });
    await page.goto(server.url);
    await page.waitForFunction(`${bridge}?.route().name === '/index'`, undefined, { timeout: 15_000 });
    // The title travels in the route's query and the kind as the argument; the 1 passed here must
    // come back as type '1' in the request.
    await page.evaluate(() =>
      (window as unknown as { __quorvel: { push(n: string, a: unknown): void } }).__quorvel.push(
        '/message/list?title=Nice',
        1,
      ),
    );
    await byTestId(page, 'message_list.row.0').waitFor({ timeout: 10_000 });
    // Several rows can carry this text, and a locator matching more than one element is refused,
    // hence first().
    await page.getByText(' 点赞了你的讨论').first().waitFor();
    await page.waitForTimeout(300);
    await shot('nice-list');
    const first = server.log.find((r) => r.path === '/message/list');
    expect(
      first && params(first).type === '1' && params(first).offset === '0',
      'the list asked no first page of kind 1',
    );
  },
};

const twoPeople: Flow = {
  name: "1002's comment on 1001's story shows on 1001's page after a pull-down",
  async run(ctx) {
    const { page, server, context, shot } = ctx;
    // The story is opened before the comment exists, so the comment cannot have come with the
    // first load and has to arrive through the pull-down.
    await openStory(ctx, 100);
    // A second context has its own storage, which lets both accounts stay signed in at the same
    // time.
    const other = await (await phoneContext(context.browser()!)).newPage();
    await signInBeforeLoad(other, {
      userid: '1002',
      sessiontoken: 'dev-session-1002',
      imSign: 'dev-sign-1002',
      nickname: '小红',
    });
    await other.goto(server.url);
    await other.waitForFunction(`${bridge}?.route().name === '/index'`, undefined, { timeout: 15_000 });
    await byTestId(other, 'index.tab.1').click();
    await byTestId(other, 'story_item.100').click();
    await byTestId(other, 'story_detail.comment_box').click();
    await byTestId(other, 'story_detail.input').fill('来自小红的评论');
    await byTestId(other, 'story_detail.send').click();
    await other.getByText('评论成功').waitFor();
    await other.context().close();
    const box = await byTestId(page, 'story_detail.list').boundingBox();
    await page.mouse.move((box?.x ?? 0) + 180, (box?.y ?? 0) + 100);
    await page.mouse.down();
    // Twelve moves of 20 pixels pull the list down by 240; one single jump would not look like a
    // drag in progress.
    for (let i = 1; i <= 12; i++) await page.mouse.move((box?.x ?? 0) + 180, (box?.y ?? 0) + 100 + i * 20);
    await page.mouse.up();
    await byTestId(page, 'story_detail.list').getByText('来自小红的评论').waitFor({ timeout: 10_000 });
    await shot('story-detail-other-comment');
  },
};

/**
 * The flows are not exported by name, so one left out of this array cannot be reached from
 * outside.
 */
export default [detail, report, deleted, homeTabs, emptyHomeTabs, niceList, twoPeople];
