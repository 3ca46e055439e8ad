/*
 * Walks the app's start from a fresh browser to the shell, and checks three things around it:
 * claiming a gift from the clipboard, offering a newer version and refusing the terms. Counters
 * and version are set on the dev server before the page is loaded, so the app's first reads find
 * them. The bridge on window plays the platform's part, answering the WeChat login and filling the
 * clipboard, and the server's log shows what the app sent in return.
 */
import { backgroundAndBack, byTestId, expect, type Flow, signInBeforeLoad, waitForRequest } from '../harness';

const GIFT = 'Q1W2E3R4T5Y6U7I8O9P0A1S2D3F4G5H6';

const loginRoad: Flow = {
  name: 'a fresh start walks consent, WeChat login and the gender choice into the shell',
  async run({ page, server, shot }) {
    // These numbers return as badges at the end. The friends tab shows 3 and the message tab 2.
    // The mine tab's 2 is what one gift waiting to be opened and one waiting for payment add up
    // to.
    server.state.counts.friendApply = 3;
    server.state.counts.received = { total: 4, wait_open: 1 };
    server.state.counts.send = { total: 2, wait_pay: 1 };
    server.state.counts.messages = [{ type: 1, total: 2 }];
    await page.goto(server.url);
    await page.getByText('个人信息保护提示').waitFor();
    // The app's display name from its package information.
    await page.getByText('欢迎使用岚笺APP，使用前请充分了解', { exact: false }).waitFor();
    await shot('consent');
    await page.getByText('同意并继续').click();
    await page.getByText('可挑选，不送错').first().waitFor();
    await shot('login');
    await page.getByText('《岚笺用户协议》').waitFor();
    await byTestId(page, 'login.agree.button').click();
    await page.getByText('微信账号登录').click();
    // Answers the login request in WeChat's place. The same code has to come back in the body of
    // the login call.
    await page.evaluate(() => window.__quorvel!.wechat.answerAuth('wx-code-1'));
    const login = await waitForRequest(server, (r) => r.path === '/login');
    expect(login.body === 'code=wx-code-1&type=0', `login body ${login.body}`);
    expect(Object.fromEntries(login.headers).deviceid !== '', 'the login carried no device id');
    await page.getByText('选择性别？').waitFor();
    // An exact match, since the character could also occur inside a longer text.
    await page.getByText('男', { exact: true }).click();
    await shot('gender');
    await page.getByText('进入岚笺').click();
    const update = await waitForRequest(server, (r) => r.path === '/user/update');
    expect(update.body === 'gender=1', `update body ${update.body}`);
    // The label's position gives the tab's test id: 礼物 is tab 0 and 我的 is tab 4. The badges below
    // are named by label instead.
    for (const label of ['礼物', '讨论', '亲友', '消息', '我的'])
      await byTestId(page, `index.tab.${['礼物', '讨论', '亲友', '消息', '我的'].indexOf(label)}`)
        .getByText(label)
        .waitFor();
    await byTestId(page, 'index.tab.亲友.badge').getByText('3').waitFor();
    await byTestId(page, 'index.tab.消息.badge').getByText('2').waitFor();
    await byTestId(page, 'index.tab.我的.badge').getByText('2').waitFor();
    await shot('shell');
  },
};

const clipboardClaim: Flow = {
  name: 'a gift code on the clipboard is claimed once on return to the foreground',
  async run({ page, server }) {
    await signInBeforeLoad(page);
    await page.goto(server.url);
    await byTestId(page, 'index.page').waitFor();
    // The id is wrapped in other characters on purpose. The claim must carry the bare id, so the
    // app has to pick it out of the text.
    await page.evaluate((id) => window.__quorvel!.clipboard.put(`**gift_id=${id}**`), GIFT);
    await backgroundAndBack(page);
    const claim = await waitForRequest(server, (r) => r.path === '/gift/accept');
    expect(claim.body === `gift_id=${GIFT}`, `claim body ${claim.body}`);
    // The clipboard still holds the same code on this second return. The pause gives a second
    // claim time to reach the log before the claims are counted.
    await backgroundAndBack(page);
    await page.waitForTimeout(300);
    expect(server.log.filter((r) => r.path === '/gift/accept').length === 1, 'the gift was claimed twice');
  },
};

const versionOffer: Flow = {
  name: 'a newer version is offered about two seconds after the shell opens',
  async run({ page, server, shot }) {
    server.state.version = {
      version_code: 200,
      version_name: '2.0.0',
      desc: '全新礼物盒\n更快的拆礼物',
      apk_url: 'https://127.0.0.1/q.apk',
    };
    await signInBeforeLoad(page);
    await page.goto(server.url);
    await byTestId(page, 'index.page').waitFor();
    // The clock starts when the test notices the shell, which can be a little after it opened. The
    // lower bound of 1500 ms leaves room for that: noticed 300 ms late, a two second delay
    // measures about 1700.
    const shown = Date.now();
    await page.getByText('新版本v2.0.0').waitFor({ timeout: 6000 });
    const after = Date.now() - shown;
    expect(after > 1500, `the offer came after ${after} ms`);
    await shot('version');
  },
};

const refuse: Flow = {
  name: 'refusing the terms closes the app',
  async run({ page, server }) {
    await page.goto(server.url);
    await page.getByText('不同意').click();
    await byTestId(page, 'app.closed').waitFor();
    // Being closed has to mean that nothing of the login page is left in the document, not only
    // that a notice was added.
    expect((await page.getByText('可挑选，不送错').count()) === 0, 'the login page is still drawn');
  },
};

export default [loginRoad, clipboardClaim, versionOffer, refuse];
