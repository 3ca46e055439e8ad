import type { Page } from 'playwright-core';
import { DISPATCHED_GIFT_ID, fixtureGiftJson, NEWEST_PENDING_GIFT_ID } from '../../devserver/api/orders';
import { TAKE_GIFT_ID } from '../../devserver/api/take';
import type { DevServer } from '../../devserver/server';
import type { BrowserBridge } from '../../src/platform/browser_bridge';
import { byTestId, expect, type Flow } from '../harness';
import { signInAs } from './take_goods.flow';

const bridge = 'window.__quorvel';

const push = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(
    ([n, a]) => (window as unknown as { __quorvel: BrowserBridge }).__quorvel.push(n as string, a),
    [name, argument] as const,
  );

const routeIs = (page: Page, name: string) =>
  page.waitForFunction(`${bridge}.route().name === ${JSON.stringify(name)}`, undefined, { timeout: 5_000 });

const routeArgument = (page: Page) => page.evaluate<unknown>(`${bridge}.route().arguments`);

const toast = (page: Page, text: string) =>
  byTestId(page, 'toast').getByText(text).waitFor({ timeout: 5_000 });

const text = async (page: Page, id: string) =>
  (await byTestId(page, id).innerText()).replace(/\s+/g, ' ').trim();

/** hh:mm of a time in the browser's own zone. */
const clockIn = (page: Page, time: number) =>
  page.evaluate((t) => {
    const d = new Date(t);
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  }, time);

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

const receiverRoad: Flow = {
  name: 'received gifts: the pending tab pages by 20, and a taken gift moves on to waiting for delivery',
  async run({ page, server, shot }) {
    await openReceived(page, server);
    const first = NEWEST_PENDING_GIFT_ID;
    const pending = row(page, first);
    await pending.getByText('拆礼物').waitFor({ timeout: 10_000 });
    await pending.getByText('快拆开看看是什么礼物~').waitFor();
    const expire = fixtureGiftJson(server.state, first, server.url, 1001)!.expire_take_time!;
    const deadline = await text(page, `gifts_received.item.${first}.deadline`);
    const expected = `最晚 明天 ${await clockIn(page, expire)} 前确认收货信息`;
    expect(deadline === expected, `the deadline reads ${deadline}`);
    await page.waitForTimeout(300);
    await shot('pending');

    // Scroll until the empty page has answered the request at the count held.
    const list = byTestId(page, 'gifts_received.list.1');
    const box = await list.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 180, (box?.y ?? 0) + 300);
    const until = Date.now() + 30_000;
    while (listOffsets(server, 'status', '1').at(-1) !== '23') {
      expect(Date.now() < until, `paging stopped at ${listOffsets(server, 'status', '1')}`);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(400);
    expect(
      listOffsets(server, 'status', '1').join() === '0,20,23',
      `offsets ${listOffsets(server, 'status', '1')}`,
    );
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move((box?.x ?? 0) + 180, (box?.y ?? 0) + 300 - i * 15);
    await page.getByText('没啦，再拉裤子都掉了~').waitFor({ timeout: 5_000 });
    await page.mouse.up();
    await page.waitForTimeout(600);
    await page.mouse.wheel(0, -30_000);
    await page.waitForTimeout(300);

    // The waiting tab, shown once, is kept; the take below reloads it through the event.
    await byTestId(page, 'gifts_received.tabs.tab.1').click();
    await row(page, DISPATCHED_GIFT_ID, 2).getByText('待签收').waitFor({ timeout: 5_000 });
    expect((await row(page, TAKE_GIFT_ID, 2).count()) === 0, 'the accepted gift already waits for delivery');
    await byTestId(page, 'gifts_received.tabs.tab.0').click();

    // "拆礼物" opens the gift.
    await row(page, first).getByText('拆礼物').click();
    await routeIs(page, '/gift');
    expect((await routeArgument(page)) === first, 'the gift opened with another argument');
    await page.goBack();
    await routeIs(page, '/mine/gifts/received');

    // An accepted gift is confirmed from its row.
    await row(page, TAKE_GIFT_ID).getByText('去确认').click();
    await byTestId(page, 'take_goods.page').getByText('确认收货信息').waitFor({ timeout: 10_000 });
    await byTestId(page, 'take_goods.confirm.button').click();
    await toast(page, '提货成功');
    await routeIs(page, '/mine/gifts/received');
    await row(page, TAKE_GIFT_ID).waitFor({ state: 'detached', timeout: 5_000 });
    await byTestId(page, 'gifts_received.tabs.tab.1').click();
    const taken = row(page, TAKE_GIFT_ID, 2);
    await taken.getByText('待发货').waitFor({ timeout: 5_000 });
    await taken.getByText('查看详情').waitFor();
    await page.waitForTimeout(300);
    await shot('waiting');
  },
};

export default [receiverRoad];
