// The gift tab in the browser build: cold start to its first cards against a minimal React
// Native Web root, and the share of slow frames while scrolling the hot list through 200 boxes.
import { makeCatalogRoutes } from '../devserver/api/catalog';
import { buildApp, buildFloor, freshPage, launch, median, serve, timeToElement } from './browser_bench';

const PORT = 18095;
const FLOOR_PORT = 18096;
const RUNS = 5;
const HOT_BOXES = 200;
const FIRST_CARD = '[data-testid^="gift_box."]';

async function main(): Promise<void> {
  const appDist = process.env.BENCH_APP_DIST ?? buildApp(PORT);
  const floorDist = buildFloor();
  const app = await serve(PORT, appDist, makeCatalogRoutes({ hotBoxes: HOT_BOXES }));
  const floor = await serve(FLOOR_PORT, floorDist);
  const browser = await launch();
  try {
    const appMs: number[] = [];
    const floorMs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const f = await freshPage(browser, false);
      floorMs.push(await timeToElement(f, floor.url, '[data-testid="floor.root"]'));
      await f.context().close();
      const a = await freshPage(browser, true);
      appMs.push(await timeToElement(a, app.url, FIRST_CARD));
      await a.context().close();
    }
    const a = median(appMs);
    const f = median(floorMs);
    console.log(
      `gift tab cold start: ${(a / f).toFixed(2)}x the minimal root (goal <= 3.0); ${a.toFixed(0)} ms against ${f.toFixed(0)} ms to first paint of content`,
    );

    const page = await freshPage(browser, true);
    await timeToElement(page, app.url, FIRST_CARD);
    const frames = (await page.evaluate(scrollThroughHotList(HOT_BOXES))) as number[];
    const slow = frames.filter((ms) => ms > 50).length;
    console.log(
      `hot list scroll through ${HOT_BOXES} boxes: ${((slow / frames.length) * 100).toFixed(1)} % of ${frames.length} frames over 50 ms (goal < 5 %); slowest ${Math.max(...frames).toFixed(0)} ms`,
    );
    await page.context().close();
  } finally {
    await browser.close();
    await app.stop();
    await floor.stop();
  }
}

/**
 * Runs in the page (kept as text so the bundler's helpers stay out of it): scrolls the gift
 * tab's list at a steady fling speed until the last box has been drawn and the list can go no
 * further, and answers every frame's duration.
 */
const scrollThroughHotList = (total: number) => `new Promise((resolve, reject) => {
  const STEP = 60;
  const list = document.querySelector('[data-testid="gifts.list"]');
  const candidates = list ? [list, ...Array.from(list.querySelectorAll('div'))] : [];
  const scroller = candidates.find((n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible');
  if (!scroller) return reject(new Error('the hot list has no scrolling element'));
  const frames = [];
  let last = performance.now();
  let stuckSince = last;
  const started = last;
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    const before = scroller.scrollTop;
    scroller.scrollTop = before + STEP;
    if (scroller.scrollTop > before) stuckSince = now;
    // At the end: the last box is drawn and the list has stood still for a while.
    const done = document.querySelector('[data-testid="gift_box.${total}"]') && now - stuckSince > 1500;
    if (done) return resolve(frames.slice(1));
    if (now - started > 180000) return reject(new Error('stopped at ' + scroller.scrollTop));
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
