/*
 * Checks that nothing the app draws runs past the right edge of a phone-sized window. One flow
 * searches for a 200-character keyword and measures the history entry it leaves; the other walks
 * the screens table at two window sizes, opening a screen, waiting for its ready element,
 * measuring it and going back to the shell. Both rely on overflow, which runs in the page and
 * returns plain numbers for the flow to judge. The walk depends on the route stack being down to
 * the shell before the next screen opens, so an entry that cannot be left by going back breaks
 * those after it.
 */
import type { Page } from 'playwright-core';
import { DISPATCHED_GIFT_ID, fixtureGiftJson } from '../../devserver/api/orders';
import { ReceivedGifts } from '../../devserver/api/received';
import { SentGiftIds } from '../../devserver/fixtures/sent_gifts';
import { Gift } from '../../src/model/gift';
import { byTestId, expect, type Flow, signInBeforeLoad, waitForShell } from '../harness';

/**
 * The right edge of the widest thing drawn, and the page's own scroll width, against the window. What
 * a clipping or scrolling box within the window holds (a sideways list, a pager) is that box's own.
 */
const overflow = (page: Page) =>
  page.evaluate(() => {
    const width = window.innerWidth;
    let right = 0;
    let widest = '';
    for (const e of Array.from(document.body.querySelectorAll('*'))) {
      const r = e.getBoundingClientRect();
      // Boxes without area and hidden elements draw nothing, so they are passed over. Only an
      // element reaching further right than the furthest so far goes on to the costlier walk up
      // its ancestors.
      if (r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden' && r.right > right) {
        let clipped = false;
        // The walk matters only past the window's edge. In a window of 320, a card ending at 500
        // inside a list that ends at 320 and does not have a visible overflow is left out; without
        // such an ancestor it sets right to 500. The half pixel allows for fractional layout.
        for (let p = e.parentElement; r.right > width + 0.5 && p && p !== document.body; p = p.parentElement)
          if (getComputedStyle(p).overflowX !== 'visible' && p.getBoundingClientRect().right <= width + 0.5)
            clipped = true;
        if (clipped) continue;
        right = r.right;
        widest = (e.getAttribute('data-testid') ?? e.textContent ?? '').slice(0, 40);
      }
    }
    // The two measures complement each other: scrollWidth shows that the page itself could scroll
    // sideways, while right also counts what only the body or the root element cuts off, since the
    // walk stops below the body.
    return { right, widest, scrollWidth: document.documentElement.scrollWidth, width };
  });

const searches = (server: Parameters<Flow['run']>[0]['server']) =>
  server.log.filter((r) => r.path === '/search');

