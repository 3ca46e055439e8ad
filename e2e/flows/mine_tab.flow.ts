import type { Page } from 'playwright-core';
import type { DevServer } from '../../devserver/server';
import type { BrowserBridge } from '../../src/platform/browser_bridge';
import { byTestId, expect, type Flow, signInBeforeLoad, waitForRequest } from '../harness';

type Bridge = { __quorvel: BrowserBridge };

const routeName = (page: Page) => page.evaluate(() => (window as unknown as Bridge).__quorvel.route().name);

async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as Bridge).__quorvel?.route().name === n, name, {
    timeout: 10_000,
  });
}

/** Signs in as 1001 (小明), notifications answered as given, and opens the mine tab. */
async function openMineTab(page: Page, server: DevServer, notification: 'granted' | 'denied' = 'granted') {
  await signInBeforeLoad(page, { nickname: '小明' });
  await page.goto(server.url);
  await waitForRoute(page, '/index');
  await page.evaluate(
    (status) => (window as unknown as Bridge).__quorvel.permission('notification', status),
    notification,
  );
  await byTestId(page, 'index.tab.4').click();
  await byTestId(page, 'mine.page').waitFor({ timeout: 10_000 });
}

/** Goes back one page the way a user does, with the app bar's leading button. */
async function back(page: Page): Promise<void> {
  await page.locator('[data-testid="my_app_bar.back"]:visible').last().click();
}

const mineTab: Flow = {
  name: 'the mine tab shows the profile and both counters, and leads to wishes, addresses and customer service',
  async run({ page, server, shot }) {
    server.state.counts.received = { total: 1500, wait_open: 2 };
    server.state.counts.send = { total: 10086, wait_pay: 0 };
    await openMineTab(page, server, 'denied');
    const started = Date.now();
    // A refused permission brings its dialog 2 seconds after the tab first showed.
    await page.getByText('开启推送通知').waitFor({ timeout: 5_000 });
    const waited = Date.now() - started;
    expect(waited >= 1500, `the notification dialog came after ${waited} ms`);
    await shot('notification-dialog');
    await byTestId(page, 'notification_permission.later.button').click();
    await page.getByText('开启推送通知').waitFor({ state: 'detached' });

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

    for (const [button, route] of [
      ['mine.wish.button', '/mine/wish/list'],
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
    await byTestId(page, 'address.page').waitFor({ state: 'detached' });

    // The stand-in counts as installed WeChat: customer service is asked for first.
    await byTestId(page, 'mine.contact.button').getByText('联系客服').click();
    await page.getByText('是否前往微信联系客服').waitFor();
    await page.getByText('稍后联系').waitFor();
    await shot('customer-service-dialog');
    await page.getByText('前往', { exact: true }).click();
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
    const root = await navigator.storage.getDirectory();
    for (const [path, size] of Object.entries(entries)) {
      const parts = path.split('/');
      let dir = root;
      for (const folder of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(folder, { create: true });
      const file = await dir.getFileHandle(parts.at(-1)!, { create: true });
      const writable = await file.createWritable();
      await writable.write(new Uint8Array(size));
      await writable.close();
    }
  }, files);
}

const settings: Flow = {
  name: 'settings measures and clears the cache, shows the version, and deletes the account to the login page',
  async run({ page, server, shot }) {
    await openMineTab(page, server);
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
    await byTestId(page, 'mine.settings.button').click();
    await byTestId(page, 'setting.cache.size').getByText('0.00B').waitFor({ timeout: 5_000 });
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
    const stored = await page.evaluate(() => localStorage.getItem('quorvel:userid'));
    expect(stored === null, `the user id stays stored: ${stored}`);
  },
};

export default [mineTab, withoutWeChat, settings, logout];
