/*
 * Four browser flows open the page of an accepted gift and take it to its ends: delivery, no
 * address, sale and a refused price. The gift is built in Node from the dev server's state and
 * pushed into the running app through the window bridge. From there the flows act by test id and
 * judge the outcome by the screen, the route and the server's request log. They search and count
 * that log from its beginning, so it may hold only the current flow's requests. Sign-in has to
 * come before the page load, and the shell has to stand before a route is pushed.
 */
import type { Page } from 'playwright-core';
import { SEEDED_ADDRESSES } from '../../devserver/api/address';
import {
  acceptedGiftJson,
  PRICE_REFUSED_GIFT_ID,
  PRICE_REFUSED_MESSAGE,
  TAKE_GIFT_ID,
} from '../../devserver/api/take';
import { Gift } from '../../src/model/gift';
import type { BrowserBridge } from '../../src/platform/browser_bridge';
import { byTestId, expect, type Flow, signInBeforeLoad, waitForRequest } from '../harness';

type Ctx = Parameters<Flow['run']>[0];

/**
 * This is source text spliced into expressions that run in the page, not a value of the Node
 * process.
 */
const bridge = 'window.__quorvel';
const routeName = (page: Page) => page.evaluate<string>(`${bridge}.route().name`);

/** Starts the app signed in as a user of the dev server, on the shell. */
export async function signInAs(page: Page, server: Ctx['server'], userId: number): Promise<void> {
  // This only registers a script that fills the browser storage on load, so it has to precede
  // `goto`. The fields given here replace the defaults for user 1001.
  await signInBeforeLoad(page, {
    userid: String(userId),
    sessiontoken: `dev-session-${userId}`,
    imSign: `dev-sign-${userId}`,
  });
  await page.goto(server.url);
  // The bridge does not exist until the app has started. Until then `?.` yields undefined, the
  // comparison is false and the polling goes on.
  await page.waitForFunction(`${bridge}?.route().name === '/index'`, undefined, { timeout: 15_000 });
}

/** Signs in as the user, then opens "/mine/goods/take" with an accepted gift the server holds. */
export async function openTakePage(
  { page, server }: Pick<Ctx, 'page' | 'server'>,
  { userId = 1001, giftId = TAKE_GIFT_ID, signIn = true } = {},
): Promise<Gift> {
  // Without signing in, the page is not loaded again: the push below goes to the app as it already
  // runs, which therefore has to be started.
  if (signIn) await signInAs(page, server, userId);
  const gift = Gift.fromJson(acceptedGiftJson(server.state, giftId, server.url, userId));
  // The gift crosses into the browser as a copy of its data, so the page receives a plain object
  // without the class's methods.
  await page.evaluate(
    (g) => (window as unknown as { __quorvel: BrowserBridge }).__quorvel.push('/mine/goods/take', g),
    gift,
  );
  await byTestId(page, 'take_goods.page').getByText('确认收货信息').waitFor({ timeout: 10_000 });
  return gift;
}

const toast = (page: Page, text: string) =>
  byTestId(page, 'toast').getByText(text).waitFor({ timeout: 5_000 });

/** hh:mm of a time in the browser's own zone. */
const clockIn = (page: Page, time: number) =>
  page.evaluate((t) => {
    // The hours are read inside the page because Node may run in another zone. Both parts are
    // padded, so five past nine gives 09:05.
    const d = new Date(t);
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  }, time);

const delivery: Flow = {
  name: 'an accepted gift is delivered to the default address before its deadline',
  async run({ page, server, shot }) {
    const gift = await openTakePage({ page, server });
    // Only the clock part is computed. The day word is fixed, so the server's gift needs an expiry
    // that the page words as 明天.
    const deadline = `明天 ${await clockIn(page, gift.expireTakeTime!)}`;
    // Line breaks and runs of blanks are folded before comparing, so the layout of the line does
    // not matter.
    const line = await byTestId(page, 'take_goods.deadline').innerText();
    expect(
      line.replace(/\s+/g, ' ').trim() === `${deadline} 前未确认，礼物将退回`,
      `the deadline reads ${line}`,
    );
    // Of A (not default), B and C (both default), the last default is chosen.
    await byTestId(page, `take_goods.address.${SEEDED_ADDRESSES.C}`).getByText('建国路 88 号 3 层').waitFor();
    await page.getByText('北京市市辖区朝阳区').waitFor();
    // Playwright folds whitespace when it matches text, so the two blanks here match one as well.
    await page.getByText('王小西  13800000003').waitFor();
    await page.waitForTimeout(400);
    await shot('take');

    // Customer service: one call with both settings, and nothing on screen.
    await byTestId(page, 'take_goods.customer_service.button').click();
    const asked = await page.evaluate<{ kind: string; corpId?: string; url?: string }[]>(
      `${bridge}.wechat.requests()`,
    );
    // Other kinds of request in the list do not count. The length is tested first, which is what
    // allows `service[0]!` after it.
    const service = asked.filter((r) => r.kind === 'customerService');
    expect(
      service.length === 1 && !!service[0]!.corpId && !!service[0]!.url,
      `customer service was asked ${JSON.stringify(service)}`,
    );
    // `count()` reads the present moment without waiting. It has to stand before the confirmation,
    // which brings a toast of its own.
    expect((await byTestId(page, 'toast').count()) === 0, 'customer service showed a toast');

    await byTestId(page, 'take_goods.confirm.button').click();
    const take = await waitForRequest(server, (r) => r.path === '/gift/take');
    // The parameters are a list of pairs, so this text shows their order and any repeated key. The
    // object below loses both and serves only to compare values.
    const sent = take.params.map(([k]) => k).join(',');
    const values = Object.fromEntries(take.params);
    expect(sent === 'gift_id,type,address_id', `the take sent ${sent}`);
    expect(
      values.gift_id === TAKE_GIFT_ID &&
        values.type === '2' &&
        values.address_id === String(SEEDED_ADDRESSES.C),
      `the take sent ${JSON.stringify(values)}`,
    );
    await toast(page, '提货成功');
    // The request, the toast and the route are awaited in turn, so a failure tells which of the
    // three did not come.
    await page.waitForFunction(`${bridge}.route().name === '/index'`, undefined, { timeout: 5_000 });
    await shot('taken');
  },
};

