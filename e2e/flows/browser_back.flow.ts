import { byTestId, expect, type Flow, signInBeforeLoad } from '../harness';

const currentRoute = `window.__quorvel?.route().name`;

const giftTabBack: Flow = {
  name: "the browser's back closes a box detail to the gift tab, does nothing on forward, and asks again before leaving the shell",
  async run({ page, server, shot }) {
    await signInBeforeLoad(page);
    // A page of the same site before the app, for the last back to return to.
    await page.goto(`${server.url}/__dev/requests`);
    await page.goto(server.url);
    await page.waitForFunction(`${currentRoute} === '/index'`, undefined, { timeout: 15_000 });
    await byTestId(page, 'gift_box.1').first().click();
    await byTestId(page, 'gift_detail.page').waitFor({ timeout: 10_000 });

    await page.goBack();
    await page.waitForFunction(`${currentRoute} === '/index'`);
    await byTestId(page, 'gifts.page').waitFor();
    await page.goForward();
    await page.waitForTimeout(300);
    expect((await page.evaluate(currentRoute)) === '/index', 'forward opened a page again');

    // The shell turns the first press away with the toast; the second within two seconds leaves.
    await page.goBack();
    await page.getByText('再按一次退出').waitFor({ timeout: 3000 });
    expect((await page.evaluate(currentRoute)) === '/index', 'the first back at the shell left it');
    await shot('back-again');
    await page.goBack();
    await page.waitForURL(`${server.url}/__dev/requests`, { timeout: 5000 });
  },
};

const agreementBack: Flow = {
  name: "the browser's back closes the agreement page to the login page, and a reload keeps the app working",
  async run({ page, server }) {
    await page.goto(server.url);
    await page.getByText('同意并继续').click();
    await byTestId(page, 'login.agreement.user').click();
    await byTestId(page, 'agreement.page').waitFor({ timeout: 10_000 });
    await page.goBack();
    await byTestId(page, 'login.page').waitFor();
    expect((await page.evaluate(currentRoute)) === '/login', 'back did not land on the login page');

    await page.reload();
    await byTestId(page, 'login.page').waitFor({ timeout: 15_000 });
    await byTestId(page, 'login.agreement.user').click();
    await byTestId(page, 'agreement.page').waitFor({ timeout: 10_000 });
    await page.goBack();
    await byTestId(page, 'login.page').waitFor();
  },
};

export default [giftTabBack, agreementBack];
