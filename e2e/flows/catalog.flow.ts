/*
 * Drives the gift pages in a browser against the dev server and checks both what is drawn and what
 * was requested. Each flow signs in, waits for the '/index' route and, except for the gift tab's,
 * pushes a further route with a record as its argument. Paging is judged from server.log, where
 * the list offsets must come in an exact order, so a flow needs a log without entries from an
 * earlier run. Expected records are taken straight from the dev server's route handlers. Lookups
 * are scoped to one page's root, because pages stay mounted under the one on top.
 */
import { catalogRoutes } from '../../devserver/api/catalog';
import { freshState } from '../../devserver/state';
import { getBoxCategoryList } from '../../src/model/box_category';
import { Subject } from '../../src/model/subject';
import {
  byTestId,
  driftOver,
  expect,
  type Flow,
  signInBeforeLoad,
  waitForRequest,
  wheelToEnd,
  wheelUntilDrawn,
} from '../harness';

/**
 * Derived from the signature of Flow's run, so the helpers below follow any change to the context
 * the harness passes in.
 */
type Ctx = Parameters<Flow['run']>[0];
type Page = Ctx['page'];
type Server = Ctx['server'];

/**
 * Kept as text because it is pasted into string predicates that the browser evaluates; a constant
 * of this module cannot be reached from inside the page.
 */
const bridge = 'window.__quorvel';

/** Signs in user 1001 the way the browser store keeps the session, then opens the app. */
async function openSignedIn({ page, server }: Ctx): Promise<void> {
  // Has to come before goto, so that the very first load already finds a session.
  await signInBeforeLoad(page);
  await page.goto(server.url);
  // The "?." lets the predicate be plainly false until the app has set up its bridge object, where
  // a bare access would throw. The undefined fills the place of the predicate's argument; without
  // it the options would be taken for that argument and the timeout lost.
  await page.waitForFunction(`${bridge}?.route().name === '/index'`, undefined, { timeout: 15_000 });
}

/** Opens a route over the current one, as a tap would, with a record as its argument. */
async function push(page: Page, name: string, argument: unknown): Promise<void> {
  // evaluate accepts a single argument, hence the tuple. Playwright copies it into the page by
  // value, so a class instance such as a Subject arrives as a plain object without its methods.
  await page.evaluate(([n, a]) => window.__quorvel!.push(n as string, a), [name, argument] as const);
}

/** The catalogue data as the app reads it, from the dev server's own fixtures. */
function fixture(server: Server, path: string, params: Record<string, string> = {}): unknown {
  // Calls the handler directly, with no HTTP request, and on a fresh state, so changes made in the
  // running server do not show in the answer. Keys carry the method ('GET /box/subject'), unlike
  // the paths in server.log; an unknown key throws here.
  const answer = catalogRoutes[path]!({ params, headers: {}, state: freshState(), origin: server.url }) as {
    data: unknown;
  };
  return answer.data;
}

/**
 * Offsets of the logged requests to one path for one id, in log order and as strings, so callers
 * compare with '47' or a joined '0,20,40,47', not with numbers.
 */
const boxListOffsets = (server: Server, path: string, key: string, id: string) =>
  server.log
    .filter((r) => r.path === path && Object.fromEntries(r.params)[key] === id)
    .map((r) => Object.fromEntries(r.params).offset);

type Root = ReturnType<Page['locator']>;
/**
 * Searching below a root keeps ids such as gift_box.1 unambiguous when two mounted pages each show
 * that box.
 */
const inside = (root: Root, id: string) => root.locator(`[data-testid="${id}"]`);

async function cardText(root: Root, boxId: number): Promise<string> {
  // innerText puts line breaks between a card's blocks; folding each run of white space into one
  // space lets callers look for phrases such as '共 3 款' whatever the layout.
  return (await inside(root, `gift_box.${boxId}`).innerText()).replace(/\s+/g, ' ');
}

