/*
 * Walks the lists of received and sent gifts, and the order, logistics, payment and progress pages
 * reached from them, against a dev server with fixture gifts. Flows sign in as a given user, then
 * open a page through the bridge or by tapping, and compare its rows with ids and texts imported
 * from the server's own fixtures. Confirming or signing for a gift changes the server's state, and
 * the lists must follow by dropping the row from one tab or showing it in another. Rows are
 * therefore looked up inside the list of one status, because lists already shown stay in the
 * document together.
 */
import type { Page } from 'playwright-core';
import {
  DISPATCHED_GIFT_ID,
  EMPTY_TRACE_GIFT_ID,
  fixtureGiftJson,
  NEWEST_PENDING_GIFT_ID,
  NO_GIFTS_USER,
  NO_RECORD_GIFT_ID,
  PAY_WAITING_GIFT_ID,
  REFUSED_TRACE_GIFT_ID,
  RETURNED_GIFT_IDS,
  REVIEWED_SALE_GIFT_ID,
  SENT_GIFT_IDS,
  TRACE,
  TRACE_REFUSED_MESSAGE,
} from '../../devserver/api/orders';
import { ReceivedGifts } from '../../devserver/api/received';
import { TAKE_GIFT_ID } from '../../devserver/api/take';
import type { DevServer } from '../../devserver/server';
import { Gift } from '../../src/model/gift';
import type { BrowserBridge } from '../../src/platform/browser_bridge';
import { byTestId, expect, type Flow, waitForRequest, wheelToEnd, wheelUntilDrawn } from '../harness';
import { swipe } from './receive_gift.flow';
import { signInAs } from './take_goods.flow';

const bridge = 'window.__quorvel';

/**
 * The function runs in the page, and `evaluate` hands it a single value, so name and argument
 * travel as one pair. The argument crosses as serialised data, not as a shared object.
 */
const push = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(
    ([n, a]) => (window as unknown as { __quorvel: BrowserBridge }).__quorvel.push(n as string, a),
    [name, argument] as const,
  );

/**
 * `JSON.stringify` turns the name into a quoted literal for the expression evaluated in the page.
 */
const routeIs = (page: Page, name: string) =>
  page.waitForFunction(`${bridge}.route().name === ${JSON.stringify(name)}`, undefined, { timeout: 5_000 });

/**
 * Typed `unknown`, so each caller has to compare or cast what the route was given.
 */
const routeArgument = (page: Page) => page.evaluate<unknown>(`${bridge}.route().arguments`);

const toast = (page: Page, text: string) =>
  byTestId(page, 'toast').getByText(text).waitFor({ timeout: 5_000 });

/**
 * Runs of whitespace become one space, so expected texts keep a single space where the page breaks
 * a line.
 */
const text = async (page: Page, id: string) =>
  (await byTestId(page, id).innerText()).replace(/\s+/g, ' ').trim();

/** hh:mm of a time in the browser's own zone. */
const clockIn = (page: Page, time: number) =>
  page.evaluate((t) => {
    const d = new Date(t);
    // The local getters use the browser's zone, which may differ from that of the test process.
    // Padding turns 9:05 into "09:05", as the page writes it.
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  }, time);

/**
 * Returns the offsets in the order the requests were logged, as strings. `key` names the parameter
 * that carries the tab's code, and `code` the value to keep.
 */
const listOffsets = (server: DevServer, key: string, code: string) =>
  server.log
    .filter((r) => r.path === '/mine/gift/list' && Object.fromEntries(r.params)[key] === code)
    .map((r) => Object.fromEntries(r.params).offset);

async function openReceived(page: Page, server: DevServer, userId = 1001): Promise<void> {
  await signInAs(page, server, userId);
  await push(page, '/mine/gifts/received');
  await byTestId(page, 'gifts_received.page').getByText('收到的礼物').waitFor({ timeout: 10_000 });
}

/** A row of one tab's list: every tab shown stays in the page. */
const row = (page: Page, id: string, status = 1) =>
  byTestId(page, `gifts_received.list.${status}`).locator(`[data-testid="gifts_received.item.${id}"]`);

/**
 * Follows gifts from pending to waiting for delivery, in two ways: through the opened gift and
 * straight from the row. Paging is checked first, while the number of pending gifts is still the
 * one the offsets rely on.
 */
