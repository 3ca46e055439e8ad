/*
 * Exercises the friends tab, the list of friend requests and the form that sends a request,
 * checking both what the user sees and what the server's log received. Three flows begin with
 * startOnFriends, which signs in and waits for the friend count; the last does its own start
 * because it must make the server refuse the lists before the page loads. The flows lean on the
 * fixture's numbers, twelve friends and a badge of nine, so changing the fixture changes the
 * expected texts here. Requests are read from the server's log, some of them by position after a
 * remembered length.
 */
import type { BrowserBridge } from '../../src/platform/browser_bridge';
import {
  backgroundAndBack,
  byTestId,
  expect,
  type Flow,
  signInBeforeLoad,
  slideOpen,
  waitForRequest,
} from '../harness';

type Ctx = Parameters<Flow['run']>[0];
type Page = Ctx['page'];

const bridge = 'window.__quorvel';
/**
 * A name that occurs twice keeps only its last value.
 */
const params = (r: { params: [string, string][] }) => Object.fromEntries(r.params);

async function startOnFriends({ page, server }: Ctx) {
  await signInBeforeLoad(page, { nickname: '小明' });
  await page.goto(server.url);
  await page.waitForFunction(`${bridge}?.route().name === '/index'`, undefined, { timeout: 15_000 });
  await byTestId(page, 'index.tab.2').click();
  await byTestId(page, 'friend.count').waitFor({ timeout: 10_000 });
}