/** Checks that a card's cover tiles are asked from the image host at their size in device pixels. */
async function checkCoverSizes(root: Root, boxId: number, tiles: number): Promise<void> {
  // evaluateAll does not wait and gives an empty array when nothing matches, so the card must
  // already be drawn when this runs.
  const covers = await inside(root, `gift_box.${boxId}`)
    .locator('[data-testid="gift_box.cover"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => ({
        side: n.getBoundingClientRect().width,
        src: n.querySelector('img')?.getAttribute('src') ?? '',
        ratio: window.devicePixelRatio,
      })),
    );
  // Comes before the loop, which would pass without checking anything if no tile had been found.
  expect(covers.length === tiles, `box ${boxId} shows ${covers.length} cover tiles, not ${tiles}`);
  for (const { side, src, ratio } of covers) {
    // The fraction is cut off, not rounded: a tile 100.5 wide at ratio 3 gives 301.5 and must ask
    // for 301. The one width serves for both w and h, since the tiles are square.
    const px = Math.trunc(side * ratio);
    expect(src.endsWith(`?imageView2/1/w/${px}/h/${px}`), `box ${boxId}'s tile ${side} wide asks ${src}`);
  }
}

/** The tag page's first boxes are the hot list's first ones, which show every shape of the card. */
async function checkCardFigures(root: Root): Promise<void> {
  const first = await cardText(root, 1);
  for (const part of ['共 3 款', '￥ 19.9 - 59', '1.1k 人送过', '生日 闺蜜 实用'])
    expect(first.includes(part), `box 1's card reads "${first}", without "${part}"`);
  // The card stops at three tags, so this one must be missing although the three before it are
  // shown.
  expect(!first.includes('仪式感'), 'box 1 shows a fourth tag');
  // Box 3 covers the case of equal lowest and highest prices: one figure, '￥ 50', and no range
  // such as '50 - 50'.
  const equal = await cardText(root, 3);
  expect(
    equal.includes('共 2 款') && equal.includes('￥ 50') && !equal.includes('50 -'),
    `box 3 reads "${equal}"`,
  );
  await checkCoverSizes(root, 1, 2);
  await checkCoverSizes(root, 3, 2);
  // count() reads the page as it stands, without waiting. Callers have to let the card settle
  // first, as the tag flow does with its pause.
  const faces = await inside(root, 'gift_box.1').locator('[data-testid="gift_box.face"]').count();
  expect(faces === 3, `box 1 shows ${faces} sender faces for its four senders`);
  const marquee = await inside(root, 'gift_box.1').locator('[data-testid="box_barrage_view.top"]').count();
  expect(marquee === 1, 'box 1 has no top marquee row');
}

const giftTab: Flow = {
  name: 'the gift tab shows its header, categories, subject and hot list, and pages the list to its end',
  async run(ctx) {
    const { page, server, shot } = ctx;
    await openSignedIn(ctx);
    for (const text of ['岚笺', '解锁送礼新姿势', '热门推荐'])
      await page.getByText(text, { exact: true }).first().waitFor({ timeout: 10_000 });
    const tab = byTestId(page, 'gifts.page');
    await inside(tab, 'gifts.category.1').waitFor();
    await inside(tab, 'gifts.subject').waitFor();
    await inside(tab, 'gift_box.2').waitFor();
    // The top row drifts an eighth of the screen width a second, right to left.
    const row = inside(tab, 'gift_box.1').locator('[data-testid="box_barrage_view.top"] > div').first();
    // On a screen 375 px wide an eighth a second is about 47 px, so some 70 px in 1.5 s. The wide
    // range allows for uneven timing but still fails a row that stands still or moves right.
    const { left } = await driftOver(row, 1500);
    expect(left > 20 && left < 200, `box 1's top marquee row moved ${left} px left in 1.5 s`);
    const single = await cardText(tab, 2);
    expect(single.includes('￥ 99') && !single.includes('共'), `box 2 reads "${single}"`);
    await shot('gift-tab');
    // Equality with '0' means exactly one request so far: a second page fetched before any
    // scrolling would give '0,20' and fail.
    expect(
      boxListOffsets(server, '/box/list', 'category_id', '0').join() === '0',
      'the first page was not offset 0',
    );

    const list = byTestId(page, 'gifts.list');
    const box = await list.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
    // scrolling starts.
    await page.mouse.move((box?.x ?? 0) + 180, (box?.y ?? 0) + 300);
    const deadline = Date.now() + 30_000;
    // Scroll until an empty page has answered the request made at the count held.
    while (boxListOffsets(server, '/box/list', 'category_id', '0').at(-1) !== '47') {
      // Ends a stalled run with the offsets reached so far, where the loop would otherwise spin
      // without end.
      expect(
        Date.now() < deadline,
        `paging stopped at ${boxListOffsets(server, '/box/list', 'category_id', '0')}`,
      );
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
    }
    // The list draws its rows a few screens ahead of where it stands, not all it holds.
    await wheelUntilDrawn(page, list, inside(tab, 'gift_box.47'));
    // Gives a surplus request time to reach the log before the offsets are compared.
    await page.waitForTimeout(500);
    const offsets = boxListOffsets(server, '/box/list', 'category_id', '0');
    expect(offsets.join() === '0,20,40,47', `the hot list asked for offsets ${offsets}`);
    // Pulling past the end shows the footer's no-more state.
    await wheelToEnd(page, list);
    // The button stays down while the pointer climbs 150 px in ten steps of 15, as a finger
    // pulling the list past its end. The footer text is checked during the pull, and the release
    // comes only after the screenshot.
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move((box?.x ?? 0) + 180, (box?.y ?? 0) + 300 - i * 15);
    await page.getByText('没啦，再拉裤子都掉了~').waitFor({ timeout: 5_000 });
    await shot('hot-list-end');
    await page.mouse.up();
    await page.waitForTimeout(600);
    // Neither the pull nor its release may start another request, so the count stays at the four
    // offsets checked above.
    expect(
      boxListOffsets(server, '/box/list', 'category_id', '0').length === 4,
      'a page was asked after the end',
    );
  },
};

