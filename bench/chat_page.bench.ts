// The chat page in the browser build: opening a chat of 1,000 messages until its newest row shows,
// against opening an empty chat (medians of 5), and scrolling it to its oldest message through 50
// pages of history on a slowed phone: the share of slow frames.
import type { Page } from 'playwright-core';
import { chatHistory } from '../devserver/fixtures/chat_history';
import { signInBeforeLoad } from '../e2e/harness';
import {
  appDist,
  BENCH_PORT,
  describeFrames,
  FIRST_CARD,
  freshPage,
  launch,
  median,
  PHONE_SLOWDOWN,
  pushRoute,
  scrollList,
  serve,
  slowDown,
  startProfile,
  timeToElement,
} from './browser_bench';

const MESSAGES = 1_000;
const RUNS = 5;

/** Milliseconds from the push of the chat until `selector` is in the page. */
async function openChat(page: Page, peer: string, selector: string): Promise<number> {
  const started = await page.evaluate(() => performance.now());
  await pushRoute(page, 'conversation', peer);
  await page.waitForSelector(selector, { timeout: 60_000, state: 'attached' });
  return (await page.evaluate(() => performance.now())) - started;
}

/** Resolves, in the page, at the wall-clock time a text row with `text` is first drawn. */
// Kept as text so the bundler's helpers stay out of the page.
const rowDrawnAt = (page: Page, text: string) =>
  page.evaluate(`new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const rows = Array.from(document.querySelectorAll('[data-testid="message.text"]'));
      if (!rows.some((n) => n.textContent === ${JSON.stringify(text)})) return;
      observer.disconnect();
      resolve(performance.timeOrigin + performance.now());
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })`) as Promise<number>;

/** A text from "发送" in 1001's window until its row shows in 1002's, against its local copy in 1001's. */
async function textAcrossWindows(browser: Awaited<ReturnType<typeof launch>>, url: string): Promise<string> {
  const [mine, theirs] = [await freshPage(browser, true), await freshPage(browser, false)];
  await signInBeforeLoad(theirs, {
    userid: '1002',
    sessiontoken: 'dev-session-1002',
    imSign: 'dev-sign-1002',
    gender: 2,
  });
  for (const page of [mine, theirs]) await timeToElement(page, url, FIRST_CARD);
  await openChat(mine, '1002', '[data-testid="message.row.0"]');
  await openChat(theirs, '1001', '[data-testid="message.row.0"]');
  const local: number[] = [];
  const remote: number[] = [];
  for (let i = 0; i < 11; i++) {
    const text = `bench-${i}`;
    await mine.fill('[data-testid="conversation.input"]', text);
    const here = rowDrawnAt(mine, text);
    const there = rowDrawnAt(theirs, text);
    const sent = await mine.evaluate(() => performance.timeOrigin + performance.now());
    await mine.click('[data-testid="conversation.send"]');
    // The first round warms both windows up.
    const [h, t] = [await here, await there];
    if (i > 0) {
      local.push(h - sent);
      remote.push(t - sent);
    }
  }
  await mine.context().close();
  await theirs.context().close();
  const r = median(remote);
  const l = median(local);
  return `chat page: a text shows in the other window in ${(r / l).toFixed(2)}x the time of its own local copy (goal <= 2.0); ${r.toFixed(0)} ms against ${l.toFixed(0)} ms`;
}

async function main(): Promise<void> {
  const server = await serve(BENCH_PORT, appDist());
  const browser = await launch();
  try {
    server.chat.seed(chatHistory(server.url, MESSAGES));
    const full: number[] = [];
    const empty: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      for (const [peer, selector, into] of [
        ['1002', '[data-testid="message.row.0"]', full],
        ['1004', '[data-testid="conversation.list"]', empty],
      ] as const) {
        const page = await freshPage(browser, true);
        await timeToElement(page, server.url, FIRST_CARD);
        into.push(await openChat(page, peer, selector));
        await page.context().close();
      }
    }
    const f = median(full);
    const e = median(empty);
    console.log(
      `chat page: ${MESSAGES} messages open in ${(f / e).toFixed(2)}x the time of an empty chat (goal <= 1.5); ${f.toFixed(0)} ms against ${e.toFixed(0)} ms`,
    );

    console.log(await textAcrossWindows(browser, server.url));

    const page = await freshPage(browser, true);
    await timeToElement(page, server.url, FIRST_CARD);
    await openChat(page, '1002', '[data-testid="message.row.0"]');
    // No pointer rests on a phone's screen, as in the other list benchmarks.
    await page.mouse.move(-1, -1);
    await slowDown(page, PHONE_SLOWDOWN);
    const profiling = process.env.BENCH_PROFILE ? await startProfile(page) : undefined;
    const figures = await scrollList(
      page,
      'conversation.list',
      `[data-testid="message.row.${MESSAGES - 1}"]`,
    );
    if (profiling) await profiling.stop(process.env.BENCH_PROFILE as string);
    console.log(
      `chat page scrolled to its oldest of ${MESSAGES} messages, processor slowed ${PHONE_SLOWDOWN}x: ${describeFrames(figures)} (goal < 5 %)`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
