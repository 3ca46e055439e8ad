/*
 * Starts the app twice in one page, first to the login page and then signed in, and demands a
 * silent console across both starts and no repeated request in the second. The console listener is
 * attached before the first load, so both starts fill one array that is read at the end.
 */
import type { Page } from 'playwright-core';
import { byTestId, expect, type Flow, signInBeforeLoad } from '../harness';

/** The console's errors and warnings from now on. */
function consoleComplaints(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') lines.push(`${m.type()}: ${m.text()}`);
  });
  return lines;
}

const quietStart: Flow = {
  name: 'a normal start, to the login page and to the gift tab, logs no error or warning and reads each start-up answer once',
  async run({ page, server }) {
    const complaints = consoleComplaints(page);
    await page.goto(server.url);
    await byTestId(page, 'login.page').waitFor({ timeout: 15_000 });
    expect((await page.getAttribute('html', 'lang')) === 'zh-CN', 'the page is not marked Chinese');

    await signInBeforeLoad(page);
    // Drops the login start's requests, so a path asked once by each start is not counted as a
    // repeat.
    server.log.length = 0;
    await page.goto(server.url);
    await byTestId(page, 'gift_box.1').first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);
    const asked = server.log.map((r) => `${r.method} ${r.path}`);
    // indexOf gives the first position, so later copies remain: GET /a, GET /b, GET /a leaves one
    // GET /a.
    const twice = asked.filter((r, i) => asked.indexOf(r) !== i);
    expect(twice.length === 0, `asked more than once: ${twice.join(', ')}`);
    expect(complaints.length === 0, `the console said: ${complaints.join(' | ')}`);
  },
};

export default [quietStart];
