/*
 * Checks that scrolled lists stand exactly where they were after a gift box is opened from them
 * and closed again. Each flow signs in at the shell, scrolls a list with scrollDown and keeps the
 * offset it returns, opens a box with openBoxInView, closes it and compares the offset. The click
 * must not move the list itself, so the box is chosen among those already in view. The short
 * pauses let scrolling and page changes settle, since the offsets are compared for strict
 * equality.
 */
import type { Page } from 'playwright-core';
import { byTestId, expect, type Flow, signInBeforeLoad } from '../harness';

/**
 * Derived from the harness's Flow, so it follows any change to what a flow is given.
 */
type Ctx = Parameters<Flow['run']>[0];

const currentRoute = `window.__quorvel?.route().name`;

/**
 * A missing list reads -1, which cannot be confused with a list standing at its top, 0.
 */
const scrollTopOf = (page: Page, id: string) =>
  page.evaluate((testId) => document.querySelector(`[data-testid="${testId}"]`)?.scrollTop ?? -1, id);

/** Scrolls the list under the pointer until it stands at least `by` down. */
async function scrollDown(page: Page, id: string, by: number): Promise<number> {
  const box = await byTestId(page, id).boundingBox();
  expect(box, `no list ${id}`);
  // The wheel acts on what lies under the pointer, so it is moved to the middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const until = Date.now() + 10_000;
  // Turns the wheel in steps of 400 until the goal is met. With a goal of 900 and every step taken
  // in full, it passes 400 and 800 and stops at 1200. A list too short to get there fails at the
  // ten second deadline instead of looping on.
  while ((await scrollTopOf(page, id)) < by) {
    expect(Date.now() < until, `the list ${id} stands at ${await scrollTopOf(page, id)}`);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  // Lets the last turn run out, so the offset returned is one at rest and can serve as the
  // reference.
  await page.waitForTimeout(300);
  return scrollTopOf(page, id);
}

/** Opens a box card that stands wholly in view, without scrolling it into view first. */
async function openBoxInView(page: Page, id: string): Promise<void> {
  // A locator's own click may scroll its target into view, which would change the very offset
  // under test. So the page works out a point, and the mouse clicks there directly.
  const at = await page.evaluate((testId) => {
    const list = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
    if (!list) return undefined;
    for (const card of Array.from(
      document.querySelectorAll(`[data-testid="${testId}"] [data-testid^="gift_box."]`),
    )) {
      // The rectangles and elementFromPoint both use viewport coordinates. The first card in
      // document order wins if it has height, lies within the list's top and bottom edges, and is
      // itself hit at its centre.
      const r = card.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // Not under a header that floats over the list.
      if (
        r.height > 0 &&
        r.top >= list.top &&
        r.bottom <= list.bottom &&
        card.contains(document.elementFromPoint(x, y))
      )
        return { x, y };
    }
    return undefined;
  }, id);
  expect(at, `no box card wholly in view in ${id}`);
  await page.mouse.click(at.x, at.y);
  await byTestId(page, 'gift_detail.page').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
}

async function signedInAtShell(page: Page, server: Ctx['server']): Promise<void> {
  await signInBeforeLoad(page);
  await page.goto(server.url);
  await page.waitForFunction(`${currentRoute} === '/index'`, undefined, { timeout: 15_000 });
  // The list needs content before it can be scrolled, so a loaded box card is awaited and not just
  // the route.
  await byTestId(page, 'gift_box.1').first().waitFor({ timeout: 10_000 });
}

const giftTab: Flow = {
  name: 'the gift tab keeps its place when a box is opened and closed by the browser back, and across tabs',
  async run({ page, server, shot }) {
    await signedInAtShell(page, server);
    const before = await scrollDown(page, 'gifts.list', 1500);
    await openBoxInView(page, 'gifts.list');
    await page.goBack();
    await page.waitForFunction(`${currentRoute} === '/index'`);
    await page.waitForTimeout(300);
    const after = await scrollTopOf(page, 'gifts.list');
    expect(after === before, `the gift tab stood at ${before} and came back at ${after}`);
    await shot('back-in-place');

    // Leaving for another tab and returning is measured against the same offset as before the box
    // was opened.
    await byTestId(page, 'index.tab.4').click();
    await page.waitForTimeout(300);
    await byTestId(page, 'index.tab.0').click();
    await page.waitForTimeout(300);
    const again = await scrollTopOf(page, 'gifts.list');
    expect(again === before, `after the mine tab the gift tab stood at ${again}, not ${before}`);
  },
};

const searchResults: Flow = {
  name: 'search results keep their place when a box is opened and closed',
  async run({ page, server }) {
    await signedInAtShell(page, server);
    await byTestId(page, 'gifts.search.button').click();
    await byTestId(page, 'search.field').fill('礼盒');
    await byTestId(page, 'search.button').click();
    // Looked for inside the results, because the gift tab uses the same test id for its own card.
    await byTestId(page, 'search.results').locator('[data-testid="gift_box.1"]').waitFor({ timeout: 10_000 });
    const before = await scrollDown(page, 'search.results', 1200);
    await openBoxInView(page, 'search.results');
    // Closes the box with the app's own button, where the other flows use the browser's back. The
    // last match is taken, as more than one page may hold such a button.
    await byTestId(page, 'my_app_bar.leading.button').last().click();
    await byTestId(page, 'gift_detail.page').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    const after = await scrollTopOf(page, 'search.results');
    expect(after === before, `the results stood at ${before} and came back at ${after}`);
  },
};

const categoryList: Flow = {
  name: 'a category list and its folded header keep their place when a box is opened and closed',
  async run({ page, server, shot }) {
    await signedInAtShell(page, server);
    await byTestId(page, 'gifts.category.1').click();
    const list = 'gift_cat.list.1';
    await byTestId(page, list).locator('[data-testid^="gift_box."]').first().waitFor({ timeout: 10_000 });
    const before = await scrollDown(page, list, 900);
    // Read after scrolling, so it records how far the header has folded and not its resting place.
    const tabsBefore = (await byTestId(page, 'gift_cat.tabs').boundingBox())?.y;
    await openBoxInView(page, list);
    await page.goBack();
    await page.waitForFunction(`${currentRoute} === '/gift/cat'`);
    await page.waitForTimeout(400);
    const after = await scrollTopOf(page, list);
    const tabsAfter = (await byTestId(page, 'gift_cat.tabs').boundingBox())?.y;
    expect(after === before, `the category list stood at ${before} and came back at ${after}`);
    expect(tabsAfter === tabsBefore, `the tab bar stood at ${tabsBefore} and came back at ${tabsAfter}`);
    await shot('category-back');
  },
};

export default [giftTab, searchResults, categoryList];
