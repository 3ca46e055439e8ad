/*
 * Exercises the mine tab and the pages behind it: counters, customer service, settings, account
 * deletion, logout and the profile editor. The flows sign in through openMineTab, which answers
 * the notification permission before the tab is shown, and move on by tapping. The route name from
 * the bridge tells when a page change has taken effect. Results are checked on three sides: the
 * page, the browser's own storage and the dev server, whose log and upload store show what was
 * sent. Several steps reuse a dialog or page, so the flows wait for the old one to leave first.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { DevServer } from '../../devserver/server';
import type { BrowserBridge } from '../../src/platform/browser_bridge';
import { byTestId, expect, type Flow, signInBeforeLoad, waitForRequest } from '../harness';

/**
 * Describes window for the casts inside evaluate. Types vanish before the callback reaches the
 * browser, so this is safe to name there.
 */
type Bridge = { __quorvel: BrowserBridge };

const routeName = (page: Page) => page.evaluate(() => (window as unknown as Bridge).__quorvel.route().name);

async function waitForRoute(page: Page, name: string): Promise<void> {
  // Polls inside the browser. The optional chaining lets it start before the bridge exists, and
  // the name is passed in because the callback cannot see this function's variables.
  await page.waitForFunction((n) => (window as unknown as Bridge).__quorvel?.route().name === n, name, {
    timeout: 10_000,
  });
}

/** Signs in as 1001 (小明), notifications answered as given, and opens the mine tab. */
async function openMineTab(page: Page, server: DevServer, notification: 'granted' | 'denied' = 'granted') {
  await signInBeforeLoad(page, { nickname: '小明' });
  await page.goto(server.url);
  await waitForRoute(page, '/index');
  // Has to come after the shell is up, when the bridge exists, and before the tab is opened,
  // because the tab acts on the answer.
  await page.evaluate(
    (status) => (window as unknown as Bridge).__quorvel.permission('notification', status),
    notification,
  );
  await byTestId(page, 'index.tab.4').click();
  await byTestId(page, 'mine.page').waitFor({ timeout: 10_000 });
}

/** Goes back one page the way a user does, with the app bar's leading button. */
async function back(page: Page): Promise<void> {
  // A page underneath can keep a back button of its own in the document. The filter drops hidden
  // ones, and the last of the rest is taken.
  await page.locator('[data-testid="my_app_bar.back"]:visible').last().click();
}

