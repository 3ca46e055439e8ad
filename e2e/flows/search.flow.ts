/*
 * Follows one keyword through the search page: run from the placeholder, paged to its end, found
 * again as a history entry and finally cleared. The server's log shows which pages were requested,
 * and the browser's local storage shows that the history is empty. The steps build on each other,
 * since the history check needs the search before it.
 */
import { byTestId, expect, type Flow, signInBeforeLoad, waitForRequest } from '../harness';

type Ctx = Parameters<Flow['run']>[0];

/**
 * Lists the offsets asked for one keyword in order of arrival, as text, which is why the
 * comparisons below use '60' and not 60.
 */
const searchOffsets = (server: Ctx['server'], keyword: string) =>
  server.log
    .filter((r) => r.path === '/search' && Object.fromEntries(r.params).keyword === keyword)
    .map((r) => Object.fromEntries(r.params).offset);

const search: Flow = {
  name: 'search runs the hot hint from an empty field, pages its results, keeps it in the history and clears it',
  async run({ page, server, shot }) {
    await signInBeforeLoad(page);
    // The hint is the first hot keyword.
    await page.addInitScript(() => {
      // Replaced before the app's scripts run, as the hint is drawn at random; a constant 0 fixes
      // the draw.
      Math.random = () => 0;
    });
    await page.goto(server.url);
    await page.waitForFunction(`window.__quorvel?.route().name === '/index'`, undefined, { timeout: 15_000 });
    await byTestId(page, 'gifts.search.button').click();
    await byTestId(page, 'search.page').waitFor();
    const field = byTestId(page, 'search.field');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="search.field"]')?.getAttribute('placeholder') === '礼盒',
    );
    const marks = await byTestId(page, 'search.hot.mark').count();
    expect(marks === 3, `${marks} hot keywords are marked "热"`);
    await shot('history');

    await byTestId(page, 'search.button').click();
    const first = await waitForRequest(server, (r) => r.path === '/search');
    const asked = Object.fromEntries(first.params);
    expect(
      asked.type === '1' && asked.keyword === '礼盒' && asked.offset === '0' && asked.limit === '20',
      JSON.stringify(asked),
    );
    // The keyword was sent although nothing was typed, so it came from the placeholder, which must
    // not turn into input.
    expect((await field.inputValue()) === '', 'the hint went into the field');
    await byTestId(page, 'search.results').locator('[data-testid="gift_box.1"]').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await shot('results');

    const list = await byTestId(page, 'search.results').boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move((list?.x ?? 0) + 180, (list?.y ?? 0) + 300);
    const deadline = Date.now() + 20_000;
    // Scrolls until offset 60 has been asked; the deadline turns a list that stops paging into a
    // failure with the offsets seen.
    while (searchOffsets(server, '礼盒').at(-1) !== '60') {
      expect(Date.now() < deadline, `the results paged ${searchOffsets(server, '礼盒')}`);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(500);
    const offsets = searchOffsets(server, '礼盒');
    // Pages of 20 give 0, 20, 40 and 60. The exact list also rules out repeated, skipped and
    // further pages such as 80.
    expect(offsets.join() === '0,20,40,60', `the results asked for offsets ${offsets}`);

    // Emptying the field brings the history back, with the hint in it.
    await field.click();
    await page.keyboard.type('x');
    await page.keyboard.press('Backspace');
    await byTestId(page, 'search.history.礼盒').waitFor();
    expect(searchOffsets(server, 'x').length === 0, 'typing searched by itself');
    await shot('history-chip');

    await byTestId(page, 'search.clear.button').click();
    await page.getByText('确定清空历史吗？').waitFor();
    await shot('clear-dialog');
    await page.getByText('我确定').click();
    await byTestId(page, 'search.history.礼盒').waitFor({ state: 'detached' });
    const stored = await page.evaluate(() => localStorage.getItem('quorvel:hot_keyword'));
    // Clearing must store an empty list under the key, so a removed key, read as null, fails too.
    expect(stored === '[]', `the store holds ${stored}`);
  },
};

export default [search];
