// The received-gift list in the browser build: the share of slow frames while "待确认" scrolls
// through 300 gifts, a page of 20 at a time; and reading 10,000 gifts against JSON.parse alone.
import { longListGiftId, orderGiftJson, pendingListRoutes } from '../devserver/api/orders';
import { Gift } from '../src/model/gift';
import { describeFrames, measureListScroll, PHONE_SLOWDOWN, pushRoute } from './browser_bench';
import { medianRatio } from './median_ratio';

const GIFTS = 300;
const READ = 10_000;

/**
 * Both sides parse the same text, so the ratio includes the parsing itself: 1.0 would mean that
 * building the gifts costs nothing. The fields cycle at different lengths to mix the cases; gift 7
 * has status 3, pay status 1 and take way 2, and is not chosen.
 */
function readerRatio(): number {
  const now = Date.now();
  const text = JSON.stringify(
    Array.from({ length: READ }, (_, i) =>
      orderGiftJson(
        {
          id: longListGiftId(i),
          status: i % 4,
          pay_status: i % 3,
          take_way: 1 + (i % 2),
          create_time: now - i,
          expire_take_time: now + 1,
          amount: 9900,
          amount_carriage: 800,
          other: [2002, `送礼人${i}`, 2],
          chosen: i % 2 === 0,
        },
        'http://127.0.0.1:1',
        1001,
        i % 2 === 0,
      ),
    ),
  );
  // Adding up the lengths keeps the results in use, so the engine cannot drop the work being
  // timed. Each call adds 10,000, so zero would mean that nothing was parsed.
  let sink = 0;
  const ratio = medianRatio(
    () => {
      sink += (JSON.parse(text) as unknown[]).map(Gift.fromJson).length;
    },
    () => {
      sink += (JSON.parse(text) as unknown[]).length;
    },
  );
  if (sink === 0) throw new Error('nothing was read');
  return ratio;
}

async function main(): Promise<void> {
  // The reading ratio is computed synchronously before the scroll starts, so the two measurements
  // do not compete for the processor.
  console.log(
    `reading ${READ} gifts with Gift.fromJson against JSON.parse alone: ${readerRatio().toFixed(2)} (goal ≤ 2.5)`,
  );
  const figures = await measureListScroll({
    routes: pendingListRoutes(GIFTS),
    open: (page) => pushRoute(page, '/mine/gifts/received'),
    list: 'gifts_received.list.1',
    last: `[data-testid="gifts_received.item.${longListGiftId(GIFTS - 1)}"]`,
  });
  console.log(
    `"待确认" through ${GIFTS} gifts, processor slowed ${PHONE_SLOWDOWN}x: ${describeFrames(figures)} (goal < 5 %)`,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