const receiverRoad: Flow = {
  name: 'received gifts: the pending tab pages by 20, and a taken gift moves on to waiting for delivery',
  async run({ page, server, shot }) {
    await openReceived(page, server);
    const first = NEWEST_PENDING_GIFT_ID;
    const pending = row(page, first);
    await pending.getByText('拆礼物').waitFor({ timeout: 10_000 });
    await pending.getByText('快拆开看看是什么礼物~').waitFor();
    // Built from the same server state the page is served from, so the expected deadline uses the
    // gift's own time and not a fixed one.
    const expire = fixtureGiftJson(server.state, first, server.url, 1001)!.expire_take_time!;
    const deadline = await text(page, `gifts_received.item.${first}.deadline`);
    const expected = `最晚 明天 ${await clockIn(page, expire)} 前确认收货信息`;
    expect(deadline === expected, `the deadline reads ${deadline}`);
    await page.waitForTimeout(300);
    await shot('pending');

    // Scroll until the empty page has answered the request at the count held.
    const list = byTestId(page, 'gifts_received.list.1');
    const box = await list.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it must be over the list before
    // scrolling. `boundingBox` may return null, hence the fallback to zero.
    await page.mouse.move((box?.x ?? 0) + 180, (box?.y ?? 0) + 300);
    const until = Date.now() + 30_000;
    // Each request's offset is the number of rows already held: 0 at first, 20 after a full page,
    // then 23 after a last page of three. The request at 23 is the one that finds nothing more.
    while (listOffsets(server, 'status', '1').at(-1) !== '23') {
      // Ends the loop with the offsets seen so far if paging stalls for 30 seconds.
      expect(Date.now() < until, `paging stopped at ${listOffsets(server, 'status', '1')}`);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
    }
    // Leaves time for a surplus request to reach the log; without the pause, a repeated one could
    // slip past the comparison below.
    await page.waitForTimeout(400);
    // Comparing the whole sequence catches a skipped page as well as a repeated request.
    expect(
      listOffsets(server, 'status', '1').join() === '0,20,23',
      `offsets ${listOffsets(server, 'status', '1')}`,
    );
    await wheelToEnd(page, list);
    await page.mouse.down();
    // Drags 150 px upwards past the end of the list, in ten steps of 15. The button stays down
    // while the closing text is awaited, and is released afterwards.
    for (let i = 1; i <= 10; i++) await page.mouse.move((box?.x ?? 0) + 180, (box?.y ?? 0) + 300 - i * 15);
    await page.getByText('没啦，再拉裤子都掉了~').waitFor({ timeout: 5_000 });
    await page.mouse.up();
    await page.waitForTimeout(600);
    // A distance far beyond the list's length, so that it returns to the top whatever the current
    // position.
    await page.mouse.wheel(0, -30_000);
    await page.waitForTimeout(300);

    // The waiting tab, shown once, is kept; the take below reloads it through the event.
    await byTestId(page, 'gifts_received.tabs.tab.1').click();
    await row(page, DISPATCHED_GIFT_ID, 2).getByText('待签收').waitFor({ timeout: 5_000 });
    // `count` does not wait, so the absence means something just because the dispatched row was
    // awaited first and the list is known to be filled.
    expect((await row(page, TAKE_GIFT_ID, 2).count()) === 0, 'the accepted gift already waits for delivery');
    await byTestId(page, 'gifts_received.tabs.tab.0').click();

    // "拆礼物" opens the gift; accepted and taken, it leaves for the waiting tab.
    await wheelUntilDrawn(page, list, row(page, ReceivedGifts.plain));
    await row(page, ReceivedGifts.plain).getByText('拆礼物').click();
    await routeIs(page, '/gift');
    expect((await routeArgument(page)) === ReceivedGifts.plain, 'the gift opened with another argument');
    // The swipe is for the pager, so the unboxing has to be out of the document first.
    await byTestId(page, 'gift.unboxing').waitFor({ state: 'detached', timeout: 10_000 });
    await swipe(page, 'gift.pager', 0, -400);
    await byTestId(page, 'gift.accept.button').click();
    await byTestId(page, 'gift_reply.confirm.button').click();
    await byTestId(page, 'open_result.take.button').click({ timeout: 10_000 });
    await byTestId(page, 'take_goods.page').getByText('确认收货信息').waitFor({ timeout: 10_000 });
    await byTestId(page, 'take_goods.confirm.button').click();
    await toast(page, '提货成功');
    // Taking from the opened gift returns to that gift, so one step back is needed to reach the
    // list; the take from a row further down lands on the list directly.
    await routeIs(page, '/gift');
    await page.goBack();
    await routeIs(page, '/mine/gifts/received');
    await row(page, ReceivedGifts.plain).waitFor({ state: 'detached', timeout: 5_000 });
    // No tab was pressed since the return, so this row can appear in list 2 only if the kept list
    // was loaded again.
    await row(page, ReceivedGifts.plain, 2).getByText('待发货').waitFor({ timeout: 5_000 });

    // An accepted gift is confirmed from its row.
    await row(page, TAKE_GIFT_ID).getByText('去确认').click();
    await byTestId(page, 'take_goods.page').getByText('确认收货信息').waitFor({ timeout: 10_000 });
    await byTestId(page, 'take_goods.confirm.button').click();
    await toast(page, '提货成功');
    await routeIs(page, '/mine/gifts/received');
    await row(page, TAKE_GIFT_ID).waitFor({ state: 'detached', timeout: 5_000 });
    await byTestId(page, 'gifts_received.tabs.tab.1').click();
    // A locator is looked up anew at each use, so it may be made before the row has arrived.
    const taken = row(page, TAKE_GIFT_ID, 2);
    await taken.getByText('待发货').waitFor({ timeout: 5_000 });
    await taken.getByText('查看详情').waitFor();
    await page.waitForTimeout(300);
    await shot('waiting');

    // Returned gifts: their own texts, no button; the receiver's missed take comes first.
    await byTestId(page, 'gifts_received.tabs.tab.3').click();
    const both = row(page, RETURNED_GIFT_IDS.both, 4);
    await both.getByText('未及时确认收货信息，礼物已退回').waitFor({ timeout: 5_000 });
    await row(page, RETURNED_GIFT_IDS.unpaid, 4).getByText('对方未及时确认，礼物已退回').waitFor();
    // Read without waiting, after this row's text has been seen, so a button drawn with the row
    // would be counted.
    expect(
      (await both.getByRole('button', { name: '查看详情' }).count()) === 0,
      'a returned gift has a button',
    );
    await page.waitForTimeout(300);
    await shot('returned');
  },
};