const categoryPage: Flow = {
  name: 'a category page shows its tabs, and each tab its own list',
  async run(ctx) {
    const { page, server, shot } = ctx;
    await openSignedIn(ctx);
    // Takes the first category through the app's own parser, so the pushed record has the fields
    // the page expects.
    const category = getBoxCategoryList(fixture(server, 'GET /box/category/tree'))[0]!;
    await push(page, '/gift/cat', category);
    const root = byTestId(page, 'gift_cat.page');
    await root.waitFor({ timeout: 10_000 });
    const titles = await inside(root, 'gift_cat.tabs').locator('[role="tab"]').allInnerTexts();
    // The first tab stands for the whole category and asks for its own id, 1; the others are its
    // children. Tabs are numbered by position from 0, so tab 2 is '鲜花', whereas lists are named by
    // category id, here 12.
    expect(titles.join() === '全部,蛋糕,鲜花,香氛', `the tabs read ${titles}`);
    await inside(root, 'gift_box.1').waitFor({ timeout: 10_000 });
    await waitForRequest(
      server,
      (r) => r.path === '/box/list' && Object.fromEntries(r.params).category_id === '1',
    );
    await shot('category');

    await inside(root, 'gift_cat.tab.2').click();
    await waitForRequest(
      server,
      (r) => r.path === '/box/list' && Object.fromEntries(r.params).category_id === '12',
    );
    // Looked up inside list 12, because the list of another tab could hold the same box.
    await inside(root, 'gift_cat.list.12').locator('[data-testid="gift_box.9"]').waitFor({ timeout: 10_000 });
    const selected = await inside(root, 'gift_cat.tab.2').getAttribute('aria-selected');
    expect(selected === 'true', 'the tapped tab is not selected');

    // Scrolling the list folds the header away and brings the title in.
    const list = await inside(root, 'gift_cat.list.12').boundingBox();
    await page.mouse.move((list?.x ?? 0) + 180, 600);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(500);
    const opacity = await inside(root, 'fading_title_bar.title').evaluate((n) =>
      Number(getComputedStyle(n).opacity),
    );
    // Exactly 1, so the fade must have finished within the pause above; a title caught halfway
    // fails.
    expect(opacity === 1, `the title's opacity is ${opacity} after scrolling`);
    await shot('category-child');

    // Back on "全部" its list is kept and not asked again.
    await inside(root, 'gift_cat.tab.0').click();
    await page.waitForTimeout(500);
    const asked = boxListOffsets(server, '/box/list', 'category_id', '1');
    // Later offsets are allowed, since the list may have paged while it was shown. A second '0'
    // would mean that it was loaded from the start again.
    expect(asked[0] === '0' && asked.filter((o) => o === '0').length === 1, `"全部" was asked ${asked}`);
  },
};

