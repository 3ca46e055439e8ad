/*
 * Drives the photo gallery with real pointer and touch input and judges it by where its elements
 * stand on screen. Each gallery is opened through the page's bridge with a list of picture
 * addresses and closed by its button, which must lead back to the index page. The swipe, pinch and
 * drag steps share one open gallery, so each begins on the page and at the scale the step before
 * left.
 */
import type { Page } from 'playwright-core';
import type { BrowserBridge } from '../../src/platform/browser_bridge';
import { byTestId, expect, type Flow, signInBeforeLoad } from '../harness';

const bridge = 'window.__quorvel';
/**
 * The name and argument travel as one array because evaluate hands a single serialised value to
 * the page.
 */
const push = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(
    ([n, a]) => (window as unknown as { __quorvel: BrowserBridge }).__quorvel.push(n as string, a),
    [name, argument] as const,
  );

async function box(page: Page, id: string) {
  // Takes the last match in document order. An element that isn't visible has no box, and the
  // error then names the id.
  const found = await byTestId(page, id).last().boundingBox();
  if (!found) throw new Error(`${id} is not on screen`);
  return found;
}

/** The index of the page whose left edge stands at the screen's. */
async function shownPage(page: Page, count: number): Promise<number> {
  // Pages are tried from 0 upwards, so those before the shown one need a box too, or the helper
  // throws. An edge within 2 px of zero counts as shown; -1 means no page lines up, as when a turn
  // is still under way.
  for (let i = 0; i < count; i++) {
    if (Math.abs((await box(page, `photo_gallery.pages.page.${i}`)).x) < 2) return i;
  }
  return -1;
}

/**
 * Presses at (187, 420) and covers the distance in twelve equal moves: a dx of -150 goes 12.5 px
 * at a time and ends at x = 37. The closing pause lets the gallery settle, so callers can measure
 * positions straight away.
 */
async function drag(page: Page, dx: number, dy = 0): Promise<void> {
  await page.mouse.move(187, 420);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(187 + (dx * i) / 12, 420 + (dy * i) / 12);
  await page.mouse.up();
  await page.waitForTimeout(500);
}

/** Two fingers moving apart from the middle of the screen. */
async function pinchOut(page: Page): Promise<void> {
  // Playwright's mouse is a single pointer, so the two touches are sent through a Chromium
  // DevTools session.
  const cdp = await page.context().newCDPSession(page);
  const at = (spread: number) => [
    { x: 187 - spread, y: 420, id: 1 },
    { x: 187 + spread, y: 420, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(30) });
  // The spread grows from 30 to 150 px on each side, which takes the fingers from 60 to 300 px
  // apart, five times the start. The 16 ms pauses space the moves out at roughly one per frame.
  for (let s = 40; s <= 150; s += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(s) });
    await page.waitForTimeout(16);
  }
  // A touchEnd must carry an empty list of points; that lifts both fingers.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(500);
}

