// Shared steps of the browser benchmarks: builds, a dev server, a phone-sized Chromium with its
// processor slowed as asked, and the slow-frame share of a list while it scrolls.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildSync } from 'esbuild';
import { type Browser, chromium, type Page } from 'playwright-core';
import type { ApiRoutes } from '../devserver/api/types';
import { DevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium, phoneContext, signInBeforeLoad } from '../e2e/harness';

export { describeFrames, frameFigures, type ScrollFrames, SLOW_FRAME_MS } from './frames';

import { frameFigures, type ScrollFrames } from './frames';

const ROOT = resolve(__dirname, '..');
const KEYS = join(ROOT, '.local/bench-keys');

/** The port the app's bench build talks to (BENCH_PORT; the floor takes the next one). */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 18095);

/** How much slower than this machine the phones we aim at are. */
export const PHONE_SLOWDOWN = 4;

/** Builds the app's browser version, with source maps, against a dev server on `port`. */
export function buildApp(port: number): string {
  const dist = join(ROOT, 'dist-bench');
  execFileSync(
    'bash',
    [
      '-c',
      `. scripts/lib.sh; local_settings ${port} ${KEYS} >/dev/null; npx expo export --platform web --output-dir ${dist} --clear --source-maps`,
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return dist;
}

/** Builds the floor: a minimal React Native Web root, bundled the same way as the app. */
export function buildFloor(): string {
  const project = mkdtempSync(join(tmpdir(), 'quorvel-floor-'));
  cpSync(join(__dirname, 'floor'), project, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'));
  const dist = join(ROOT, 'dist-bench-floor');
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear', '--source-maps'],
    { cwd: project, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  rmSync(project, { recursive: true, force: true });
  return dist;
}

// `npm run bench` builds both once and hands them to every benchmark through the environment.
let appBuilt: string | undefined;
let floorBuilt: string | undefined;

/** The app's bench build for BENCH_PORT: BENCH_APP_DIST when given, else built once per process. */
export function appDist(): string {
  const dist = appBuilt ?? process.env.BENCH_APP_DIST ?? buildApp(BENCH_PORT);
  appBuilt = dist;
  return dist;
}

/** The floor's build: BENCH_FLOOR_DIST when given, else built once per process. */
export function floorDist(): string {
  const dist = floorBuilt ?? process.env.BENCH_FLOOR_DIST ?? buildFloor();
  floorBuilt = dist;
  return dist;
}

export async function serve(port: number, dist: string, routes?: ApiRoutes): Promise<DevServer> {
  return new DevServer({
    port,
    publicKeyPem: readFileSync(join(KEYS, 'public.pem'), 'utf8'),
    distDir: dist,
    routes,
  }).start();
}

/** A dev server on BENCH_PORT whose page is empty: a same-origin home for a bundle of our modules. */
export function serveEmptyPage(title: string): Promise<DevServer> {
  const dist = mkdtempSync(join(tmpdir(), `${title}-bench-`));
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>${title}</title>`);
  return serve(BENCH_PORT, dist);
}

/**
 * Bundles `source` (a module whose imports are relative to the repository's root, e.g.
 * `import { x } from './src/...'; window.__x = { x };`) into one script for page.addScriptTag.
 */
export function bundleForPage(source: string): string {
  const out = buildSync({
    stdin: { contents: source, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    format: 'iife',
    write: false,
    target: 'es2020',
  });
  return out.outputFiles[0]!.text;
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/**
 * A fresh phone-sized page with its own empty cache, signed in as user 1001 when asked, its
 * processor slowed `slowdown` times (Chromium's CPU throttling) from the first byte on.
 */
export async function freshPage(browser: Browser, signedIn: boolean, slowdown = 1): Promise<Page> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  if (signedIn) await signInBeforeLoad(page);
  if (slowdown > 1) await slowDown(page, slowdown);
  return page;
}

/** Slows the page's processor `rate` times through the DevTools protocol (1 undoes it). */
export async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const SHOWN = '__shown';

/**
 * Milliseconds from the start of navigation until an element matching `selector` is in the page.
 * The page reports it on its console: waiting through Playwright's own page functions would put
 * its injected script into the page in the middle of the start being measured.
 */
export async function timeToElement(page: Page, url: string, selector: string): Promise<number> {
  await page.addInitScript(`
    new MutationObserver((_, observer) => {
      if (window.__shownAt === undefined && document.querySelector(${JSON.stringify(selector)})) {
        window.__shownAt = performance.now();
        observer.disconnect();
        console.debug('${SHOWN} ' + window.__shownAt);
      }
    }).observe(document, { childList: true, subtree: true });
  `);
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(SHOWN),
    timeout: 120_000,
  });
  await page.goto(url);
  return Number((await shown).text().slice(SHOWN.length + 1));
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Opens a route of the app as a tap would, through the browser build's test bridge. */
export async function pushRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __quorvel: { push(n: string, a?: unknown): void } }).__quorvel.push(n, a),
    [name, argument] as const,
  );
}

/**
 * Scrolls the list whose test id is `list` at a steady fling speed (`step` pixels a frame) until
 * an element matching `last` has been drawn and the list can go no further, and answers every
 * frame's duration.
 */
export async function scrollList(page: Page, list: string, last: string, step = 60): Promise<ScrollFrames> {
  const frames = (await page.evaluate(scrollScript(list, last, step))) as number[];
  return frameFigures(frames);
}

// Runs in the page, kept as text so the bundler's helpers stay out of it.
const scrollScript = (list: string, last: string, step: number) => `new Promise((resolve, reject) => {
  const root = document.querySelector(${JSON.stringify(`[data-testid="${list}"]`)});
  const candidates = root ? [root, ...Array.from(root.querySelectorAll('div'))] : [];
  const scroller = candidates.find((n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible');
  if (!scroller) return reject(new Error(${JSON.stringify(`${list} has no scrolling element`)}));
  // A list standing at its bottom (a chat) scrolls on upwards, its offset going negative.
  const step = getComputedStyle(scroller).flexDirection === 'column-reverse' ? -${step} : ${step};
  const frames = [];
  let last = performance.now();
  let stuckSince = last;
  const started = last;
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    const before = scroller.scrollTop;
    scroller.scrollTop = before + step;
    if (scroller.scrollTop !== before) stuckSince = now;
    // At the end: the list has stood still for a while and the last item is drawn. The page is
    // searched only then: a search of a long list's page on every frame is a cost of its own.
    if (now - stuckSince > 1500 && document.querySelector(${JSON.stringify(last)})) return resolve(frames.slice(1));
    if (now - started > 300000) return reject(new Error('stopped at ' + scroller.scrollTop));
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/** Every frame's duration while `act` runs. */
export async function framesWhile(page: Page, act: () => Promise<void>): Promise<ScrollFrames> {
  await page.evaluate(startFrames);
  await act();
  return frameFigures((await page.evaluate(stopFrames)) as number[]);
}

// Run in the page, kept as text for the same reason as scrollScript.
const startFrames = `(() => {
  window.__frames = [];
  window.__recording = true;
  let last = performance.now();
  const tick = (now) => {
    window.__frames.push(now - last);
    last = now;
    if (window.__recording) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const stopFrames = '(() => { window.__recording = false; return window.__frames.slice(1); })()';

export interface ListScrollOptions {
  /** The dev server's API with its fixture at the size to measure, e.g. makeCatalogRoutes({ hotBoxes: 200 }). */
  routes: ApiRoutes;
  /** Brings the list on screen once the gift tab shows its first card, e.g. with pushRoute. */
  open?: (page: Page) => Promise<void>;
  /** The test id of the list (its scrolling element is the list or the first scrollable inside it). */
  list: string;
  /** A selector of the list's last item: scrolling ends once it is drawn and the list stands still. */
  last: string;
  /** How many times the processor is slowed while the list scrolls; PHONE_SLOWDOWN unless given. */
  slowdown?: number;
  /** Pixels scrolled a frame. */
  step?: number;
  /** A browser to reuse; one is launched and closed when absent. */
  browser?: Browser;
}

/**
 * One call for a list's scroll figure: serves the app's bench build on BENCH_PORT with `routes`,
 * opens it signed in, brings the list up, slows the processor and scrolls the list to its end.
 */
export async function measureListScroll(options: ListScrollOptions): Promise<ScrollFrames> {
  const server = await serve(BENCH_PORT, appDist(), options.routes);
  const browser = options.browser ?? (await launch());
  try {
    const page = await freshPage(browser, true);
    await timeToElement(page, server.url, FIRST_CARD);
    await options.open?.(page);
    await page.waitForSelector(`[data-testid="${options.list}"]`, { timeout: 60_000 });
    // A phone has no pointer resting on the screen: one left where `open` tapped (often a header
    // that moves as the list scrolls) has the browser hit-test under it on every frame.
    await page.mouse.move(-1, -1);
    await slowDown(page, options.slowdown ?? PHONE_SLOWDOWN);
    const profiling = process.env.BENCH_PROFILE ? await startProfile(page) : undefined;
    const figures = await scrollList(page, options.list, options.last, options.step);
    if (profiling) await profiling.stop(process.env.BENCH_PROFILE as string);
    await page.context().close();
    return figures;
  } finally {
    if (!options.browser) await browser.close();
    await server.stop();
  }
}

/** The gift tab's first card: the first screen a signed-in user waits for. */
export const FIRST_CARD = '[data-testid^="gift_box."]';

/**
 * Records the page's JavaScript samples and Chromium's timeline until `stop`, which writes them to
 * `dir` as scroll.cpuprofile and scroll.trace.json (bench/profile_summary.ts reads them).
 */
export async function startProfile(page: Page): Promise<{ stop(dir: string): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 1000 });
  await cdp.send('Profiler.start');
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] },
    transferMode: 'ReportEvents',
  });
  return {
    async stop(dir) {
      const { profile } = await cdp.send('Profiler.stop');
      const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await done;
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'scroll.cpuprofile'), JSON.stringify(profile));
      writeFileSync(join(dir, 'scroll.trace.json'), JSON.stringify({ traceEvents: events }));
    },
  };
}