/**
 * Goes from the mine tab to a dispatched gift, through its logistics and back, and then signs for
 * it. The signature must come last for this gift, because it removes the row from the waiting
 * list.
 */
const orderRoad: Flow = {
  name: 'an order: a dispatched delivery shows its address and trace, and its receipt is confirmed',
  async run({ page, server, shot }) {
    // From the mine tab, notifications granted so their dialog stays away.
    await signInAs(page, server, 1001);
    await page.evaluate(`${bridge}.permission('notification', 'granted')`);
    await byTestId(page, 'index.tab.4').click();
    await byTestId(page, 'mine.received').click();
    await byTestId(page, 'gifts_received.page').waitFor({ timeout: 10_000 });
    await byTestId(page, 'gifts_received.tabs.tab.1').click();
    await row(page, DISPATCHED_GIFT_ID, 2).getByText('查看详情').click();
    // Used again for the sale further down: the locator finds whichever order page is present at
    // that moment.
    const order = byTestId(page, 'gift_order.page');
    await order.getByText('待签收').waitFor({ timeout: 10_000 });
    await byTestId(page, 'gift_order.top').getByText('建国路 88 号 3 层').waitFor({ timeout: 5_000 });
    await order.getByText('北京市市辖区朝阳区').waitFor();
    await order.getByText('提货须知').waitFor();
    await order.getByText('查看物流').waitFor();
    await order.getByText('确认收货').waitFor();
    await page.waitForTimeout(300);
    await shot('dispatched');

    await byTestId(page, 'gift_order.logistics.button').click();
    const logistics = byTestId(page, 'gift_logistics.page');
    await logistics.getByText('物流详情').waitFor({ timeout: 10_000 });
    await byTestId(page, 'gift_logistics.carrier').waitFor({ timeout: 5_000 });
    const carrier = await text(page, 'gift_logistics.carrier');
    expect(carrier === '承运人：顺丰速运 运单号：SF1402938475610', `the carrier reads ${carrier}`);
    // The time line runs newest first, so row 0 must carry the last entry of `TRACE`.
    const firstRow = byTestId(page, 'logistics_time_line.row.0');
    await firstRow.getByText(TRACE.at(-1)!.remark).waitFor();
    expect(
      (await firstRow.locator('[data-testid="logistics_time_line.check"]').count()) === 1,
      'no check mark',
    );
    // One mark in row 0 and one on the whole page together prove that no other row has one.
    expect((await byTestId(page, 'logistics_time_line.check').count()) === 1, 'more than one check mark');
    const worth = await text(page, 'gift_logistics.worth');
    expect(worth === '价值 99元', `the worth reads ${worth}`);
    await page.waitForTimeout(300);
    await shot('logistics');
    await page.goBack();
    await routeIs(page, '/gift/order/detail');

    await byTestId(page, 'gift_order.sign.button').click();
    const sign = await waitForRequest(server, (r) => r.path === '/gift/sign');
    // Joins the complete list of parameters, so an additional one fails the check just as a wrong
    // id does.
    expect(
      sign.params.map(([k, v]) => `${k}=${v}`).join('&') === `gift_id=${DISPATCHED_GIFT_ID}`,
      'the sign sent more',
    );
    await toast(page, '签收成功');
    await routeIs(page, '/mine/gifts/received');
    // The route alone would not show that the list was refreshed; the signed gift has to leave it.
    await row(page, DISPATCHED_GIFT_ID, 2).waitFor({ state: 'detached', timeout: 5_000 });

    // A sale under review: no bar.
    await row(page, REVIEWED_SALE_GIFT_ID, 2).getByText('查看详情').click();
    await order.getByText('待审核').waitFor({ timeout: 10_000 });
    await order.getByText('预计能换得').waitFor();
    await order.getByText('换钱须知').waitFor();
    // The texts of the sale are awaited first, so a count of zero is not merely a page still
    // loading.
    expect(
      (await byTestId(page, 'gift_order.bar').count()) === 0,
      'a sale under review offers a confirmation',
    );
    await page.waitForTimeout(300);
    await shot('sale');
  },
};