const mineTab: Flow = {
  name: 'the mine tab shows the profile and both counters, and leads to wishes, addresses and customer service',
  async run({ page, server, shot }) {
    // Chosen to show both forms: 1500 received gifts read 1.5k, while 10086 sent ones are written
    // out. Two gifts waiting to be opened give a badge, and no payment due gives none.
    server.state.counts.received = { total: 1500, wait_open: 2 };
    server.state.counts.send = { total: 10086, wait_pay: 0 };
    await openMineTab(page, server, 'denied');
    const started = Date.now();
    // A refused permission brings its dialog 2 seconds after the tab first showed.
    await page.getByText('开启推送通知').waitFor({ timeout: 5_000 });
    const waited = Date.now() - started;
    // The clock starts once the tab has been noticed, slightly after it showed, so 1500 ms is
    // accepted for a delay of 2 seconds.
    expect(waited >= 1500, `the notification dialog came after ${waited} ms`);
    await shot('notification-dialog');
    await byTestId(page, 'notification_permission.later.button').click();
    await page.getByText('开启推送通知').waitFor({ state: 'detached' });

    // Exact, so that a longer text containing 1.5k does not pass.
    await byTestId(page, 'mine.received.count')
      .getByText('1.5k', { exact: true })
      .waitFor({ timeout: 10_000 });
    await byTestId(page, 'mine.received.badge').getByText('2', { exact: true }).waitFor();
    await byTestId(page, 'mine.sent.count').getByText('10086', { exact: true }).waitFor();
    expect((await byTestId(page, 'mine.sent.badge').count()) === 0, 'a badge stands on no payment due');
    await byTestId(page, 'mine.nickname').getByText('小明').waitFor();
    await byTestId(page, 'mine.user_id').getByText('ID：1001').waitFor();
    await page.waitForTimeout(300);
    await shot('mine-tab');

    await byTestId(page, 'mine.wish.button').click();
    await page.getByText('想要的礼物').first().waitFor({ timeout: 10_000 });
    await page.goBack();
    await waitForRoute(page, '/index');
    // Each entry is opened and left in turn. Waiting for the route both ways keeps the next tap
    // from landing on a page that is still closing.
    for (const [button, route] of [
      ['mine.address.button', '/addressPage'],
      ['mine.received', '/mine/gifts/received'],
      ['mine.sent', '/mine/gifts/send'],
      ['mine.home.button', '/mine/info'],
    ] as const) {
      await byTestId(page, button).click();
      await waitForRoute(page, route);
      await page.goBack();
      await waitForRoute(page, '/index');
    }
    // A separate check from the route: the address page must also have left the document.
    await byTestId(page, 'address.page').waitFor({ state: 'detached' });

    // The stand-in counts as installed WeChat: customer service is asked for first.
    await byTestId(page, 'mine.contact.button').getByText('联系客服').click();
    await page.getByText('是否前往微信联系客服').waitFor();
    await page.getByText('稍后联系').waitFor();
    await shot('customer-service-dialog');
    // Exact, because the dialog's question contains the same two characters and would match as
    // well.
    await page.getByText('前往', { exact: true }).click();
    // The bridge keeps the requests made to WeChat. One of kind customerService shows that the tap
    // got through, although the app's own route stays the same.
    await page.waitForFunction(() =>
      (window as unknown as Bridge).__quorvel.wechat
        .requests()
        .some((r) => (r as { kind: string }).kind === 'customerService'),
    );
    expect((await routeName(page)) === '/index', 'the contact entry left the tab');
    // Not again while the tab stays alive.
    await page.waitForTimeout(2500);
    expect((await page.getByText('开启推送通知').count()) === 0, 'the notification dialog came twice');
  },
};

const withoutWeChat: Flow = {
  name: 'without WeChat the mine tab offers "联系我们", which opens the contact page',
  async run({ page, serveBuild, shot }) {
    // This flow talks to the server of its own build, so that server is handed to openMineTab and
    // not the default one.
    const server = await serveBuild('no-wechat');
    await openMineTab(page, server);
    await byTestId(page, 'mine.contact.button').getByText('联系我们').click();
    await byTestId(page, 'connect_us.page').waitFor({ timeout: 10_000 });
    await page.getByText('如您有任何问题，请通过以下方式联系我们：').waitFor();
    await byTestId(page, 'connect_us.email').getByText('邮箱：').waitFor();
    await byTestId(page, 'connect_us.qq').getByText('QQ：').waitFor();
    await shot('connect-us');
  },
};