const subjectPage: Flow = {
  name: 'the subject page shows the first 20 boxes of the subject under its picture',
  async run(ctx) {
    const { page, server, shot } = ctx;
    await openSignedIn(ctx);
    const subject = Subject.fromJson(fixture(server, 'GET /box/subject'));
    await push(page, '/gift/subject', subject);
    const root = byTestId(page, 'gift_subject.page');
    await root.waitFor({ timeout: 10_000 });
    // Waits on the path alone and checks the parameters afterwards, so a wrong id or limit fails
    // with the values sent instead of a bare timeout.
    const asked = await waitForRequest(server, (r) => r.path === '/box/subject/boxes');
    const params = Object.fromEntries(asked.params);
    expect(
      params.subject_id === '1' && params.offset === '0' && params.limit === '20',
      JSON.stringify(params),
    );
    await inside(root, 'gift_box.11').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await shot('subject');
    const opacity = await inside(root, 'fading_title_bar.title').evaluate((n) =>
      Number(getComputedStyle(n).opacity),
    );
    // The counterpart of the category page's check: the same title bar has to be fully transparent
    // until the list is scrolled.
    expect(opacity === 0, `the title shows at ${opacity} before any scroll`);
  },
};

const tagPages: Flow = {
  name: 'tag pages keep a list each, page by the count held, and show the card figures',
  async run(ctx) {
    const { page, server, shot } = ctx;
    await openSignedIn(ctx);
    await push(page, '/gift/list/tag', { id: 1, title: '生日' });
    // Both tag pages share one test id and a locator is resolved anew at each use. first() keeps
    // meaning the lower page after the second is pushed, and nth(1) the upper one.
    const below = byTestId(page, 'gift_tag.page').first();
    await inside(below, 'gift_box.1').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(700);
    await checkCardFigures(below);
    await shot('tag');

    // A second tag page over the first lists its own tag.
    await push(page, '/gift/list/tag', { id: 3, title: '实用' });
    const above = byTestId(page, 'gift_tag.page').nth(1);
    await inside(above, 'gift_box.2').waitFor({ timeout: 10_000 });
    const list = await inside(above, 'gift_tag.list').boundingBox();
    await page.mouse.move((list?.x ?? 0) + 180, (list?.y ?? 0) + 300);
    const deadline = Date.now() + 20_000;
    // Three requests are enough: the first page, the second, and the one at the final count that
    // finds nothing.
    while (boxListOffsets(server, '/box/list/tag', 'tag_id', '3').length < 3) {
      expect(Date.now() < deadline, `tag 3 paged ${boxListOffsets(server, '/box/list/tag', 'tag_id', '3')}`);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(500);
    const offsets = boxListOffsets(server, '/box/list/tag', 'tag_id', '3');
    // The size of the second page comes from the fixtures, so the expected last offset follows the
    // data: with 6 boxes there it would be 26.
    const count = (
      fixture(server, 'GET /box/list/tag', { tag_id: '3', offset: '20', limit: '20' }) as unknown[]
    ).length;
    expect(offsets.join() === `0,20,${20 + count}`, `tag 3 asked for offsets ${offsets}`);

    await inside(above, 'my_app_bar.leading.button').click();
    // Both pages have the same route name, so the argument's id is what tells that the first tag
    // is on top again.
    await page.waitForFunction(`${bridge}.route().arguments?.id === 1`);
    await above.waitFor({ state: 'detached' });
    await inside(below, 'gift_box.1').waitFor();
    // Still a single request for tag 1, which shows that the lower page kept its list while
    // covered.
    expect(boxListOffsets(server, '/box/list/tag', 'tag_id', '1').join() === '0', 'tag 1 was asked again');
  },
};

const recommenderPage: Flow = {
  name: 'the recommender page shows the recommender and their boxes',
  async run(ctx) {
    const { page, server, shot } = ctx;
    await openSignedIn(ctx);
    const recommender = {
      id: 2,
      avatar: `${server.url}/img/catalog/avatar-2.png`,
      nickname: '阿梨的小店',
      tag: '手作达人',
    };
    await push(page, '/gift/list/rec', recommender);
    const root = byTestId(page, 'gift_rec.page');
    await root.waitFor({ timeout: 10_000 });
    await root.getByText('阿梨的小店').waitFor();
    const asked = await waitForRequest(server, (r) => r.path === '/box/list/recommender');
    expect(Object.fromEntries(asked.params).recommender_id === '2', 'the recommender was not asked for');
    await inside(root, 'gift_box.4').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await shot('recommender');
  },
};

export default [giftTab, categoryPage, subjectPage, tagPages, recommenderPage];