/**
 * Opens the logistics page for three gifts whose answers differ. No record and a refusal end in
 * the same text on the page, so the toast is what tells them apart: absent for the first, carrying
 * the server's message for the second.
 */
const logisticsKinds: Flow = {
  name: 'logistics without a trace, without a record and refused each say so',
  async run({ page, server, shot }) {
    await signInAs(page, server, 1001);
    const open = async (id: string) => {
      // This route takes a gift and not an id, so the fixture is turned into the app's model
      // before it is pushed.
      await push(page, '/gift/logistics', Gift.fromJson(fixtureGiftJson(server.state, id, server.url, 1001)));
      await byTestId(page, 'gift_logistics.page').getByText('物流详情').waitFor({ timeout: 10_000 });
    };
    await open(EMPTY_TRACE_GIFT_ID);
    await page.getByText('暂未查询到该笔运单的物流跟踪信息').waitFor({ timeout: 5_000 });
    // An empty trace still has a carrier and a number, and both must be shown beside the notice.
    const carrier = await text(page, 'gift_logistics.carrier');
    expect(carrier === '承运人：中通快递 运单号：75312468901234', `the carrier reads ${carrier}`);
    await shot('empty-trace');
    await page.goBack();
    await open(NO_RECORD_GIFT_ID);
    await page.getByText('暂未查到与该礼物相关的物流信息').waitFor({ timeout: 5_000 });
    // Checked before the refused gift is opened, since that one does bring a toast.
    expect((await byTestId(page, 'toast').count()) === 0, 'no record showed a toast');
    await page.goBack();
    await open(REFUSED_TRACE_GIFT_ID);
    await toast(page, TRACE_REFUSED_MESSAGE);
    await page.getByText('暂未查到与该礼物相关的物流信息').waitFor({ timeout: 5_000 });
    await shot('refused');
  },
};

