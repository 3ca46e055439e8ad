/*
 * Presses the browser's own back button and checks that the app's page stack follows it. One flow
 * covers the gift tab and leaving the shell, one the agreement page before login, and one runs a
 * table of screens through the same steps. For a table entry, the back must first close a sheet or
 * dialog if one is listed, then exactly one page, and then the stack is unwound to the shell so
 * that the next entry starts from there. Route and stack depth are read through the bridge on
 * window.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { byTestId, expect, type Flow, signInBeforeLoad, waitForShell } from '../harness';

/**
 * Evaluated as text in the page. The "?." yields undefined while the bridge does not exist yet, so
 * waitForFunction keeps polling during loading instead of throwing.
 */
const currentRoute = `window.__quorvel?.route().name`;

const giftTabBack: Flow = {
  name: "the browser's back closes a box detail to the gift tab, does nothing on forward, and asks again before leaving the shell",
  async run({ page, server, shot }) {
    await signInBeforeLoad(page);
    // A page of the same site before the app, for the last back to return to.
    await page.goto(`${server.url}/__dev/requests`);
    await page.goto(server.url);
    await page.waitForFunction(`${currentRoute} === '/index'`, undefined, { timeout: 15_000 });
    await byTestId(page, 'gift_box.1').first().click();
    await byTestId(page, 'gift_detail.page').waitFor({ timeout: 10_000 });

    await page.goBack();
    await page.waitForFunction(`${currentRoute} === '/index'`);
    await byTestId(page, 'gifts.page').waitFor();
    await page.goForward();
    // Nothing signals that a page did not open, so the flow gives one time to appear before it
    // reads the route.
    await page.waitForTimeout(300);
    expect((await page.evaluate(currentRoute)) === '/index', 'forward opened a page again');

    // The shell turns the first press away with the toast; the second within two seconds leaves.
    await page.goBack();
    await page.getByText('再按一次退出').waitFor({ timeout: 3000 });
    expect((await page.evaluate(currentRoute)) === '/index', 'the first back at the shell left it');
    await shot('back-again');
    // This press must fall within two seconds of the first, and the picture above counts against
    // that time; a slow step added between them would make the shell ask again.
    await page.goBack();
    await page.waitForURL(`${server.url}/__dev/requests`, { timeout: 5000 });
  },
};

const agreementBack: Flow = {
  name: "the browser's back closes the agreement page to the login page, and a reload keeps the app working",
  async run({ page, server }) {
    // No sign-in here, so the app starts with the consent prompt and then the login page.
    await page.goto(server.url);
    await page.getByText('同意并继续').click();
    await byTestId(page, 'login.agreement.user').click();
    await byTestId(page, 'agreement.page').waitFor({ timeout: 10_000 });
    await page.goBack();
    await byTestId(page, 'login.page').waitFor();
    expect((await page.evaluate(currentRoute)) === '/login', 'back did not land on the login page');

    // After the reload the consent button is not pressed again: the login page must come up
    // directly, and opening and closing the agreement must work a second time.
    await page.reload();
    await byTestId(page, 'login.page').waitFor({ timeout: 15_000 });
    await byTestId(page, 'login.agreement.user').click();
    await byTestId(page, 'agreement.page').waitFor({ timeout: 10_000 });
    await page.goBack();
    await byTestId(page, 'login.page').waitFor();
  },
};

/** A page with what its press opens over it: the browser's back closes that first, then the page. */
interface Layered {
  name: string;
  open(page: Page): Promise<void>;
  /**
   * Test id of an element that shows the page is up; the flow waits for it before it presses
   * anything.
   */
  ready: string;
  /** The button that opens a sheet or dialog, and what stands on it. */
  over?: [string, string];
}

/**
 * The name and argument are passed as one pair, since the function runs in the page and sees
 * nothing of the test's scope.
 */
const push = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(([n, a]) => window.__quorvel!.push(n as string, a), [name, argument] as const);
const stackDepth = (page: Page) => page.evaluate(() => window.__quorvel!.stack().length);
/**
 * Opens the story as a user would, by tab and item, so it needs the shell in front; the loop's
 * unwinding provides that.
 */
const openStory = async (page: Page) => {
  await byTestId(page, 'index.tab.1').click();
  await byTestId(page, 'story_item.100').click();
};

/**
 * Entries run in this order in one signed-in session without a reload, so state left by one
 * carries over to the next. Those without "over" test closing the page alone.
 */