/** Files of the given sizes at paths under the browser's temporary directory. */
async function seedCache(page: Page, files: Record<string, number>): Promise<void> {
  await page.evaluate(async (entries) => {
    // The root of the browser's private file system for this origin, which the app uses for its
    // temporary files.
    const root = await navigator.storage.getDirectory();
    for (const [path, size] of Object.entries(entries)) {
      const parts = path.split('/');
      let dir = root;
      // Walks down the path and creates folders as needed. For cache/crops/deeper/c.jpg it enters
      // cache, crops and deeper, then leaves the last part as the file name. Folders that already
      // exist are reused.
      for (const folder of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(folder, { create: true });
      const file = await dir.getFileHandle(parts.at(-1)!, { create: true });
      const writable = await file.createWritable();
      await writable.write(new Uint8Array(size));
      // The data reaches the file when the stream is closed. Without this the file would keep a
      // size of 0.
      await writable.close();
    }
  }, files);
}

const settings: Flow = {
  name: 'settings measures and clears the cache, shows the version, and deletes the account to the login page',
  async run({ page, server, shot }) {
    await openMineTab(page, server);
    // The sizes add up to 2,621,440 bytes, which is 2.5 times 1,048,576 and so reads 2.50M. Files
    // at different depths show that nested folders are counted. They must be there before the
    // settings page opens and measures.
    await seedCache(page, {
      'cache/a.webm': 1_048_576,
      'cache/crops/b.jpg': 524_288,
      'cache/crops/deeper/c.jpg': 1_048_576,
    });
    await byTestId(page, 'mine.settings.button').click();
    await byTestId(page, 'setting.page').waitFor({ timeout: 10_000 });
    await byTestId(page, 'setting.cache.size').getByText('2.50M').waitFor({ timeout: 5_000 });
    await page.getByText('消息提醒').waitFor();
    await byTestId(page, 'rights.lines').getByText('岚笺', { exact: false }).waitFor();
    await shot('settings');
    await byTestId(page, 'setting.cache').click();
    await byTestId(page, 'setting.cache.size').getByText('0M').waitFor();
    await back(page);
    await byTestId(page, 'setting.page').waitFor({ state: 'detached' });
    // Opened a second time so that the size is measured afresh. An emptied cache then reads 0.00B.
    await byTestId(page, 'mine.settings.button').click();
    await byTestId(page, 'setting.cache.size').getByText('0.00B').waitFor({ timeout: 5_000 });
    // Clearing must empty the folder but keep it. Without the create option a missing folder makes
    // this call reject, so the flow would stop here.
    const kept = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      return (await root.getDirectoryHandle('cache')).kind;
    });
    expect(kept === 'directory', 'the temporary directory is gone');

    await byTestId(page, 'setting.about').click();
    await byTestId(page, 'about.page').waitFor({ timeout: 10_000 });
    await byTestId(page, 'about.version.value').getByText('v1.0.0').waitFor();
    await byTestId(page, 'about.app_name').getByText('岚笺').waitFor();
    await shot('about');
    await byTestId(page, 'about.agreement').click();
    await waitForRoute(page, 'agreement');
    await page.goBack();
    await byTestId(page, 'about.privacy').click();
    await waitForRoute(page, 'privacy');
    await page.goBack();
    // The about page must be the current one again before its back button is used.
    await waitForRoute(page, '/aboutQuorvelPage');
    await back(page);
    await waitForRoute(page, '/settingPage');

    await byTestId(page, 'setting.delete_account').click();
    await byTestId(page, 'delete_account.page').waitFor({ timeout: 10_000 });
    await page.getByText('申请注销代表已阅读并同意以上要求').waitFor();
    await shot('delete-account');
    // "我在想想" goes back without a request.
    await byTestId(page, 'delete_account.stay.button').click();
    await waitForRoute(page, '/settingPage');
    await byTestId(page, 'setting.delete_account').click();
    await byTestId(page, 'delete_account.apply.button').click();
    await page.getByText('确定要注销吗？').waitFor();
    await page.getByText('再想想').click();
    await page.getByText('确定要注销吗？').waitFor({ state: 'detached' });
    // Neither staying nor closing the confirmation may send anything. The log is searched from the
    // start, which works because no deletion has been confirmed yet.
    expect(
      !server.log.some((r) => r.path === '/user/delete'),
      'a deletion was asked before it was confirmed',
    );

    // A deletion the server declines keeps the user in.
    server.state.deleteAccountAnswer = false;
    await byTestId(page, 'delete_account.apply.button').click();
    await page.getByText('我确定').click();
    await byTestId(page, 'toast').getByText('注销失败，请稍后再试').waitFor({ timeout: 5_000 });
    expect((await routeName(page)) === '/deleteAccount', 'a declined deletion left the page');
    // The closed dialog leaves before the next one opens.
    await page.getByText('确定要注销吗？').waitFor({ state: 'detached' });

    // The same page and button are used again, now with the server agreeing, which must end at the
    // login page.
    server.state.deleteAccountAnswer = true;
    await byTestId(page, 'delete_account.apply.button').click();
    await page.getByText('我确定').click();
    await waitForRequest(server, (r) => r.method === 'POST' && r.path === '/user/delete');
    await waitForRoute(page, '/login');
    await shot('deleted-to-login');
  },
};