const gallery: Flow = {
  name: 'the photo gallery swipes through its pictures, zooms by pinching and closes',
  async run({ page, server, shot }) {
    await signInBeforeLoad(page, { nickname: '小明' });
    await page.goto(server.url);
    // The optional chaining keeps the check merely false while the app has not yet set up its
    // bridge, instead of throwing.
    await page.waitForFunction(`${bridge}?.route().name === '/index'`, undefined, { timeout: 15_000 });
    const urls = ['story-1080x1920-1.png', 'story-1920x1080-1.png', 'story-480x640-1.png'].map(
      (name) => `${server.url}/img/story/${name}`,
    );
    await push(page, '/photo/gallery', urls);
    await byTestId(page, 'photo_gallery.pages.page.2').waitFor({ timeout: 10_000 });
    await byTestId(page, 'photo_gallery.photo.0.progress').waitFor({ state: 'detached' });
    // The picture's frame fits the screen; it first stands at 80 % of that.
    const first = await box(page, 'photo_gallery.photo.0');
    expect(Math.abs(first.width - 375 * 0.8) < 2, `the first picture stands ${first.width} wide`);
    await page.waitForTimeout(300);
    await shot('photo-gallery');

    // A swipe at the first scale turns the page; past the last page it bounces back.
    for (const [dx, want] of [
      [-200, 1],
      [-200, 2],
      [-200, 2],
      [200, 1],
    ] as const) {
      // From page 0 the four drags must show pages 1, 2, 2 and 1. The run ends on page 1, which is
      // why the zoom steps below measure photo 1.
      await drag(page, dx);
      const shown = await shownPage(page, 3);
      expect(shown === want, `after a drag of ${dx} the gallery shows page ${shown}, wanted ${want}`);
    }

    // A pinch zooms the picture; then a drag moves it and leaves the page where it is.
    const before = await box(page, 'photo_gallery.photo.1');
    await pinchOut(page);
    const zoomed = await box(page, 'photo_gallery.photo.1');
    // Half as wide again is enough to prove the zoom, although the fingers end five times as far
    // apart.
    expect(
      zoomed.width > before.width * 1.5,
      `the pinch took the picture from ${before.width} to ${zoomed.width}`,
    );
    await shot('photo-gallery-zoomed');
    await drag(page, -150, 0);
    const moved = await box(page, 'photo_gallery.photo.1');
    expect((await shownPage(page, 3)) === 1, 'a drag on a zoomed picture turned the page');
    // The finger travels 150 px left; the picture has to follow by more than 50.
    expect(moved.x < zoomed.x - 50, `the zoomed picture did not follow the drag (${zoomed.x} to ${moved.x})`);

    await byTestId(page, 'photo_gallery.close').click();
    await page.waitForFunction(`${bridge}.route().name === '/index'`);

    // One picture cannot be swiped away; no pictures leave the close button alone.
    await push(page, '/photo/gallery', [urls[0]]);
    await byTestId(page, 'photo_gallery.pages.page.0').waitFor();
    await drag(page, -200);
    expect((await shownPage(page, 1)) === 0, 'a gallery of one picture turned its page');
    await byTestId(page, 'photo_gallery.close').click();
    await page.waitForFunction(`${bridge}.route().name === '/index'`);
    // A picture still on its way shows the ring, which goes once the picture has come.
    let release: (() => void) | undefined;
    // The promise runs its callback at once, so release is set before the gallery asks for the
    // picture. The route has to be in place before the push as well, or the picture could arrive
    // before the ring is seen.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/img/story/story-600x600-1.png', async (r) => {
      await held;
      await r.continue();
    });
    await push(page, '/photo/gallery', [`${server.url}/img/story/story-600x600-1.png`]);
    const ring = byTestId(page, 'photo_gallery.photo.0.progress');
    await ring.waitFor();
    const at = await box(page, 'circle_progress');
    // The ring's centre has to lie within 1 px of (187.5, 406) on both axes.
    const middle = [at.x + at.width / 2, at.y + at.height / 2];
    expect(
      Math.abs((middle[0] ?? 0) - 187.5) < 1 && Math.abs((middle[1] ?? 0) - 406) < 1,
      `the ring stands round ${middle}, not in the middle`,
    );
    await shot('photo-gallery-loading');
    release?.();
    await ring.waitFor({ state: 'detached', timeout: 10_000 });
    await byTestId(page, 'photo_gallery.close').click();
    await page.waitForFunction(`${bridge}.route().name === '/index'`);

    await push(page, '/photo/gallery', []);
    await byTestId(page, 'photo_gallery.close').waitFor();
    // Counting does not wait, so the close button is awaited first. Otherwise zero pages could
    // just mean that the gallery had not opened yet.
    const pages = await page.locator('[data-testid^="photo_gallery.pages.page."]').count();
    expect(pages === 0, `an empty gallery shows ${pages} pages`);
    await shot('photo-gallery-empty');
  },
};

export default gallery;
