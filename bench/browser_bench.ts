// Shared steps of the browser benchmarks: builds, a dev server and a phone-sized Chromium.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import type { ApiRoutes } from '../devserver/api/types';
import { DevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium, phoneContext, signInBeforeLoad } from '../e2e/harness';

const ROOT = resolve(__dirname, '..');
const KEYS = join(ROOT, '.local/bench-keys');

/** Builds the app's browser version against a dev server on `port`. */
export function buildApp(port: number): string {
  const dist = join(ROOT, 'dist-bench');
  execFileSync(
    'bash',
    [
      '-c',
      `. scripts/lib.sh; local_settings ${port} ${KEYS} >/dev/null; npx expo export --platform web --output-dir ${dist} --clear`,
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
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  rmSync(project, { recursive: true, force: true });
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

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/** A fresh phone-sized page with its own empty cache, signed in as user 1001 when asked. */
export async function freshPage(browser: Browser, signedIn: boolean): Promise<Page> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  if (signedIn) await signInBeforeLoad(page);
  return page;
}

/** Milliseconds from the start of navigation until an element matching `selector` is in the page. */
export async function timeToElement(page: Page, url: string, selector: string): Promise<number> {
  await page.addInitScript(`
    new MutationObserver((_, observer) => {
      if (window.__shownAt === undefined && document.querySelector(${JSON.stringify(selector)})) {
        window.__shownAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  `);
  await page.goto(url);
  await page.waitForFunction('window.__shownAt !== undefined', undefined, { timeout: 60_000 });
  return page.evaluate('window.__shownAt') as Promise<number>;
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
