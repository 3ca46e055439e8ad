// A received gift in the browser build, the processor slowed as on a phone: the share of slow
// frames while the carousel swipes through 5 cards as the voice plays (each 100 ms progress report
// rebuilds the page), and while the product pager swipes through the 5 products.
import type { Page } from 'playwright-core';
import { ReceivedGifts } from '../devserver/api/received';
import {
  appDist,
  BENCH_PORT,
  describeFrames,
  FIRST_CARD,
  framesWhile,
  freshPage,
  launch,
  PHONE_SLOWDOWN,
  pushRoute,
  serve,
  slowDown,
  timeToElement,
} from './browser_bench';

const CARDS = 5;

/** Drags the middle of the element by (dx, dy) over about 200 ms, as a finger's swipe. */
async function swipe(page: Page, testId: string, dx: number, dy: number): Promise<void> {
  const box = await page.locator(`[data-testid="${testId}"]`).last().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(x + (dx * i) / 12, y + (dy * i) / 12);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(500);
}

async function main(): Promise<void> {
  const server = await serve(BENCH_PORT, appDist());
  const browser = await launch();
  try {
    const page = await freshPage(browser, true);
    await timeToElement(page, server.url, FIRST_CARD);
    await pushRoute(page, '/gift', ReceivedGifts.voice);
    await page.waitForSelector('[data-testid="gift.unboxing"]', { state: 'detached', timeout: 60_000 });
    for (let attempt = 0; attempt < 3; attempt++) {
      await swipe(page, 'gift.pager', 0, -400);
      const tip = await page.locator('[data-testid="gift.tip"]').last().boundingBox();
      if (tip && tip.y > 0 && tip.y < 812) break;
    }
    await slowDown(page, PHONE_SLOWDOWN);
    const carousel = await framesWhile(page, async () => {
      for (let i = 0; i < CARDS; i++) await swipe(page, 'gift.carousel', -200, 0);
    });
    console.log(
      `gift carousel through ${CARDS} cards while the voice plays, processor slowed ${PHONE_SLOWDOWN}x: ${describeFrames(carousel)} (goal < 5 %)`,
    );
    await slowDown(page, 1);
    const box = await page.locator('[data-testid="gift.carousel"]').boundingBox();
    if (!box) throw new Error('no carousel');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForSelector('[data-testid="gift_product_list.pager"]', { timeout: 30_000 });
    await page.waitForTimeout(800);
    await slowDown(page, PHONE_SLOWDOWN);
    const pager = await framesWhile(page, async () => {
      for (let i = 0; i < CARDS - 1; i++) await swipe(page, 'gift_product_list.pager', 0, -400);
      for (let i = 0; i < CARDS - 1; i++) await swipe(page, 'gift_product_list.pager', 0, 400);
    });
    console.log(
      `received gift's product pager through ${CARDS} products with square covers, processor slowed ${PHONE_SLOWDOWN}x: ${describeFrames(pager)} (goal < 5 %)`,
    );
    await page.context().close();
  } finally {
    await browser.close();
    await server.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