const layered: Layered[] = [
  {
    name: 'chat',
    open: (page) => push(page, 'conversation', '1002'),
    ready: 'conversation.input',
    over: ['conversation.more', 'conversation.more.report'],
  },
  {
    name: 'story editor',
    open: (page) => push(page, '/story/edit'),
    ready: 'story_edit.publish',
    over: ['story_edit.topic', 'topic_sheet'],
  },
  {
    name: 'story editor album',
    open: (page) => push(page, '/story/edit'),
    ready: 'story_edit.publish',
    over: ['story_edit.add_picture', 'asset_picker'],
  },
  {
    name: 'story editor gifts',
    open: (page) => push(page, '/story/edit'),
    ready: 'story_edit.publish',
    over: ['story_edit.gift', 'gift_sheet'],
  },
  {
    name: 'story page',
    open: openStory,
    ready: 'story_detail.more',
    over: ['story_detail.more', 'my_modal_bottom_sheet'],
  },
  {
    name: "another's home page",
    open: (page) => push(page, '/mine/info/other', 1002),
    ready: 'home.action.more',
    over: ['home.action.more', 'home.report_sheet'],
  },
  { name: 'settings', open: (page) => push(page, '/settingPage'), ready: 'setting.logout.button' },
  {
    name: 'profile editor',
    open: (page) => push(page, '/info/edit'),
    ready: 'edit_info.nickname',
    over: ['edit_info.nickname', 'text_dialog'],
  },
  { name: 'notices', open: (page) => push(page, '/notification/list'), ready: 'notification_list.item.0' },
  { name: 'topic square', open: (page) => push(page, '/story/topic/list'), ready: 'topic_list.list' },
  { name: 'topic page', open: (page) => push(page, '/story/topic/detail', 1), ready: 'story_item.100' },
  { name: 'report', open: (page) => push(page, '/report', 100), ready: 'report.submit' },
  { name: 'QR card', open: (page) => push(page, '/friend/qrcode'), ready: 'qrcode.code' },
  {
    name: 'received gifts',
    open: (page) => push(page, '/mine/gifts/received'),
    ready: 'gifts_received.page',
  },
  {
    name: 'cropper',
    open: async (page) => {
      await push(page, '/mine/info');
      // The wait starts before the click and is awaited after it; begun later, it could miss the
      // chooser event.
      const chooser = page.waitForEvent('filechooser');
      await byTestId(page, 'home.action.picture').click();
      await (await chooser).setFiles(join(__dirname, '..', 'fixtures', 'picture.png'));
    },
    ready: 'image_cropper.frame',
  },
  {
    name: 'avatar',
    open: (page) => push(page, '/avatar', '/img/story/story-600x600-1.png'),
    ready: 'avatar.picture',
  },
  {
    name: 'photo gallery',
    open: (page) => push(page, '/photo/gallery', ['/img/story/story-600x600-1.png']),
    ready: 'photo_gallery.pages',
  },
];

const layeredBack: Flow = {
  name: "the browser's back closes a page's sheet or dialog first and then the page, on every page that has one",
  async run({ page, server, shot }) {
    await signInBeforeLoad(page);
    await page.goto(server.url);
    await waitForShell(page);
    await page.evaluate(() => window.__quorvel!.permission('notification', 'granted'));
    for (const screen of layered) {
      await screen.open(page);
      // Pages beneath may hold elements with the same test id, as "story_item.100" is used on both
      // the story tab and the topic page; last() takes the one latest in the document.
      await byTestId(page, screen.ready).last().waitFor({ timeout: 10_000 });
      // Remembered before the sheet opens, to prove after the first back that the page under it is
      // still the current one.
      const route = await page.evaluate(currentRoute);
      if (screen.over) {
        const [button, shown] = screen.over;
        await byTestId(page, button).last().click();
        await byTestId(page, shown).last().waitFor({ timeout: 5_000 });
        await page.waitForTimeout(300);
        // Runs of characters other than letters, digits and underscores become one dash:
        // "another's home page" gives "another-s-home-page-over".
        await shot(`${screen.name.replace(/\W+/g, '-')}-over`);
        await page.goBack();
        await byTestId(page, shown).waitFor({ state: 'detached', timeout: 5_000 });
        await page.waitForTimeout(300);
        expect(
          (await page.evaluate(currentRoute)) === route,
          `${screen.name}: the back closed the page with its ${shown}`,
        );
      }
      // Read only after the sheet is gone, so it is the depth with the page itself on top. One
      // back must then give exactly one less; closing two pages at once fails.
      const depth = await stackDepth(page);
      await page.goBack();
      await page
        .waitForFunction((d) => window.__quorvel!.stack().length === d - 1, depth, { timeout: 5_000 })
        .catch(() => {
          // Replaces the plain timeout error, which would not say which screen of the table
          // failed.
          throw new Error(`${screen.name}: the back did not close ${route} alone`);
        });
      // Some entries put more than one page on the stack. The cropper stands on the home page:
      // with a depth of 3, the checked back leaves 2, and this loop goes back once more to reach
      // 1. With a depth of 2 it does not run.
      for (let d = depth - 1; d > 1; d--) {
        await page.goBack();
        await page.waitForFunction((n) => window.__quorvel!.stack().length < n, d, { timeout: 5_000 });
      }
      // The next entry relies on starting at the shell, so a wrong landing is caught here rather
      // than in a later screen.
      await page.waitForFunction(`${currentRoute} === '/index'`);
    }
  },
};

export default [giftTabBack, agreementBack, layeredBack];