const longSearch: Flow = {
  name: 'a keyword of spaces sends no search, and a 200-character one stays within the screen at every size',
  async run({ page, server, shot }) {
    await signInBeforeLoad(page);
    await page.goto(server.url);
    await page.waitForFunction(`window.__quorvel?.route().name === '/index'`, undefined, { timeout: 15_000 });
    await byTestId(page, 'gifts.search.button').click();
    const field = byTestId(page, 'search.field');
    // No hot keywords, so no hint to run in the place of an empty keyword.
    await page.waitForTimeout(500);
    await field.fill('   ');
    await byTestId(page, 'search.button').click();
    await page.waitForTimeout(500);
    const hint = await field.getAttribute('placeholder');
    const sent = searches(server).map((r) => Object.fromEntries(r.params).keyword);
    // An empty list satisfies every, so sending nothing passes. A search that did go out must
    // carry the field's hint and must not be blank.
    expect(
      sent.every((k) => k === hint && k?.trim() !== ''),
      `a search of spaces sent ${JSON.stringify(sent)}`,
    );
    // The stored history is checked as raw text for three spaces in quotes, and a missing key
    // passes.
    const stored = await page.evaluate(() => localStorage.getItem('quorvel:hot_keyword'));
    expect(!stored?.includes('"   "'), `the history holds ${stored}`);

    // 120 characters and 80 more make 200. The phrase is 13 long, so the cut at 80 falls two
    // letters into its seventh copy: the keyword ends in "lo", not in a space that trimming would
    // take away.
    const long = '长'.repeat(120) + 'long keyword '.repeat(7).slice(0, 80);
    await field.fill(` ${long} `);
    await byTestId(page, 'search.button').click();
    await page.waitForTimeout(800);
    const last = searches(server).at(-1);
    expect(last && Object.fromEntries(last.params).keyword === long, 'the long keyword was not sent trimmed');
    // The history is looked for with the field emptied again. Its entry for the long keyword is
    // what has to fit at the three sizes below.
    await field.fill('');
    await byTestId(page, `search.history.${long}`).waitFor();
    for (const [width, height] of [
      [375, 812],
      [320, 568],
      [414, 896],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(400);
      const o = await overflow(page);
      expect(
        o.scrollWidth === o.width && o.right <= o.width + 0.5,
        `at ${width} x ${height} the page is ${o.scrollWidth} wide and draws to ${o.right}`,
      );
      await shot(`history-${width}`);
    }
  },
};

type Server = Parameters<Flow['run']>[0]['server'];

/** A screen: how a user reaches it from the shell, and what stands on it once it is drawn. */
interface Screen {
  name: string;
  open(page: Page, server: Server): Promise<void>;
  ready: string;
  /** Pairs of test ids: the first must end above the second's top. */
  above?: [string, string][];
  /** A sheet over the page (the bridge's stack names routes only): the first back closes it. */
  sheet?: string;
}

/**
 * The function runs in the page and cannot see this module's variables, so the name and argument
 * travel together as one tuple.
 */
const push = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(([n, a]) => window.__quorvel!.push(n as string, a), [name, argument] as const);
/**
 * The argument is a function of the server because the screens table is built on import, before a
 * flow has been handed a server with its address and state.
 */
const to = (name: string, argument?: (server: Server) => unknown) => (page: Page, server: Server) =>
  push(page, name, argument?.(server));
const tab = (i: number) => (page: Page) => byTestId(page, `index.tab.${i}`).click();
const picture = (server: Server, n: number) => `${server.url}/img/story/story-600x600-${n}.png`;
const orderGift = (server: Server) =>
  Gift.fromJson(fixtureGiftJson(server.state, DISPATCHED_GIFT_ID, server.url, 1001));

/**
 * The order is the order of the walk. An entry must open from the shell, and its ready id must
 * appear only when the screen is there to be measured.
 */
const screens: Screen[] = [
  { name: 'discussion tab', open: tab(1), ready: 'story_item.100' },
  { name: 'message tab', open: tab(3), ready: 'message.official' },
  { name: 'mine tab', open: tab(4), ready: 'mine.received' },
  { name: 'chat', open: to('conversation', () => '1002'), ready: 'conversation.input' },
  { name: 'notices', open: to('/notification/list'), ready: 'notification_list.item.0' },
  { name: 'praise messages', open: to('/message/list', () => 1), ready: 'my_app_bar' },
  { name: 'topic square', open: to('/story/topic/list'), ready: 'topic_list.list' },
  { name: 'story editor', open: to('/story/edit'), ready: 'story_edit.publish' },
  {
    name: 'album grid',
    open: async (page, server) => {
      await to('/story/edit')(page, server);
      await byTestId(page, 'story_edit.add_picture').click();
    },
    ready: 'asset_picker.add',
    sheet: 'asset_picker',
  },
  {
    name: 'story page',
    open: async (page) => {
      await tab(1)(page);
      await byTestId(page, 'story_item.100').click();
    },
    ready: 'story_detail.comments.count',
  },
  { name: 'report', open: to('/report', () => 100), ready: 'report.submit' },
  { name: 'topic page', open: to('/story/topic/detail', () => 1), ready: 'story_item.100' },
  { name: 'own home page', open: to('/mine/info'), ready: 'home.name' },
  { name: "another's home page", open: to('/mine/info/other', () => 1002), ready: 'home.name' },
  { name: 'avatar', open: to('/avatar', (s) => picture(s, 1)), ready: 'avatar.picture' },
  {
    name: 'gallery',
    open: to('/photo/gallery', (s) => [picture(s, 1), picture(s, 2)]),
    ready: 'photo_gallery.pages',
  },
  { name: 'settings', open: to('/settingPage'), ready: 'setting.logout.button' },
  { name: 'QR card', open: to('/friend/qrcode'), ready: 'qrcode.code' },
  { name: 'profile editor', open: to('/info/edit'), ready: 'edit_info.nickname' },
  {
    name: 'gift card',
    open: to('giftStepCard', () => ({ giftID: SentGiftIds.unsentWithBlessing })),
    ready: 'gift_card.page',
  },
  { name: 'progress', open: to('/gift/progress', () => SentGiftIds.payDue), ready: 'gift_progress.button' },
  {
    name: 'pay confirm',
    open: async (page) => {
      await push(page, '/gift/progress', SentGiftIds.payDue);
      await byTestId(page, 'gift_progress.button').click();
    },
    ready: 'pay_confirm.total',
  },
  {
    name: 'received video gift',
    open: to('/gift', () => ReceivedGifts.accepted),
    ready: 'gift.player',
    above: [
      ['my_app_bar', 'gift.addressee'],
      ['gift.player', 'gift.hint'],
    ],
  },
  {
    name: 'accepted gift',
    open: to('/gift/open/result', () => ReceivedGifts.accepted),
    ready: 'open_result.card',
    above: [
      ['my_app_bar', 'open_result.heading'],
      ['open_result.card', 'open_result.take.button'],
    ],
  },
  { name: 'received gifts', open: to('/mine/gifts/received'), ready: 'gifts_received.page' },
  { name: 'sent gifts', open: to('/mine/gifts/send'), ready: 'my_app_bar' },
  { name: 'order detail', open: to('/gift/order/detail', orderGift), ready: 'gift_order.logistics.button' },
  { name: 'logistics', open: to('/gift/logistics', orderGift), ready: 'gift_logistics.carrier' },
];

/** Fields whose text, or hint, is taller than the field: drawn cut. */
const cutFields = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLTextAreaElement | HTMLInputElement>('textarea, input'))
      .filter((f) => f.value === '' && f.clientHeight > 0 && f.scrollHeight > f.clientHeight + 1)
      .map((f) => f.getAttribute('data-testid') ?? f.placeholder),
  );

