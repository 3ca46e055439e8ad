// The gift tab in the browser build: cold start to its first cards against a minimal React
// Native Web root, at full speed and with the processor slowed as on a slower phone; and the
// share of slow frames, slowed, while the hot list scrolls through 200 boxes and while the box
// detail page scrolls through its products over the drifting picture wall.
import { makeCatalogRoutes } from '../devserver/api/catalog';
import {
  appDist,
  BENCH_PORT,
  describeFrames,
  FIRST_CARD,
  floorDist,
  freshPage,
  launch,
  measureListScroll,
  median,
  PHONE_SLOWDOWN,
  serve,
  timeToElement,
} from './browser_bench';

// A single start varies by half on a shared machine: nine a side, taken in turn, steady the median.
const RUNS = 9;
const HOT_BOXES = 200;
const DETAIL_PRODUCTS = 30;

async function main(): Promise<void> {
  const app = await serve(BENCH_PORT, appDist(), makeCatalogRoutes({ hotBoxes: HOT_BOXES }));
  const floor = await serve(BENCH_PORT + 1, floorDist());
  const browser = await launch();
  try {
    for (const slowdown of [1, PHONE_SLOWDOWN]) {
      const appMs: number[] = [];
      const floorMs: number[] = [];
      // Taken in turn, so a busy moment of the machine weighs on both sides alike.
      for (let i = 0; i < RUNS; i++) {
        const f = await freshPage(browser, false, slowdown);
        floorMs.push(await timeToElement(f, floor.url, '[data-testid="floor.root"]'));
        await f.context().close();
        const a = await freshPage(browser, true, slowdown);
        appMs.push(await timeToElement(a, app.url, FIRST_CARD));
        await a.context().close();
      }
      const a = median(appMs);
      const f = median(floorMs);
      const speed = slowdown === 1 ? 'full speed' : `processor slowed ${slowdown}x`;
      console.log(
        `gift tab cold start, ${speed}: ${(a / f).toFixed(2)}x the minimal root (goal <= 3.0); ${a.toFixed(0)} ms against ${f.toFixed(0)} ms to first content`,
      );
    }
  } finally {
    await app.stop();
    await floor.stop();
  }
  try {
    const hot = await measureListScroll({
      browser,
      routes: makeCatalogRoutes({ hotBoxes: HOT_BOXES }),
      list: 'gifts.list',
      last: `[data-testid="gift_box.${HOT_BOXES}"]`,
    });
    console.log(
      `hot list through ${HOT_BOXES} boxes, processor slowed ${PHONE_SLOWDOWN}x: ${describeFrames(hot)} (goal < 5 %)`,
    );
    const detail = await measureListScroll({
      browser,
      routes: makeCatalogRoutes({ firstBoxProducts: DETAIL_PRODUCTS }),
      open: (page) => page.click('[data-testid="gift_box.1"]'),
      list: 'gift_detail.scroll',
      last: `[data-testid="gift_detail.product.${DETAIL_PRODUCTS - 1}"]`,
      step: 20,
    });
    console.log(
      `box detail with ${DETAIL_PRODUCTS} products over its picture wall, processor slowed ${PHONE_SLOWDOWN}x: ${describeFrames(detail)} (goal < 5 %)`,
    );
  } finally {
    await browser.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
