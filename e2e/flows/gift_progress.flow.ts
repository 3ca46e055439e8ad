/*
 * Checks the progress page of a sent gift in its different states, and the card and payment pages
 * it leads to. Each flow signs in, loads the app and pushes the progress route with a fixture id,
 * then judges the page by its texts, its button and the look of its stages. The payment flow plays
 * both outside parties itself: it settles the payment on the server and then answers the app's
 * WeChat request through the bridge. Notification permission matters throughout, because a browser
 * that refuses it brings up a dialog over the page.
 */
import type { Page } from 'playwright-core';
import { SentGiftIds } from '../../devserver/fixtures/sent_gifts';
import { byTestId, expect, type Flow, signInBeforeLoad, waitForRequest } from '../harness';
import { route, text } from './send_gift.flow';

const bridge = 'window.__quorvel';

/**
 * Loads the app afresh, so the sign-in must be prepared beforehand. The id is placed between
 * quotes in the page's expression as it is, so it must not contain a quote itself.
 */
async function openProgress(page: Page, url: string, id: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(`${bridge}?.route().name === '/index'`, undefined, { timeout: 15_000 });
  await page.evaluate(`${bridge}.push('/gift/progress', '${id}')`);
  await byTestId(page, 'gift_progress.card').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
}

/**
 * Returns the look of each stage in document order. Other elements also may share the prefix, so
 * ids are kept only if they end in one of the three looks; an id ending in ".done" yields "done".
 */
const looks = async (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="gift_progress.stage."]'))
      .map((e) => e.getAttribute('data-testid') ?? '')
      .filter((id) => /\.(done|current|neither)$/.test(id))
      .map((id) => id.split('.').pop()),
  );

const unsent: Flow = {
  name: 'progress: an unsent gift with a blessing leads to its card',
  async run({ page, context, server, shot }) {
    // Granted before the page loads, so that the dialog for refused notifications does not cover
    // the button pressed later.
    await context.grantPermissions(['notifications']);
    await signInBeforeLoad(page);
    await openProgress(page, server.url, SentGiftIds.unsentWithBlessing);
    const body = await page.locator('body').innerText();
    // One reading of the body serves all the texts, and the message names the one that is absent.
    for (const wanted of [
      '礼物还未送出',
      '你已录制好祝福',
      '礼物要及时送出，以免过期作废哦',
      '预览礼物',
      '送出',
    ])
      expect(body.includes(wanted), `the progress page lacks "${wanted}"`);
    expect(
      (await text(page, 'gift_progress.receiver.mark')) === '?',
      await text(page, 'gift_progress.receiver.mark'),
    );
    const stages = await looks(page);
    // Order and number are checked together: six stages, two done, the third current and three not
    // reached.
    expect(stages.join() === 'done,done,current,neither,neither,neither', stages.join());
    await shot('progress-unsent');
    await byTestId(page, 'gift_progress.button').click();
    await page.waitForFunction(`${bridge}.route().name === 'giftStepCard'`);
    const handed = (await route(page)).arguments as { giftID?: string };
    // The card route gets an object with the id, unlike the progress route, which gets the id
    // alone.
    expect(handed.giftID === SentGiftIds.unsentWithBlessing, JSON.stringify(handed));
    await byTestId(page, 'gift_card.friend.button').waitFor({ timeout: 10_000 });
    await byTestId(page, 'gift_card.qr').waitFor();
    await page.waitForTimeout(500);
    await shot('progress-card');
    // Showing mode leaves at once.
    await byTestId(page, 'my_app_bar.leading.button').last().click();
    await page.waitForFunction(`${bridge}.route().name === '/gift/progress'`);
  },
};

/**
 * The order of the payment steps is the point here: the app asks the server, the server learns of
 * the payment, and then the app receives WeChat's answer. After that the progress page must update
 * without a reload.
 */
