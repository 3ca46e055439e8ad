import type { Page } from 'playwright-core';
import { boxProducts, ReceivedGifts } from '../../devserver/api/received';
import type { BrowserBridge } from '../../src/platform/browser_bridge';
import { byTestId, expect, type Flow, waitForRequest } from '../harness';
import { signInAs } from './take_goods.flow';

type Ctx = Parameters<Flow['run']>[0];

const DEFAULT_REPLY = '谢谢你的礼物，我很喜欢！';

const bridge = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quorvel: BrowserBridge }).__quorvel.route());

/** Opens "/gift" with the id, as a tap on a list row or a chat card would. */
export async function openGift(page: Page, id: unknown): Promise<void> {
  await page.evaluate(
    (giftId) => (window as unknown as { __quorvel: BrowserBridge }).__quorvel.push('/gift', giftId),
    id,
  );
  await byTestId(page, 'gift.page').last().waitFor({ timeout: 10_000 });
}

/** Swipes the topmost element with the test id by (dx, dy) with the mouse, in steps. */
export async function swipe(page: Page, testId: string, dx: number, dy: number): Promise<void> {
  const box = await byTestId(page, testId).last().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
  await page.waitForTimeout(500);
}

const text = (page: Page, testId: string) => byTestId(page, testId).last().innerText();

const videoGift: Flow = {
  name: 'an unopened video gift unboxes, plays, pauses, seeks, and is accepted with card 3',
  async run({ page, server, shot }: Ctx) {
    await signInAs(page, server, 1001);
    await openGift(page, ReceivedGifts.video);
    await byTestId(page, 'gift.placeholder')
      .waitFor({ timeout: 5_000 })
      .catch(() => undefined);
    await byTestId(page, 'gift.unboxing.stand_in').waitFor({ timeout: 10_000 });
    await shot('unboxing');
    await byTestId(page, 'gift.unboxing').waitFor({ state: 'detached', timeout: 10_000 });
    const duration = byTestId(page, 'gift_blessing.duration');
    await duration.getByText('0:12').waitFor({ timeout: 10_000 });
    await page.waitForFunction(
      () => {
        const v = document.querySelector('video');
        return v !== null && !v.paused && v.currentTime > 0.5;
      },
      undefined,
      { timeout: 10_000 },
    );
    await shot('playing');

    await byTestId(page, 'gift.player').click({ position: { x: 140, y: 200 } });
    await byTestId(page, 'gift_blessing.play_mark').waitFor({ timeout: 5_000 });
    const pausedAt = await page.evaluate(() => document.querySelector('video')!.currentTime);
    await shot('paused');

    const thumb = await byTestId(page, 'gift_blessing.thumb').boundingBox();
    const track = await byTestId(page, 'gift_blessing.track').boundingBox();
    expect(thumb && track, 'the progress bar is not on screen');
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(thumb.x + thumb.width / 2 + i * 12, thumb.y + thumb.height / 2);
    await page.mouse.up();
    await page.waitForFunction(
      (before) => {
        const v = document.querySelector('video')!;
        return !v.paused && v.currentTime > before + 2;
      },
      pausedAt,
      { timeout: 5_000 },
    );

    await swipe(page, 'gift.pager', 0, -400);
    await byTestId(page, 'gift.tip').getByText('挑一款你喜欢的~').waitFor({ timeout: 5_000 });
    const products = boxProducts(server.url, 201);
    await byTestId(page, 'gift.carousel').getByText('1/3').first().waitFor();
    await shot('products');
    await swipe(page, 'gift.carousel', -200, 0);
    await swipe(page, 'gift.carousel', -200, 0);
    await page.waitForTimeout(400);
    await shot('card_3');

    await byTestId(page, 'gift.accept.button').click();
    await byTestId(page, 'gift_reply.sheet').getByText('回复TA：').waitFor({ timeout: 5_000 });
    const title = await text(page, 'gift_reply.title');
    expect(title === products[2]!.short_title, `the sheet shows ${title}, not card 3`);
    await page.waitForTimeout(300);
    await shot('reply_sheet');
    await byTestId(page, 'gift_reply.confirm.button').click();
    const open = await waitForRequest(server, (r) => r.path === '/gift/open');
    expect(
      JSON.stringify(open.params) ===
        JSON.stringify([
          ['product_id', String(products[2]!.id)],
          ['reply', DEFAULT_REPLY],
        ]),
      `the acceptance sent ${JSON.stringify(open.params)}`,
    );
    await byTestId(page, 'open_result.page').getByText('收到礼物').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await shot('open_result');

    await byTestId(page, 'open_result.take.button').click();
    await byTestId(page, 'take_goods.page').waitFor({ timeout: 10_000 });
    const names = await page.evaluate(() =>
      (window as unknown as { __quorvel: BrowserBridge }).__quorvel.stack().map((e) => e),
    );
    expect(
      !JSON.stringify(names).includes('/gift/open/result'),
      `the result page stayed: ${JSON.stringify(names)}`,
    );
    await page.goBack();
    await byTestId(page, 'gift.tip').getByText('已接受礼物').waitFor({ timeout: 10_000 });
    const at = await bridge(page);
    expect(at.name === '/gift', `back landed on ${at.name}`);
    await shot('accepted');
  },
};

export default [videoGift];
