// The friends tab in the browser build: the share of slow frames while scrolling through 2,000
// friends in 30 groups under their pinned headers.
import type { ApiRoutes } from '../devserver/api/types';
import { ok } from '../devserver/api/types';
import { buildApp, freshPage, launch, serve } from './browser_bench';

const PORT = 18097;
const FRIENDS = 2_000;
// 26 Latin initials and four more: a digit, "#", "_" and "É".
const INITIALS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '8', '#', '_', 'É'];

function friendRoutes(): ApiRoutes {
  return {
    'GET /mine/friend/list': ({ origin }) =>
      ok(
        Array.from({ length: FRIENDS }, (_, i) => ({
          id: 10_000 + i,
          avatar: `${origin}/img/catalog/avatar-${1 + (i % 6)}.png`,
          nickname: `${INITIALS[i % INITIALS.length]}friend${i}`,
          master_id: 1001,
          fans_id: 10_000 + i,
          master_remark: null,
          fans_remark: null,
          create_time: 1,
        })),
      ),
  };
}

async function main(): Promise<void> {
  const dist = process.env.BENCH_APP_DIST ?? buildApp(PORT);
  const app = await serve(PORT, dist, friendRoutes());
  const browser = await launch();
  try {
    const page = await freshPage(browser, true);
    await page.goto(app.url);
    await page.waitForFunction(`window.__quorvel?.route().name === '/index'`, undefined, { timeout: 60_000 });
    await page.locator('[data-testid="index.tab.2"]').click();
    await page.locator('[data-testid="friend.list"]').waitFor({ timeout: 60_000 });
    const frames = (await page.evaluate(scrollThroughFriends)) as number[];
    const slow = frames.filter((ms) => ms > 50).length;
    console.log(
      `friends tab scroll through ${FRIENDS} friends in ${INITIALS.length} groups: ${((slow / frames.length) * 100).toFixed(1)} % of ${frames.length} frames over 50 ms (goal < 5 %); slowest ${Math.max(...frames).toFixed(0)} ms`,
    );
    await page.context().close();
  } finally {
    await browser.close();
    await app.stop();
  }
}

/**
 * Runs in the page (kept as text so the bundler's helpers stay out of it): scrolls the friend
 * list at a steady fling speed until it can go no further, and answers every frame's duration.
 */
const scrollThroughFriends = `new Promise((resolve, reject) => {
  const STEP = 60;
  const list = document.querySelector('[data-testid="friend.list"]');
  const candidates = list ? [list, ...Array.from(list.querySelectorAll('div'))] : [];
  const scroller = candidates.find((n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible');
  if (!scroller) return reject(new Error('the friend list has no scrolling element'));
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
    if (now - stuckSince > 1500) return resolve(frames.slice(1));
    if (now - started > 240000) return reject(new Error('stopped at ' + scroller.scrollTop));
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