const logout: Flow = {
  name: 'settings logs out at the first tap, to the login page',
  async run({ page, server }) {
    await openMineTab(page, server);
    await byTestId(page, 'mine.settings.button').click();
    await byTestId(page, 'setting.logout.button').getByText('退出登陆').click();
    await waitForRoute(page, '/login');
    // getItem gives null for a key that is not there, so null means that the id was removed and
    // not just blanked.
    const stored = await page.evaluate(() => localStorage.getItem('quorvel:userid'));
    expect(stored === null, `the user id stays stored: ${stored}`);
  },
};

const profile: Flow = {
  name: 'the profile editor shows the gender, and saves the nickname and the signature as typed',
  async run({ page, server, shot }) {
    await openMineTab(page, server);
    await byTestId(page, 'mine.profile').click();
    await byTestId(page, 'edit_info.page').waitFor({ timeout: 10_000 });
    await page.getByText('个人信息').waitFor();
    await byTestId(page, 'edit_info.gender.value').getByText('男').waitFor();
    await byTestId(page, 'edit_info.nickname.value').getByText('小明').waitFor();
    await shot('profile');
    await byTestId(page, 'edit_info.gender').click();
    await byTestId(page, 'toast').getByText('性别不能修改哦~').waitFor({ timeout: 5_000 });

    await byTestId(page, 'edit_info.nickname').click();
    // A locator looks its element up at each use, so this one serves the nickname dialog and later
    // the signature dialog.
    const input = byTestId(page, 'text_dialog.input');
    await page.getByText('修改昵称').waitFor();
    expect((await input.inputValue()) === '小明', 'the nickname dialog opens empty');
    // Spaces alone count as no nickname: a toast appears, the dialog stays open and no update goes
    // out.
    await input.fill('   ');
    await byTestId(page, 'text_dialog.confirm.button').click();
    await byTestId(page, 'toast').getByText('你还没写新的昵称呢').waitFor({ timeout: 5_000 });
    expect((await input.count()) === 1, 'the dialog closed on an empty nickname');
    expect(!server.log.some((r) => r.path === '/user/update'), 'an empty nickname was sent');
    await input.fill('');
    // Typed key by key, so that the length limit works as it does for a user. Of the twelve
    // characters the first ten remain.
    await input.pressSequentially('一二三四五六七八九十十一');
    const typed = await input.inputValue();
    expect(typed === '一二三四五六七八九十', `the nickname field took ${typed}`);
    await input.fill('明明');
    await byTestId(page, 'text_dialog.confirm.button').click();
    const update = await waitForRequest(server, (r) => r.path === '/user/update');
    expect(
      update.params.some(([k, v]) => k === 'nickname' && v === '明明'),
      `the update sent ${update.params}`,
    );
    await byTestId(page, 'edit_info.nickname.value').getByText('明明').waitFor({ timeout: 5_000 });
    // The closing dialog holds an input with the same test id, so it has to be gone before the
    // next one opens.
    await page.getByText('修改昵称').waitFor({ state: 'detached' });

    await byTestId(page, 'edit_info.sign').click();
    await page.getByText('修改个性签名').waitFor();
    await byTestId(page, 'text_dialog.counter').getByText('0/70').waitFor();
    await input.fill('今天也要开心');
    // The signature has six characters, so the counter moves from 0/70 to 6/70.
    await byTestId(page, 'text_dialog.counter').getByText('6/70').waitFor();
    await shot('sign-dialog');
    // Counts the profile reads so far and must be taken before the confirming tap. Saving should
    // cause one more, which the wait below detects.
    const reads = server.log.filter((r) => r.path === '/user/info').length;
    await byTestId(page, 'text_dialog.confirm.button').click();
    // The nickname was saved through the same path, so the predicate also asks for the sign
    // parameter.
    const sign = await waitForRequest(
      server,
      (r) => r.path === '/user/update' && r.params.some(([k]) => k === 'sign'),
    );
    expect(
      sign.params.some(([k, v]) => k === 'sign' && v === '今天也要开心'),
      `the update sent ${sign.params}`,
    );
    // The predicate ignores the request it is given and compares totals: the log has to hold more
    // profile reads than before the save.
    await waitForRequest(server, () => server.log.filter((r) => r.path === '/user/info').length > reads);
    await byTestId(page, 'edit_info.sign.value').getByText('今天也要开心').waitFor({ timeout: 5_000 });
    await page.getByText('修改个性签名').waitFor({ state: 'detached' });
    await shot('profile-saved');

    await back(page);
    // The tab was drawn before the edit, so this shows that it takes over the new nickname without
    // a reload.
    await byTestId(page, 'mine.nickname').getByText('明明').waitFor({ timeout: 5_000 });
  },
};

