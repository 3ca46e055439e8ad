/*
 * Drives the app in a browser through the home page of a friend, of a deregistered user and of the
 * signed-in user. The flows begin with signedIn, which signs in before the page loads and waits
 * for the shell. From there they tap, or push a route over the page's bridge, and compare what is
 * drawn with fixed texts. What the app sent is read from the dev server's log and upload store,
 * where the order of entries matters. Checks that read once, such as text and count, need a wait
 * before them, because they do not retry.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { BrowserBridge } from '../../src/platform/browser_bridge';
import { byTestId, expect, type Flow, signInBeforeLoad, waitForRequest } from '../harness';

/**
 * Kept as source text, since the waitForFunction calls here pass string expressions that are
 * evaluated inside the browser.
 */
const bridge = 'window.__quorvel';
/**
 * The values stay strings, so an id is compared with '0' and not 0. If a name occurs twice, the
 * later value wins.
 */
const params = (r: { params: [string, string][] }) => Object.fromEntries(r.params);
/**
 * Taking the last match keeps Playwright from failing when several elements share the id. The read
 * happens once, so callers wait for the content first.
 */
const text = async (page: Page, id: string) => (await byTestId(page, id).last().innerText()).trim();
const route = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quorvel: BrowserBridge }).__quorvel.route());
/**
 * The callback runs in the browser and cannot see variables of this process, and evaluate passes
 * one argument, so name and argument travel as a pair.
 */
const push = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(
    ([n, a]) => (window as unknown as { __quorvel: BrowserBridge }).__quorvel.push(n as string, a),
    [name, argument] as const,
  );

async function signedIn(page: Page, url: string): Promise<void> {
  await signInBeforeLoad(page, { nickname: '小明' });
  await page.goto(url);
  // The optional chaining covers polls made before the bridge exists. The undefined fills the
  // predicate's argument slot, so that the timeout lands in the options.
  await page.waitForFunction(`${bridge}?.route().name === '/index'`, undefined, { timeout: 15_000 });
}

/** Scrolls the wish tab until the header has folded to the bar, checks it, and scrolls back. */
async function foldAndBack(page: Page, shoot: () => Promise<unknown>): Promise<void> {
  // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
  await byTestId(page, 'user_wish_list').hover();
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(600);
  const tabs = await byTestId(page, 'home.tabs').boundingBox();
  // A missing tab bar gives null and fails here too. The tolerance is under 2 pixels around 56: a
  // bar at 57.5 passes, one at 58 does not.
  expect(tabs && Math.abs(tabs.y - 56) < 2, `the folded tab bar stands at ${tabs?.y}`);
  await shoot();
  // Far more than was scrolled down, so the list ends at its top wherever the first turn left it.
  await page.mouse.wheel(0, -20_000);
  await page.waitForTimeout(600);
}

const otherPage: Flow = {
  name: "a friend's home page shows the remark, the nickname, the praise and her wishes, and leads to chat and report",
  async run({ page, server, shot }) {
    await signedIn(page, server.url);
    await byTestId(page, 'index.tab.2').click();
    await byTestId(page, 'dismissible-key-1002.open').click();
    // The name shows that the profile has arrived; the reads below do not wait for it themselves.
    await byTestId(page, 'home.name').getByText('红红').waitFor({ timeout: 10_000 });
    // Pairs of text read and text wanted. The praise loses its whitespace first, so a label and
    // number drawn apart, like "获赞 1.5k", compare as "获赞1.5k".
    const read: [string, string][] = [
      [await text(page, 'home.nickname'), '昵称：小红'],
      [await text(page, 'home.sign'), '懒癌晚期，什么都没留下~'],
      [(await text(page, 'home.praise')).replace(/\s/g, ''), '获赞1.5k'],
      [await text(page, 'home.button'), '发消息'],
    ];
    for (const [got, want] of read) expect(got === want, `read "${got}", wanted "${want}"`);
    await page.waitForTimeout(600);
    await shot('friend-home');

    // "想要": her three wishes and the list's end.
    await byTestId(page, 'home.tab.2').click();
    // The closing line stands for a loaded list. Counting the cards earlier could catch it half
    // filled.
    await byTestId(page, 'user_wish_list').getByText('-我也是有底线的-').waitFor({ timeout: 10_000 });
    // Prefix and suffix together match the price element of a card, so a card's other test ids do
    // not raise the count.
    const cards = await page.locator('[data-testid^="user_wish_list.item."][data-testid$=".price"]').count();
    expect(cards === 3, `the wish tab shows ${cards} cards`);
    await page.waitForTimeout(400);
    await shot('friend-wishes');
    // Three cards are fewer than a screen, and the header still folds all the way.
    await foldAndBack(page, () => shot('friend-wishes-folded'));

    await byTestId(page, 'home.button').click();
    await page.waitForFunction(`${bridge}.route().name === 'conversation'`);
    const chat = await route(page);
    // The chat takes the user id as a string, while the report page below takes the same id as a
    // number. Both comparisons are strict, so the types matter.
    expect(chat.arguments === '1002', `the chat opened with ${JSON.stringify(chat.arguments)}`);
    await page.goBack();
    await page.waitForFunction(`${bridge}.route().name === '/mine/info/other'`);

    // "⋯", "举报": the report page on her, type "3".
    await byTestId(page, 'home.action.more').click();
    await byTestId(page, 'home.report_sheet.cancel').waitFor();
    await page.waitForTimeout(500);
    await shot('report-sheet');
    await byTestId(page, 'home.report_sheet.report').click();
    await page.waitForFunction(`${bridge}.route().name === 'report'`);
    const report = await route(page);
    expect(
      report.arguments === 1002 && report.parameters.type === '3',
      `the report opened with ${JSON.stringify(report)}`,
    );
  },
};

