import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';

export interface FlowContext {
  page: Page;
  context: BrowserContext;
  server: DevServer;
  /** Saves a screenshot under artifacts/e2e. */
  shot(name: string): Promise<void>;
  /**
   * Serves another build of the app (made with other settings, on a port of its own) with a dev
   * server of its own for the rest of the flow; its address is the server's `url`.
   */
  serveBuild(name: string): Promise<DevServer>;
}

export interface Flow {
  name: string;
  run(ctx: FlowContext): Promise<void>;
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {}
  }
  throw new Error('no Chromium on PATH; set CHROMIUM_PATH or install the chromium package');
}

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The camera and microphone are Chromium's own test devices, granted without asking.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];

/** A fresh phone-sized browser: 375 x 812 with its own empty storage. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
  });
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

export function expect(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** Waits until the dev server has logged a request matching `match`. */
export async function waitForRequest(
  server: DevServer,
  match: (r: DevServer['log'][number]) => boolean,
  ms = 10_000,
) {
  const until = Date.now() + ms;
  for (;;) {
    const found = server.log.find(match);
    if (found) return found;
    if (Date.now() > until) throw new Error('the expected request never came');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Starts the page as user 1001, signed in, with the consent given: the browser store keeps each key as JSON under "quorvel:". */
export async function signInBeforeLoad(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  const session = {
    userid: '1001',
    sessiontoken: 'dev-session-1001',
    gender: 1,
    imSign: 'dev-sign-1001',
    isFirstActive: false,
    deviceid: 'dev-device',
    ...extra,
  };
  await page.addInitScript((values) => {
    // Init scripts run in every frame; a sandboxed one (a web view) has no storage to write.
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`quorvel:${key}`, JSON.stringify(value));
  }, session);
}

/** The page goes to the background and comes back, as an app does when the user switches away. */
export async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await page.waitForTimeout(100);
  }
}

/** Waits until the app stands on the main shell. */
export async function waitForShell(page: Page, ms = 15_000): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as unknown as { __quorvel?: { route(): { name: string } } }).__quorvel?.route().name ===
      '/index',
    undefined,
    { timeout: ms },
  );
}

/** How far (in pixels, left or up positive) the element moves on screen over `ms`. */
export async function driftOver(
  locator: ReturnType<Page['locator']>,
  ms: number,
): Promise<{ left: number; up: number }> {
  const before = await locator.boundingBox();
  await locator.page().waitForTimeout(ms);
  const after = await locator.boundingBox();
  if (!before || !after) throw new Error('the drifting element is not on screen');
  return { left: before.x - after.x, up: before.y - after.y };
}

async function wheelOver(page: Page, list: Locator, dy: number) {
  const box = await list.boundingBox();
  expect(box, 'the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(300, box.height / 2));
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(150);
}

/**
 * Wheels the list down until it stands at its end twice running: rows measured as they come near
 * can lengthen the list after a wheel has reached its old end.
 */
export async function wheelToEnd(page: Page, list: Locator, ms = 10_000) {
  const until = Date.now() + ms;
  let still = 0;
  while (still < 2) {
    expect(Date.now() < until, 'the list never stood at its end');
    await wheelOver(page, list, 3000);
    const atEnd = await list.evaluate((el) => {
      const all = [el, ...Array.from(el.querySelectorAll('*'))];
      const scroller = all.find((d) => {
        const overflow = getComputedStyle(d).overflowY;
        return (overflow === 'auto' || overflow === 'scroll') && d.scrollHeight > d.clientHeight;
      });
      return !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    });
    still = atEnd ? still + 1 : 0;
  }
}

/** Wheels the list down until `target` is drawn: a long list draws only the rows near the screen. */
export async function wheelUntilDrawn(page: Page, list: Locator, target: Locator, ms = 10_000) {
  const until = Date.now() + ms;
  while ((await target.count()) === 0) {
    expect(Date.now() < until, 'the row was never drawn');
    await wheelOver(page, list, 300);
  }
}

/** Drags a row towards its start with the mouse, as a finger would. */
export async function slideOpen(page: Page, row: Locator) {
  const box = await row.boundingBox();
  expect(box, 'the row is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, y);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

/**
 * In the album grid that an opener has just brought up: adds `files` through its "add" tile (they
 * come ticked), optionally shoots the grid, and confirms.
 */
export async function addToAlbumAndConfirm(
  page: Page,
  files: Parameters<import('playwright-core').FileChooser['setFiles']>[0],
  shot?: () => Promise<void>,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'asset_picker.add').click();
  await (await chooser).setFiles(files);
  const count = Array.isArray(files) ? files.length : 1;
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="asset_picker.tick"]').length >= n,
    count,
    { timeout: 10_000 },
  );
  if (shot) {
    await page.waitForTimeout(500);
    await shot();
  }
  await byTestId(page, 'asset_picker.done').click();
}