const avatar: Flow = {
  name: 'a new avatar goes through the cropper and the store, and the mine tab shows it',
  async run({ page, server, shot }) {
    await openMineTab(page, server);
    await byTestId(page, 'mine.profile').click();
    await byTestId(page, 'edit_info.page').waitFor({ timeout: 10_000 });
    // Set up before the tap, so the file chooser's event cannot slip by unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'edit_info.avatar').click();
    await (await chooser).setFiles(join(__dirname, '..', 'fixtures', 'picture.png'));
    await byTestId(page, 'image_cropper.title').getByText('编辑头像').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    await shot('cropper');
    const before = server.log.length;
    await byTestId(page, 'image_cropper.confirm').click();
    const update = await waitForRequest(server, (r) => r.path === '/user/update');
    // Parameters are pairs of name and value. Without an avatar the key is an empty string, which
    // the pattern on the next line rejects.
    const key = update.params.find(([k]) => k === 'avatar')?.[1] ?? '';
    expect(/^image\/user\/avatar-1001-\d{13}\.jpg$/.test(key), `the avatar's key is ${key}`);
    const asked = server.log.slice(before).map((r) => r.path);
    expect(asked.indexOf('/qiniu/token') < asked.indexOf('/user/update'), `asked ${asked}`);
    // The key sent with the update must name an object that was really uploaded, otherwise the
    // profile would point at nothing.
    expect(server.uploads.objects.has(key), `the store holds no ${key}`);
    // The test id may sit on an element around the image or on the image itself, so either form is
    // accepted.
    await page.waitForFunction(
      (k) =>
        !!document.querySelector(`[data-testid="edit_info.avatar.image"] img[src*="${k}"]`) ||
        !!document.querySelector(`img[data-testid="edit_info.avatar.image"][src*="${k}"]`),
      key,
      { timeout: 10_000 },
    );
    // The key must also be in the browser's storage. A missing entry gives undefined here and
    // fails the check.
    const stored = await page.evaluate(() => localStorage.getItem('quorvel:avatar'));
    expect(stored?.includes(key), `the store keeps the avatar ${stored}`);
    await page.waitForTimeout(300);
    await shot('new-avatar');
    await back(page);
    // Back on the tab, the avatar has to carry the same key, again with the test id on the image
    // or around it.
    await page.waitForFunction(
      (k) =>
        !!document.querySelector(`[data-testid="mine.avatar"] img[src*="${k}"]`) ||
        !!document.querySelector(`img[data-testid="mine.avatar"][src*="${k}"]`),
      key,
      { timeout: 10_000 },
    );
    await shot('mine-tab-new-avatar');
  },
};

export default [mineTab, withoutWeChat, settings, logout, profile, avatar];