const pay: Flow = {
  name: 'progress: a gift awaiting payment is paid by WeChat and its timeline completes',
  async run({ page, context, server, shot }) {
    await context.grantPermissions(['notifications']);
    await signInBeforeLoad(page);
    const id = SentGiftIds.payDue;
    await openProgress(page, server.url, id);
    expect((await text(page, 'gift_progress.to')) === 'To：红红', await text(page, 'gift_progress.to'));
    expect((await text(page, 'gift_progress.button')) === '去付款', await text(page, 'gift_progress.button'));
    await byTestId(page, 'gift_progress.reply').waitFor();
    await shot('progress-pay-due');

    await byTestId(page, 'gift_progress.button').click();
    await byTestId(page, 'pay_confirm.page').waitFor();
    // Polls for the name, as the page can be visible before the gift's details are filled in; the
    // time and total are read after it.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="pay_confirm.name"]')?.textContent === '红红',
    );
    expect(
      (await text(page, 'pay_confirm.time')).endsWith('挑选了该礼物'),
      await text(page, 'pay_confirm.time'),
    );
    // The total already includes the freight: 67 with 8 for delivery, and the payment sheet below
    // must ask for the same 67.
    expect(
      (await text(page, 'pay_confirm.total')) === '￥67（含运费：8元）',
      await text(page, 'pay_confirm.total'),
    );
    await page.waitForTimeout(300);
    await shot('pay-confirm');

    await byTestId(page, 'pay_confirm.button').click();
    await byTestId(page, 'pay_way.sheet').waitFor();
    expect((await text(page, 'pay_way.amount')) === '￥67', await text(page, 'pay_way.amount'));
    const sheet = await byTestId(page, 'pay_way.sheet').innerText();
    expect(sheet.includes('微信') && sheet.includes('(暂未开放)'), sheet);
    await page.waitForTimeout(400);
    await shot('pay-way');

    await byTestId(page, 'pay_way.pay').click();
    await waitForRequest(server, (r) => r.path === '/gift/pay');
    // WeChat's notice reaches the server before the app hears the payment's answer.
    expect(server.settlePayment(id), 'the payment could not be settled');
    // An answer makes sense only once the app has asked. The match on `extData` ties the request
    // to this gift, with the id after the "1|" prefix.
    await page.waitForFunction(
      `${bridge}.wechat.requests().some((r) => r.kind === 'pay' && r.request.extData === '1|${id}')`,
    );
    await page.evaluate(`${bridge}.wechat.answerPay(0)`);
    await byTestId(page, 'pay_way.sheet').waitFor({ state: 'detached' });
    // The sheet closes by itself, but the confirmation page stays until the user goes back.
    expect((await route(page)).name === '/gift/pay/confirm', 'the payment page left with the sheet');

    await byTestId(page, 'my_app_bar.leading.button').last().click();
    await page.waitForFunction(`${bridge}.route().name === '/gift/progress'`);
    // Polls until exactly five stages are done. The two attribute conditions together leave out
    // other elements whose id ends in ".done".
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid$=".done"][data-testid^="gift_progress.stage."]').length === 5,
    );
    // Counted after the stages have changed, because before that the page could still show the
    // button for paying.
    expect((await byTestId(page, 'gift_progress.button').count()) === 0, 'a paid gift offers a button');
    await shot('progress-paid');
  },
};

/**
 * Grants no notification permission, in contrast to the flows above, so the dialog is expected on
 * each of the two progress pages and has to be dismissed both times.
 */
const states: Flow = {
  name: 'progress: a WeChat share unclaimed and a lapsed gift offer nothing; refused notifications bring the dialog',
  async run({ page, server, shot }) {
    await signInBeforeLoad(page);
    await openProgress(page, server.url, SentGiftIds.wechatUnclaimed);
    // The browser refuses notifications here: the dialog follows a second after the page opened.
    await page.getByText('开启推送通知').waitFor({ timeout: 5000 });
    await page.getByText('暂不开启').click();
    await page.getByText('开启推送通知').waitFor({ state: 'detached' });
    expect((await text(page, 'gift_progress.to')) === 'To：微信好友', await text(page, 'gift_progress.to'));
    expect(
      (await text(page, 'gift_progress.receiver.mark')) === 'Ta',
      await text(page, 'gift_progress.receiver.mark'),
    );
    expect(
      (await byTestId(page, 'gift_progress.button').count()) === 0,
      'an unclaimed share offers a button',
    );
    // Goes back and pushes the next gift within the running app, without the reload `openProgress`
    // would cause.
    await page.goBack();
    await page.waitForFunction(`${bridge}.route().name === '/index'`);
    await page.evaluate(`${bridge}.push('/gift/progress', '${SentGiftIds.returned}')`);
    await byTestId(page, 'gift_progress.void').waitFor({ timeout: 10_000 });
    // Dismissing the dialog on the first page does not silence it for the second.
    await page.getByText('开启推送通知').waitFor({ timeout: 5000 });
    await page.getByText('暂不开启').click();
    expect(
      (await looks(page)).every((l) => l === 'neither'),
      (await looks(page)).join(),
    );
    expect((await byTestId(page, 'gift_progress.button').count()) === 0, 'a lapsed gift offers a button');
    await page.waitForTimeout(400);
    await shot('progress-void');

    // A card for a gift the server does not know: the empty cover, and back leaves at once.
    await page.evaluate(`${bridge}.push('giftStepCard', { giftID: 'NOPE' })`);
    await byTestId(page, 'gift_card.cover').getByText('这里什么都没有~').waitFor({ timeout: 10_000 });
    // The empty text is awaited first, so the missing button belongs to the finished card and not
    // to one still loading.
    expect((await byTestId(page, 'gift_card.friend.button').count()) === 0, 'an unknown gift offers sending');
    await shot('card-unknown');
    await byTestId(page, 'my_app_bar.leading.button').last().click();
    await page.waitForFunction(`${bridge}.route().name === '/gift/progress'`);
  },
};

export default [unsent, pay, states];
