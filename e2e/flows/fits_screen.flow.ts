import type { Page } from 'playwright-core';
import { byTestId, expect, type Flow, signInBeforeLoad } from '../harness';

/** The right edge of the widest thing drawn, and the page's own scroll width, against the window. */
const overflow = (page: Page) =>
  page.evaluate(() => {
    let right = 0;
    for (const e of Array.from(document.body.querySelectorAll('*'))) {
      const r = e.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden')
        right = Math.max(right, r.right);
    }
    return { right, scrollWidth: document.documentElement.scrollWidth, width: window.innerWidth };
  });

const searches = (server: Parameters<Flow['run']>[0]['server']) =>
  server.log.filter((r) => r.path === '/search');

const longSearch: Flow = {
  name: 'a keyword of spaces sends no search, and a 200-character one stays within the screen at every size',
  async run({ page, server, shot }) {
    await signInBeforeLoad(page);
    await page.goto(server.url);
    await page.waitForFunction(`window.__quorvel?.route().name === '/index'`, undefined, { timeout: 15_000 });
    await byTestId(page, 'gifts.search.button').click();
    const field = byTestId(page, 'search.field');
    // No hot keywords, so no hint to run in the place of an empty keyword.
    await page.waitForTimeout(500);
    await field.fill('   ');
    await byTestId(page, 'search.button').click();
    await page.waitForTimeout(500);
    const hint = await field.getAttribute('placeholder');
    const sent = searches(server).map((r) => Object.fromEntries(r.params).keyword);
    expect(
      sent.every((k) => k === hint && k?.trim() !== ''),
      `a search of spaces sent ${JSON.stringify(sent)}`,
    );
    const stored = await page.evaluate(() => localStorage.getItem('quorvel:hot_keyword'));
    expect(!stored?.includes('"   "'), `the history holds ${stored}`);

    const long = '长'.repeat(120) + 'long keyword '.repeat(7).slice(0, 80);
    await field.fill(` ${long} `);
    await byTestId(page, 'search.button').click();
    await page.waitForTimeout(800);
    const last = searches(server).at(-1);
    expect(last && Object.fromEntries(last.params).keyword === long, 'the long keyword was not sent trimmed');
    await field.fill('');
    await byTestId(page, `search.history.${long}`).waitFor();
    for (const [width, height] of [
      [375, 812],
      [320, 568],
      [414, 896],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(400);
      const o = await overflow(page);
      expect(
        o.scrollWidth === o.width && o.right <= o.width + 0.5,
        `at ${width} x ${height} the page is ${o.scrollWidth} wide and draws to ${o.right}`,
      );
      await shot(`history-${width}`);
    }
  },
};

export default [longSearch];
