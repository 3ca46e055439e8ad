// The blessing recorder in the browser build on Chromium's test microphone and camera, the
// processor slowed as on a slower phone: the share of frames over 50 ms while 30 seconds of voice
// draw 300 bars (a rebuild every 100 ms), and while 10 seconds of video rebuild the page 50 times
// a second.
import type { Page } from 'playwright-core';
import {
  appDist,
  BENCH_PORT,
  describeFrames,
  frameFigures,
  freshPage,
  launch,
  PHONE_SLOWDOWN,
  pushRoute,
  serve,
} from './browser_bench';

/** Runs in the page (kept as text so the bundler's helpers stay out of it): every frame's duration for `ms`. */
const framesFor = (ms: number) => `new Promise((resolve) => {
  const frames = [];
  let last = performance.now();
  const started = last;
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    if (now - started >= ${ms}) return resolve(frames.slice(1));
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

const button = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

async function openRecorder(page: Page): Promise<void> {
  await pushRoute(page, '/gift/blessing/record', {});
  await page.waitForFunction(
    () => document.querySelector('[data-testid="blessing_record.status"]')?.textContent === '点击录制',
    undefined,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(1000);
}

async function main(): Promise<void> {
  const app = await serve(BENCH_PORT, appDist());
  const browser = await launch();
  try {
    const page = await freshPage(browser, true, PHONE_SLOWDOWN);
    await page.goto(app.url);
    await page.waitForFunction(`window.__quorvel?.route().name === '/index'`, undefined, { timeout: 60_000 });

    await openRecorder(page);
    await button(page, 'blessing_record.record.button').click();
    const voice = frameFigures((await page.evaluate(framesFor(30_500))) as number[]);
    console.log(`30 s of voice, 300 bars: ${describeFrames(voice)} (goal < 5 %)`);
    await page.waitForSelector('[data-testid="blessing_preview.page"]', { timeout: 30_000 });

    await openRecorder(page);
    await button(page, 'blessing_record.mode.button').click();
    await page.waitForSelector('[data-testid="camera.preview.video"]', { timeout: 30_000 });
    await page.waitForTimeout(1000);
    await button(page, 'blessing_record.record.button').click();
    const video = frameFigures((await page.evaluate(framesFor(10_000))) as number[]);
    console.log(`10 s of video, 50 rebuilds a second: ${describeFrames(video)} (goal < 5 %)`);
  } finally {
    await browser.close();
    await app.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