const noAddress: Flow = {
  name: 'a user without addresses is asked for one and told once that addresses stay private',
  async run({ page, server, shot }) {
    // The flow depends on user 1003 having no address in the server's data.
    await openTakePage({ page, server }, { userId: 1003 });
    await byTestId(page, 'take_goods.address.empty').getByText('请填写收货地址').waitFor();
    // The clock starts once the empty text is seen, so the measured time leaves out the page's
    // opening. A note after 900 ms would pass, one after 300 ms would fail.
    const opened = Date.now();
    const dialog = byTestId(page, 'address_privacy.dialog');
    await dialog.getByText('地址隐私保护').waitFor({ timeout: 5_000 });
    const after = Date.now() - opened;
    expect(after > 500, `the note opened after ${after} ms`);
    await page.waitForTimeout(300);
    await shot('privacy');
    await byTestId(page, 'address_privacy.ok.button').click();
    // Closing is complete only when the dialog has left the document; the screenshot and the taps
    // that follow need it gone.
    await dialog.waitFor({ state: 'detached' });
    await shot('empty');

    await byTestId(page, 'take_goods.confirm.button').click();
    await toast(page, '还没有填写收货信息呢');
    // The toast above shows that the tap has been handled, so the log is not read too early.
    expect(!server.log.some((r) => r.path === '/gift/take'), 'a take was sent without an address');

    // A second visit shows no note.
    await byTestId(page, 'take_goods.page').locator('[data-testid="my_app_bar.back"]').click();
    await page.waitForFunction(`${bridge}.route().name === '/index'`, undefined, { timeout: 5_000 });
    // Staying in the same running app makes this a second visit rather than a new start.
    await openTakePage({ page, server }, { userId: 1003, signIn: false });
    // An absence cannot be awaited, so the note gets 1.6 s to appear, well over the 500 ms it had
    // to hold back on the first visit. `dialog` is a locator and looks the element up anew.
    await page.waitForTimeout(1600);
    expect((await dialog.count()) === 0, 'the privacy note opened again');
  },
};

const sale: Flow = {
  name: 'selling an accepted gift shows the price less the fee and returns beneath the take page',
  async run({ page, server, shot }) {
    // The price answer waits a moment, so its loading row shows.
    await page.route('**/api/gift/sell/price*', async (route) => {
      // The handler is in place before the sell page opens. It holds each price request for 800
      // ms, then lets it go on to the dev server.
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    await openTakePage({ page, server });
    await byTestId(page, 'take_goods.sell.link').click();
    await byTestId(page, 'sell_goods.page').getByText('确认换钱信息').waitFor({ timeout: 10_000 });
    await page.getByText('价格计算中...').waitFor();
    await shot('pricing');
    const amount = byTestId(page, 'sell_goods.amount.price');
    await amount.waitFor({ timeout: 5_000 });
    // The browser folds the two blanks before the fee note into one.
    const shown = (await amount.innerText()).replace(/\s+/g, ' ').trim();
    // 94.05 is what remains of 99 after 5 %: 99 - 4.95.
    expect(shown === '￥94.05 (已扣除5%的手续费)', `the amount reads ${shown}`);
    await page.getByText('礼物换钱时，平台将收取5%的手续费。').waitFor();
    await page.waitForTimeout(300);
    await shot('sell');

    await byTestId(page, 'sell_goods.confirm.button').click();
    const take = await waitForRequest(server, (r) => r.path === '/gift/take');
    const values = Object.fromEntries(take.params);
    // A sale goes to the same path as a delivery but with type 1 instead of 2, and its missing
    // address arrives as the text "null".
    expect(values.type === '1' && values.address_id === 'null', `the sale sent ${JSON.stringify(values)}`);
    await toast(page, '卖出成功');
    await page.waitForFunction(`${bridge}.route().name === '/index'`, undefined, { timeout: 5_000 });
    expect((await routeName(page)) === '/index', 'the sale did not return beneath the take page');
  },
};

const refusedPrice: Flow = {
  name: 'a refused price shows the server message and never a fee of -1',
  async run({ page, server, shot }) {
    await openTakePage({ page, server }, { giftId: PRICE_REFUSED_GIFT_ID });
    await page.waitForTimeout(300);
    await shot('long-texts');
    await byTestId(page, 'take_goods.sell.link').click();
    await toast(page, PRICE_REFUSED_MESSAGE);
    // With no price to show, the loading text is expected to stay after the refusal.
    await page.getByText('价格计算中...').waitFor();
    const body = await byTestId(page, 'sell_goods.page').innerText();
    expect(!body.includes('-1'), `the page shows -1: ${body}`);
    await shot('refused');
    // A tap asks for the price again and sells nothing.
    await byTestId(page, 'sell_goods.confirm.button').click();
    // The pause leaves time for a request that should not come; the checks below read the log only
    // once.
    await page.waitForTimeout(500);
    const asked = server.log.filter((r) => r.path === '/gift/sell/price').length;
    // One request comes from opening the page and one from the tap.
    expect(asked === 2, `the price was asked ${asked} times`);
    expect(!server.log.some((r) => r.path === '/gift/take'), 'a sale was sent without a price');
  },
};

export default [delivery, noAddress, sale, refusedPrice];