const deregistered: Flow = {
  name: 'a deregistered user shows only the notice, and a user id that is no number keeps loading',
  async run({ page, server, shot }) {
    await signedIn(page, server.url);
    await push(page, '/mine/info/other', 1015);
    await byTestId(page, 'home.deregistered').getByText('该用户已注销').waitFor({ timeout: 10_000 });
    expect((await byTestId(page, 'home.tabs').count()) === 0, 'the deregistered page shows tabs');
    await shot('deregistered');
    await push(page, '/mine/info/other', 'abc');
    // The id 'abc' goes out as user_id 0. Asking for that value keeps the request for 1015 from
    // matching.
    await waitForRequest(server, (r) => r.path === '/user/info/other' && params(r).user_id === '0');
    // Gives an answer time to arrive, so the check proves that the loading view stays and not
    // merely that it appeared.
    await page.waitForTimeout(500);
    expect((await byTestId(page, 'loading_widget').count()) > 0, 'the page left its loading view');
  },
};

const ownPage: Flow = {
  name: 'the own home page shows the profile, changes its background through the cropper and opens the avatar',
  async run({ page, server, shot }) {
    await signedIn(page, server.url);
    await push(page, '/mine/info');
    await byTestId(page, 'home.name').getByText('小明').waitFor({ timeout: 10_000 });
    expect(
      (await text(page, 'home.praise')).replace(/\s/g, '') === '获赞12',
      await text(page, 'home.praise'),
    );
    expect((await text(page, 'home.button')) === '编辑资料', 'the button does not read 编辑资料');
    await page.waitForTimeout(600);
    await shot('own-home');
    // The own 27 wishes: scrolled, the header folds to the dark bar with the tabs pinned below it.
    await byTestId(page, 'home.tab.2').click();
    await byTestId(page, 'user_wish_list.item.0').waitFor({ timeout: 10_000 });
    await foldAndBack(page, () => shot('own-wishes-folded'));

    // Listening starts before the tap, because the event could otherwise fire before anyone waits
    // for it.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'home.action.picture').click();
    await (await chooser).setFiles(join(__dirname, '..', 'fixtures', 'picture.png'));
    await byTestId(page, 'image_cropper.title').getByText('编辑主页背景').waitFor({ timeout: 10_000 });
    await byTestId(page, 'image_cropper.frame').waitFor();
    await page.waitForTimeout(300);
    await shot('cropper');
    // Marks the end of the log, so the order check below looks at requests made from here on.
    const before = server.log.length;
    await byTestId(page, 'image_cropper.confirm').click();
    const update = await waitForRequest(server, (r) => r.path === '/user/update');
    // A missing parameter becomes an empty string, which fails the pattern below with a readable
    // message.
    const key = params(update).home_bg ?? '';
    expect(/^image\/user\/home-bg-1001-\d{13}\.jpg$/.test(key), `the background's key is ${key}`);
    const asked = server.log.slice(before).map((r) => r.path);
    // The token has to be asked for before the profile is updated. indexOf gives -1 for an absent
    // path, which would count as earlier, hence the separate check for 0 or more.
    expect(
      asked.indexOf('/qiniu/token') >= 0 && asked.indexOf('/qiniu/token') < asked.indexOf('/user/update'),
      `asked ${asked}`,
    );
    expect(server.uploads.objects.has(key), `the store holds no ${key}`);
    // The profile must be read again after the update. Comparing log positions rules out the reads
    // made when the page opened.
    await waitForRequest(
      server,
      (r) => r.path === '/user/info' && server.log.indexOf(r) > server.log.indexOf(update),
    );
    // The key is handed in as an argument because the predicate runs in the browser. It has to
    // occur somewhere in the image's address.
    await page.waitForFunction(
      (k) => !!document.querySelector(`[data-testid="home.background"] img[src*="${k}"]`),
      key,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(500);
    await shot('own-home-new-background');

    await byTestId(page, 'home.avatar').click();
    await page.waitForFunction(`${bridge}.route().name === '/avatar'`);
    await byTestId(page, 'avatar.picture').waitFor();
    await page.waitForTimeout(500);
    await shot('avatar');
    await byTestId(page, 'avatar.page').click();
    await page.waitForFunction(`${bridge}.route().name === '/mine/info'`);
  },
};

export default [otherPage, deregistered, ownPage];