/**
 * As with received gifts, the row is sought within one list; code 1 is the list shown on opening,
 * and tabs 1 and 2 lead to codes 2 and 3.
 */
const sentRow = (page: Page, id: string, code = 1) =>
  byTestId(page, `gifts_send.list.${code}`).locator(`[data-testid="gifts_send.item.${id}"]`);

/**
 * Visits the three tabs in turn. On the payment tab the same row leads to two places: its button
 * to the payment, the rest of it to the progress page.
 */
const senderRoad: Flow = {
  name: 'sent gifts show each state, pay from their button and open their progress elsewhere',
  async run({ page, server, shot }) {
    await signInAs(page, server, 1001);
    await push(page, '/mine/gifts/send');
    const unsent = sentRow(page, SENT_GIFT_IDS.unsent);
    await unsent.getByText('礼物还未送出').waitFor({ timeout: 10_000 });
    // With `exact`, the whole text has to be the question mark; a substring match could find it
    // inside a longer text.
    await unsent.getByText('?', { exact: true }).waitFor();
    expect(
      (await text(page, `gifts_send.item.${SENT_GIFT_IDS.unsent}.price`)) === '预估 ￥99-199',
      'the estimate',
    );
    const shared = sentRow(page, SENT_GIFT_IDS.shared);
    await shared.getByText('Ta', { exact: true }).waitFor();
    await shared.getByText('等待对方确认').waitFor();
    await page.waitForTimeout(300);
    await shot('all');

    await byTestId(page, 'gifts_send.tabs.tab.1').click();
    const waiting = sentRow(page, PAY_WAITING_GIFT_ID, 2);
    await waiting.getByText('待付款').waitFor({ timeout: 5_000 });
    const expire = fixtureGiftJson(server.state, PAY_WAITING_GIFT_ID, server.url, 1001)!.expire_pay_time!;
    // Searched within the row by the ending of its test id, then reduced to single spaces in the
    // same way as `text` does.
    const deadline = (await waiting.locator(`[data-testid$=".deadline"]`).innerText())
      .replace(/\s+/g, ' ')
      .trim();
    expect(deadline === `需在 明天 ${await clockIn(page, expire)} 前付款`, `the deadline reads ${deadline}`);
    await page.waitForTimeout(300);
    await shot('pay');
    await waiting.getByText('去付款').click();
    await routeIs(page, '/gift/pay/confirm');
    const paid = (await routeArgument(page)) as { id?: string } | undefined;
    // The payment route receives a gift object, from which the id is compared; the progress route
    // below receives the bare id.
    expect(paid?.id === PAY_WAITING_GIFT_ID, 'the payment opened with another gift');
    await page.goBack();
    await routeIs(page, '/mine/gifts/send');
    // Pressing the deadline text and not the button exercises the row's own tap.
    await waiting.getByText('需在').click();
    await routeIs(page, '/gift/progress');
    expect((await routeArgument(page)) === PAY_WAITING_GIFT_ID, 'the progress opened with another argument');
    await page.goBack();
    await routeIs(page, '/mine/gifts/send');

    await byTestId(page, 'gifts_send.tabs.tab.2').click();
    const done = sentRow(page, SENT_GIFT_IDS.finished, 3);
    await done.getByText('已完成').waitFor({ timeout: 5_000 });
    await done.getByText('实付款￥107').waitFor();
    await page.waitForTimeout(300);
    await shot('finished');
  },
};

/**
 * Both lists are opened by the same user without gifts, and each must show the empty text inside
 * its first list, not just somewhere on the page.
 */
const emptyLists: Flow = {
  name: 'a user without gifts sees the empty view in both lists',
  async run({ page, server, shot }) {
    await openReceived(page, server, NO_GIFTS_USER);
    await byTestId(page, 'gifts_received.list.1').getByText('这里什么都没有~').waitFor({ timeout: 10_000 });
    await shot('received');
    await page.goBack();
    await push(page, '/mine/gifts/send');
    await byTestId(page, 'gifts_send.list.1').getByText('这里什么都没有~').waitFor({ timeout: 10_000 });
  },
};

export default [receiverRoad, orderRoad, logisticsKinds, senderRoad, emptyLists];
