/*
 * Checks two differently configured browser builds, each served on its own server, up to the login
 * page. The first flow reads the route through the page's bridge and looks for the start report in
 * the server's log. The second searches the built scripts on disk before opening the page, and
 * relies on visible text because its build must have no bridge to ask.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { byTestId, expect, type Flow } from '../harness';

type Page = Parameters<Flow['run']>[0]['page'];

/** Every JavaScript file of an exported browser build. */
function bundleFiles(dir: string): string[] {
  // The listing gives paths relative to the directory, subdirectories included, so each is joined
  // to it before it can be read.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(dir, f));
}

/** Consents on a fresh start and waits for the login page, with its slides turning. */
async function toLoginPage(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText('个人信息保护提示').waitFor({ timeout: 15_000 });
  await page.getByText('同意并继续').click();
  await page.getByText('可挑选，不送错').first().waitFor();
  await page.waitForTimeout(1000);
}

const withoutWeChat: Flow = {
  name: 'a build without the WeChat settings reaches the login page with no WeChat button and no loader',
  async run({ page, serveBuild, shot }) {
    const server = await serveBuild('no-wechat');
    await toLoginPage(page, server.url);
    await shot('login');
    const route = await page.evaluate(() => window.__quorvel?.route().name);
    expect(route === '/login', `the app stands on ${route}`);
    expect((await page.getByText('微信账号登录').count()) === 0, 'the login page offers WeChat');
    expect((await byTestId(page, 'loading_dialog').count()) === 0, 'a loading dialog is open');
    // The start still reached the server, past the WeChat step that could not be set up.
    expect(
      server.log.some((r) => r.path === '/active'),
      'the start was not reported',
    );
  },
};

const withoutStandIns: Flow = {
  name: 'a browser build without the stand-in setting carries no test bridge and no WeChat',
  async run({ page, serveBuild, shot }) {
    const server = await serveBuild('plain');
    const carrying = bundleFiles(server.distDir ?? '').filter((f) =>
      readFileSync(f, 'utf8').includes('__quorvel'),
    );
    // Without this check a build with no scripts would pass the search below, since an empty list
    // carries nothing.
    expect(bundleFiles(server.distDir ?? '').length > 0, 'the build has no scripts');
    expect(carrying.length === 0, `the bridge is in ${carrying.join(', ')}`);
    await toLoginPage(page, server.url);
    await shot('login');
    // Tests that the name is absent, so a bridge property set to undefined would still fail.
    expect(await page.evaluate(() => !('__quorvel' in window)), 'the page has a bridge');
    expect((await page.getByText('微信账号登录').count()) === 0, 'the login page offers WeChat');
  },
};

export default [withoutWeChat, withoutStandIns];