/**
 * A depth of 1 is the shell alone.
 */
const stackDepth = (page: Page) => page.evaluate(() => window.__quorvel!.stack().length);

/**
 * Returns the whole box; the caller gets the bottom edge as y plus height. Where an id stands more
 * than once the last match is taken, and an element without a box fails the flow here.
 */
const bottomOf = async (page: Page, id: string) => {
  const box = await byTestId(page, id).last().boundingBox();
  expect(box, `${id} is not drawn`);
  return box;
};

const everyScreen: Flow = {
  name: 'every screen stays within the window at 375 x 812 and 320 x 568, its fields and blocks uncut',
  async run({ page, server, shot }) {
    await signInBeforeLoad(page, { nickname: '小明' });
    // A phone's screen has one size: the app starts afresh at each.
    for (const [width, height] of [
      [375, 812],
      [320, 568],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.goto(server.url);
      await waitForShell(page);
      // The bridge hangs on window, which a page load replaces, so the permission is granted again
      // after each load rather than once before the loop.
      await page.evaluate(() => window.__quorvel!.permission('notification', 'granted'));
      for (const screen of screens) {
        await screen.open(page, server);
        await byTestId(page, screen.ready).last().waitFor({ timeout: 10_000 });
        // Gives transitions time to settle, since a page still sliding in would be measured away
        // from its final place.
        await page.waitForTimeout(500);
        const at = `${screen.name} at ${width} x ${height}`;
        const o = await overflow(page);
        expect(
          o.scrollWidth === o.width && o.right <= o.width + 0.5,
          `${at}: the page is ${o.scrollWidth} wide and "${o.widest}" draws to ${o.right}`,
        );
        // Only empty fields are measured, so it is the hint that has to fit. An excess height of
        // one pixel is tolerated as rounding.
        const cut = await cutFields(page);
        expect(cut.length === 0, `${at}: the fields ${cut.join(', ')} are cut`);
        for (const [upper, lower] of screen.above ?? []) {
          const a = await bottomOf(page, upper);
          const b = await bottomOf(page, lower);
          expect(a.y + a.height <= b.y + 0.5, `${at}: ${upper} reaches over ${lower}`);
        }
        // Pictures are taken at the narrower size only. A run of characters unfit for the name
        // becomes one dash: "another's home page" is saved as another-s-home-page.
        if (width === 320) await shot(screen.name.replace(/\W+/g, '-'));
        // The sheet has to go before the loop below. It adds nothing to the stack, so the loop's
        // first back would close the sheet, leave the depth as it was and time out.
        if (screen.sheet) {
          await page.goBack();
          await byTestId(page, screen.sheet).waitFor({ state: 'detached', timeout: 5_000 });
        }
        // Back to the shell, a page at a time, as the browser's back goes.
        for (let depth = await stackDepth(page); depth > 1; depth = await stackDepth(page)) {
          await page.goBack();
          // Waits for the route to be popped before the depth is read again; a depth read too
          // early would send one back too many.
          await page.waitForFunction((d) => window.__quorvel!.stack().length < d, depth, { timeout: 5_000 });
        }
      }
    }
  },
};

export default [longSearch, everyScreen];