/** The group headers in the order they stand in the list. */
async function headers(page: Page): Promise<string[]> {
  // Reads the headers now in the DOM, sorted by their place on screen rather than by document
  // order. A key drawn more than once counts once, at its topmost place.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="friend.header."]'))
      .map((e) => ({
        key: e.getAttribute('data-testid')!.slice('friend.header.'.length),
        y: e.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.y - b.y)
      .map((e) => e.key)
      .filter((key, i, all) => all.indexOf(key) === i),
  );
}

const friendsTab: Flow = {
  name: 'the friends tab groups friends by initial, sets a remark and deletes a friend by sliding the row',
  async run(ctx) {
    const { page, server, shot } = ctx;
    await startOnFriends(ctx);
    await page.getByText('亲友！').waitFor();
    await byTestId(page, 'friend.apply_list.button.badge').getByText('9').waitFor();
    await page.getByText('我的亲友（12）').waitFor();
    // The avatars come at their display size.
    await page.waitForTimeout(500);
    await shot('friends');
    // All twelve rows fit in a tall list only after scrolling: read the headers along the way.
    const seen: string[] = [];
    // Reads before it scrolls, so the headers at the top are caught too. Eight rounds of 200
    // pixels cover 1600; a header that shows in several rounds is added the first time only.
    for (let i = 0; i < 8; i++) {
      for (const key of await headers(page)) if (!seen.includes(key)) seen.push(key);
      // The wheel acts on whatever lies under the mouse, so the pointer must rest on the list
      // first.
      await byTestId(page, 'friend.list').hover();
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(150);
    }
    // The expected order is that of character codes: "#", then the digit, the capitals, "_" and
    // last the accented letter, which follows plain "Z" instead of joining "E".
    expect(seen.join(' ') === '# 8 A B H W Z _ É', `the headers read ${seen.join(' ')}`);
    await shot('friends-scrolled');
    await byTestId(page, 'friend.list').hover();
    // Far more than was scrolled down, so the list ends at its top whatever its height.
    await page.mouse.wheel(0, -5000);
    await page.waitForTimeout(300);
    const bob = await byTestId(page, 'dismissible-key-1005').boundingBox();
    const bella = await byTestId(page, 'dismissible-key-1006').boundingBox();
    // Both stand under "B". The capital goes first here, although "be" would come before "bo" if
    // case were ignored.
    expect(bob && bella && bob.y < bella.y, 'Bob does not stand above bella');
    await byTestId(page, 'dismissible-key-1002').getByText('红红').waitFor();

    // A remark: 阿木 becomes 木头 and moves from "A" to a new "M".
    const amu = byTestId(page, 'dismissible-key-1004');
    await slideOpen(page, amu);
    await shot('row-open');
    await byTestId(page, 'dismissible-key-1004.remark').click();
    const input = byTestId(page, 'text_dialog.input');
    await input.waitFor();
    expect((await input.getAttribute('placeholder')) === '阿木', 'the remark hint is not the name');
    await input.fill('木头木头木头');
    // Six characters are filled in and six more typed, twelve in all, of which the input may hold
    // only ten. The typing goes through the keyboard as a user's would, and the value is then
    // replaced by the real remark.
    await page.keyboard.type('木头木头木头');
    const typed = await input.inputValue();
    expect(typed.length === 10, `the remark input took ${typed.length} characters`);
    await input.fill('木头');
    await shot('remark-dialog');
    await byTestId(page, 'text_dialog.confirm.button').click();
    const remark = await waitForRequest(server, (r) => r.path === '/mine/friend/remark');
    const sent = params(remark);
    expect(
      remark.method === 'POST' && sent.user_id === '1004' && sent.remark === '木头',
      JSON.stringify(sent),
    );
    await byTestId(page, 'friend.header.M').waitFor();
    await byTestId(page, 'dismissible-key-1004').getByText('木头').waitFor();
    // 阿木 was the only friend under "A", so the header has to go with the row; an empty group must
    // not stay.
    expect((await byTestId(page, 'friend.header.A').count()) === 0, '"A" is still there');
    // The dialog has to be gone before the next row is slid, or it would lie over the list and
    // take the gesture.
    await byTestId(page, 'text_dialog').waitFor({ state: 'detached', timeout: 3000 });

    // Deleting 8号店.
    await slideOpen(page, byTestId(page, 'dismissible-key-1009'));
    await byTestId(page, 'dismissible-key-1009.delete').click();
    await byTestId(page, 'confirm_dialog.title').getByText('确定要删除亲友？').waitFor();
    await byTestId(page, 'confirm_dialog.subtitle').getByText('8号店').waitFor();
    await shot('delete-confirm');
    await byTestId(page, 'confirm_dialog.confirm.button').click();
    await page.getByText('亲友已删除').waitFor();
    // Twelve less the deleted one.
    await page.getByText('我的亲友（11）').waitFor();
    expect((await byTestId(page, 'dismissible-key-1009').count()) === 0, '8号店 is still listed');

    // 周末 cannot be deleted, and stays.
    await byTestId(page, 'friend.list').hover();
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(300);
    const weekend = byTestId(page, 'dismissible-key-1014');
    await slideOpen(page, weekend);
    await byTestId(page, 'dismissible-key-1014.delete').click();
    await byTestId(page, 'confirm_dialog.confirm.button').click();
    await page.getByText('该亲友暂时不能删除').waitFor();
    await page.getByText('我的亲友（11）').waitFor();
    // The count looks at the whole page at this moment, so the message of the earlier, successful
    // deletion must have gone by now as well.
    expect((await page.getByText('亲友已删除').count()) === 0, 'a refused delete showed as done');
    await weekend.waitFor();
    await shot('delete-refused');
  },
};

const requests: Flow = {
  name: 'the request list pages by twenty, and approving a request makes a friend and lowers the badge',
  async run(ctx) {
    const { page, server, shot } = ctx;
    await startOnFriends(ctx);
    await byTestId(page, 'friend.apply_list.button').click();
    await byTestId(page, 'friend_apply_list.page').waitFor();
    await page.getByText('新的亲友').waitFor();
    await byTestId(page, 'friend_apply.501.approve').waitFor({ timeout: 10_000 });
    await shot('requests');
    // A request without an offset is listed as "-", which keeps it apart from one that asks for
    // offset 0.
    const offsets = () =>
      server.log.filter((r) => r.path === '/mine/friend/apply/list').map((r) => params(r).offset ?? '-');
    const deadline = Date.now() + 20_000;
    await byTestId(page, 'friend_apply_list.list').hover();
    // Scrolls until the request for offset 45 is logged. Offsets equal the rows already held: 0,
    // 20 and 40, then 45 after a last page of five. The deadline turns a list that stops loading
    // into a failure with the offsets in its message.
    while (offsets().at(-1) !== '45') {
      expect(Date.now() < deadline, `the requests paged ${offsets()}`);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(200);
    }
    // Leaves time for one request too many to show up; without the pause the exact comparison
    // below could pass too early.
    await page.waitForTimeout(800);
    expect(offsets().join() === '0,20,40,45', `the requests asked for offsets ${offsets()}`);
    await shot('requests-end');
    await page.mouse.wheel(0, -30000);
    await page.waitForTimeout(400);

    // Marks the end of the log, so the checks below see only what the approval caused and not the
    // requests made while paging.
    const before = server.log.length;
    await byTestId(page, 'friend_apply.501.approve').click();
    await byTestId(page, 'friend_apply.501.status').getByText('已添加').waitFor();
    const after = server.log.slice(before).map((r) => `${r.method} ${r.path}`);
    const approve = server.log.slice(before).find((r) => r.path === '/mine/friend/do');
    expect(approve && params(approve).apply_id === '501', 'the approval did not name the request');
    const reload = server.log.slice(before).find((r) => r.path === '/mine/friend/apply/list');
    // No offset may be sent: the reload starts the list afresh instead of going on from row 45.
    expect(reload && reload.params.map(([k]) => k).join() === 'user_id', 'the reload sent more than user_id');
    // The index test rules out a count request logged before the approval, which would otherwise
    // satisfy the wait at once.
    await waitForRequest(
      server,
      (r) => r.path === '/mine/friend/apply/count' && server.log.indexOf(r) >= before,
    );
    // The approval must come first; a reload sent ahead of it could bring back the old state.
    expect(after[0] === 'POST /mine/friend/do', `the approval sent ${after.join(', ')}`);
    await shot('approved');

    // The lookup is confined to the request page, because another page's app bar may carry the
    // same test id.
    await byTestId(page, 'friend_apply_list.page')
      .locator('[data-testid="my_app_bar.leading.button"]')
      .click();
    await byTestId(page, 'friend_apply_list.page').waitFor({ state: 'detached' });
    await byTestId(page, 'friend.apply_list.button.badge').getByText('8').waitFor();
    // Twelve and the one approved. The count starts from twelve here, not from the eleven that the
    // first flow ends with.
    await page.getByText('我的亲友（13）').waitFor();
    await shot('friends-after-approval');
  },
};

const applyForm: Flow = {
  name: 'a user code on the clipboard opens the request form, which sends the introduction without an empty remark',
  async run(ctx) {
    const { page, server, shot } = ctx;
    await startOnFriends(ctx);
    // The code is put on the clipboard while the app is in front; it is the return from the
    // background that makes the app open the form.
    await page.evaluate(() =>
      (window as unknown as { __quorvel: BrowserBridge }).__quorvel.clipboard.put('**user_id=1003**'),
    );
    await backgroundAndBack(page);
    await byTestId(page, 'apply_friend.page').waitFor({ timeout: 10_000 });
    await page.getByText('申请成为亲友').waitFor();
    const intro = byTestId(page, 'apply_friend.intro');
    expect((await intro.inputValue()) === '我是小明', `the introduction reads ${await intro.inputValue()}`);
    const remark = byTestId(page, 'apply_friend.remark');
    expect((await remark.getAttribute('placeholder')) === '阿强', 'the remark hint is not the nickname');
    await shot('apply-form');
    await byTestId(page, 'apply_friend.send.button').click();
    await page.getByText('申请已发送').waitFor();
    const sent = await waitForRequest(server, (r) => r.path === '/mine/friend/apply');
    // The body is compared whole, so an empty remark field sent along would fail. The remark input
    // shows only a hint at this point and holds no value.
    expect(
      sent.body === `user_id=1003&intro=${encodeURIComponent('我是小明')}`,
      `the request sent ${sent.body}`,
    );
    await byTestId(page, 'friend.page').waitFor();

    // To a friend: the server's refusal shows and the form stays with what was typed.
    await page.evaluate(() =>
      (window as unknown as { __quorvel: BrowserBridge }).__quorvel.push('/friend/apply', {
        id: 1002,
        nickname: '小红',
        gender: 2,
      }),
    );
    await byTestId(page, 'apply_friend.page').waitFor();
    await byTestId(page, 'apply_friend.remark').fill('红');
    await byTestId(page, 'apply_friend.send.button').click();
    await page.getByText('你们已经是亲友了').waitFor();
    // A form that closes on refusal would take a moment to do so; the pause lets that happen
    // before the page is counted.
    await page.waitForTimeout(400);
    expect((await byTestId(page, 'apply_friend.page').count()) === 1, 'the form closed after a refusal');
    expect((await byTestId(page, 'apply_friend.remark').inputValue()) === '红', 'the remark was lost');
    await shot('apply-refused');
  },
};

const emptyStates: Flow = {
  name: 'without friends or requests the friends tab and the request list show their empty views',
  async run(ctx) {
    const { page, server, shot } = ctx;
    // The empty views are brought about by refusing both list calls, not by a user who has no
    // friends. The refusals are set before the page loads, so even the first fetch meets them.
    server.refuse('GET /mine/friend/list', '9999', '系统繁忙，请稍后再试');
    server.refuse('GET /mine/friend/apply/list', '9999', '系统繁忙，请稍后再试');
    await signInBeforeLoad(page, { nickname: '小明' });
    await page.goto(server.url);
    await page.waitForFunction(`${bridge}?.route().name === '/index'`, undefined, { timeout: 15_000 });
    await byTestId(page, 'index.tab.2').click();
    await page.getByText('还没有邀请任何亲友').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    await shot('no-friends');
    await byTestId(page, 'friend.apply_list.button').click();
    await page.getByText('没有新的亲友申请').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    await shot('no-requests');
  },
};

export default [friendsTab, requests, applyForm, emptyStates];
