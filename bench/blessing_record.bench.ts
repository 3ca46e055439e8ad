// The blessing recorder in the browser build on Chromium's test microphone and camera, the
// processor slowed as on a slower phone: the share of frames over 50 ms while 30 seconds of voice
// draw 300 bars (a rebuild every 100 ms), and while 10 seconds of video rebuild the page 50 times
// a second. Frames are counted only while the recording runs, from its first tick on, not while it
// starts or stops; the same page standing idle for as long gives the floor of this machine at
// its current load.
import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import {
  appDist,
  BENCH_PORT,
  describeFrames,
  framesWhile,
  freshPage,
  launch,
  PHONE_SLOWDOWN,
  pushRoute,
  serve,
} from './browser_bench';

const STATUS = '[data-testid="blessing_record.status"]';
const IDLE_STATUS = '点击录制';

const button = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

const statusIs = (page: Page, test: string) =>
  page.waitForFunction(
    ([selector, idle, test]) => {
      // The recorder may stand twice on the stack: the top one is the last.
      const text = Array.from(document.querySelectorAll(selector!)).at(-1)?.textContent ?? '';
      return test === 'running' ? text !== idle && text !== '' : text === test;
    },
    [STATUS, IDLE_STATUS, test] as const,
    { timeout: 60_000 },
  );

async function openRecorder(page: Page): Promise<void> {
  await pushRoute(page, '/gift/blessing/record', {});
  await statusIs(page, IDLE_STATUS);
  await page.waitForTimeout(1000);
}

/** Starts a recording and waits for its first tick on the status line. */
async function startRecording(page: Page): Promise<void> {
  await button(page, 'blessing_record.record.button').click();
  await statusIs(page, 'running');
}

const idleFor = (page: Page, ms: number) => framesWhile(page, () => page.waitForTimeout(ms));

async function main(): Promise<void> {
  const app = await serve(BENCH_PORT, appDist());
  const browser = await launch();
  try {
    const page = await freshPage(browser, true, PHONE_SLOWDOWN);
    await page.goto(app.url);
    await page.waitForFunction(`window.__quorvel?.route().name === '/index'`, undefined, { timeout: 60_000 });
    console.log(`machine load ${loadavg()[0]!.toFixed(1)} on 1 minute`);

    await openRecorder(page);
    const voiceIdle = await idleFor(page, 10_000);
    await startRecording(page);
    // Up to the 300th bar: the 301st report stops the recording.
    const voice = await framesWhile(page, async () => {
      await statusIs(page, '0:30');
    });
    console.log(`30 s of voice, 300 bars: ${describeFrames(voice)} (goal < 5 %)`);
    console.log(`  the voice page idle for 10 s: ${describeFrames(voiceIdle)}`);
    await page.waitForSelector('[data-testid="blessing_preview.page"]', { timeout: 30_000 });

    await openRecorder(page);
    await button(page, 'blessing_record.mode.button').click();
    await page.waitForSelector('[data-testid="camera.preview.video"]', { timeout: 30_000 });
    await page.waitForTimeout(1000);
    const videoIdle = await idleFor(page, 10_000);
    await startRecording(page);
    const video = await idleFor(page, 10_000);
    await button(page, 'blessing_record.record.button').click();
    console.log(`10 s of video, 50 rebuilds a second: ${describeFrames(video)} (goal < 5 %)`);
    console.log(`  the camera page idle for 10 s: ${describeFrames(videoIdle)}`);
    console.log(`machine load ${loadavg()[0]!.toFixed(1)} on 1 minute`);
  } finally {
    await browser.close();
    await app.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
