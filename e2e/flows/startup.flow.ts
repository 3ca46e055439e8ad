import { byTestId, expect, type Flow, waitForRequest } from '../harness';

const SESSION_HEADERS = ['os', 'deviceid', 'idfa', 'imei', 'versioncode', 'userid', 'sessiontoken'];

const flow: Flow = {
  name: 'a fresh start shows the splash, reports the start and lands on the login page',
  async run({ page, server, shot }) {
    // Remember whether the splash was ever drawn: start-up may pass it within a frame.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="splash.page"]'))
          (window as unknown as { sawSplash: boolean }).sawSplash = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(server.url);
    const active = await waitForRequest(server, (r) => r.method === 'POST' && r.path === '/active');
    expect(active.signValid, 'the start report is not signed over the empty text');
    expect(active.body === '', 'the start report has a body');
    // Chromium's fetch sends header fields in an order of its own; the order the app asks for
    // is checked against Node's fetch in the API client's tests.
    const headers = Object.fromEntries(active.headers);
    const missing = SESSION_HEADERS.filter((n) => headers[n] === undefined);
    expect(missing.length === 0, `session headers missing: ${missing.join()}`);
    expect(headers.os === 'android', `os is ${headers.os}`);
    expect(headers.userid === '' && headers.sessiontoken === '', 'a fresh start sent a session');
    expect(headers['content-length'] === '0', `content-length is ${headers['content-length']}`);
    await byTestId(page, 'login.page').waitFor({ timeout: 10_000 });
    expect(
      await page.evaluate(() => (window as unknown as { sawSplash?: boolean }).sawSplash === true),
      'the splash never showed',
    );
    await shot('login');
  },
};

export default flow;
