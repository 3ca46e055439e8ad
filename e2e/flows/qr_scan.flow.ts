/*
 * Feeds QR codes to the scanner as chosen pictures and as a filmed camera image, and checks which
 * page each code opens and what the navigation stack then holds. The codes are drawn during the
 * run, because cards, gifts and links contain the address of the running server. Signing in comes
 * before the page loads, and the camera permission is granted before the scanner opens. The last
 * flow closes the circle: it saves the user's own invitation card and scans that very file.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import type { DevServer } from '../../devserver/server';
import type { BrowserBridge } from '../../src/platform/browser_bridge';
import { blankPicture, qrPicture, qrVideo, writeFixture } from '../fixtures/qr_pictures';
import {
  byTestId,
  CHROMIUM_ARGS,
  expect,
  type Flow,
  findChromium,
  phoneContext,
  signInBeforeLoad,
} from '../harness';

/**
 * Gives callbacks that run inside the page a typed view of the bridge on window; the cast has no
 * effect at run time.
 */
type Bridge = { __quorvel: BrowserBridge };

const FIXTURES = join(process.env.TMPDIR ?? tmpdir(), 'quorvel-qr');
const GIFT_ID = 'A1B2C3D4E5F60718293A4B5C6D7E8F90';

const card = (server: DevServer, userId: number) => `${server.url}/user.html?user_id=${userId}`;

const stack = (page: Page) => page.evaluate(() => (window as unknown as Bridge).__quorvel.stack());
const route = (page: Page) => page.evaluate(() => (window as unknown as Bridge).__quorvel.route());

async function waitForTop(page: Page, name: string): Promise<void> {
  // The predicate runs in the page and can't see variables of this process, so the wanted name is
  // passed in as an argument. While the bridge is missing the comparison is false and the wait
  // goes on.
  await page.waitForFunction((n) => (window as unknown as Bridge).__quorvel?.route().name === n, name, {
    timeout: 15_000,
  });
}

/** Signs in as 1001 (小明) and opens the scanner over the shell. */
async function openScanner(page: Page, server: DevServer): Promise<void> {
  await signInBeforeLoad(page, { nickname: '小明' });
  await page.goto(server.url);
  await waitForTop(page, '/index');
  await page.evaluate(() => {
    const bridge = (window as unknown as Bridge).__quorvel;
    // Granted before the push, so the scanner finds the permission already settled when it opens.
    bridge.permission('camera', 'granted');
    bridge.push('/qrCodeScanPage');
  });
  await byTestId(page, 'qr_scan.page').waitFor({ timeout: 10_000 });
}

/** Picks a picture through the album button's file chooser. */
async function pickPicture(page: Page, name: string, data: Buffer): Promise<void> {
  const path = writeFixture(FIXTURES, name, data);
  // The wait is set up before the click, and awaited only after it, so the chooser's event can't
  // slip past unheard.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'qr_scan.album.button').click();
  await (await chooser).setFiles(path);
}

const fromPictures: Flow = {
  name: 'the scanner reads codes from pictures: a friend, a gift, the own card, a link, a text and none',
  async run({ page, server, shot }) {
    await openScanner(page, server);
    await page.waitForTimeout(500);
    await shot('scanner');

    // A friend's card opens the friend's page above the scanner.
    await pickPicture(page, 'card-1002.png', qrPicture(card(server, 1002)));
    await waitForTop(page, '/mine/info/other');
    const friend = await route(page);
    // The comparison is strict: the id is text inside the code's address but must reach the page
    // as the number 1002. A gift id, further down, has to stay a string.
    expect(
      friend.arguments === 1002,
      `the friend's page was opened with ${JSON.stringify(friend.arguments)}`,
    );
    // Under the remark 1001 keeps for her.
    await page.getByText('红红').first().waitFor({ timeout: 10_000 });
    await shot('friend-home');
    const above = await stack(page);
    // Joining gives one comma-separated string, which checks the names, their order and their
    // number at once.
    expect(above.join() === '/index,/qrCodeScanPage,/mine/info/other', `the stack is ${above}`);
    // Two steps back are needed here, as the scanner is still open beneath the friend's page.
    await page.goBack();
    await waitForTop(page, '/qrCodeScanPage');
    await page.goBack();
    await waitForTop(page, '/index');

    // Each entry holds a file name, the picture, the page it must open and a further check made
    // while that page is on top.
    const cases: [string, Buffer, string, (page: Page) => Promise<void>][] = [
      [
        'gift.png',
        qrPicture(`${server.url}/gift.html?gift_id=${GIFT_ID}`),
        '/gift',
        async () => {
          const gift = await route(page);
          expect(
            gift.arguments === GIFT_ID,
            `the gift page was opened with ${JSON.stringify(gift.arguments)}`,
          );
        },
      ],
      ['card-1001.png', qrPicture(card(server, 1001)), '/mine/info', async () => {}],
      [
        'link.png',
        qrPicture(`${server.url}/agreement_user.html?v=1`),
        '/qrcode/result',
        async () => {
          await page.getByText('未知结果').waitFor();
          const src = await byTestId(page, 'qr_result.web').getAttribute('src');
          expect(src === `${server.url}/agreement_user.html?v=1`, `the frame shows ${src}`);
          const sandbox = await byTestId(page, 'qr_result.web').getAttribute('sandbox');
          expect(sandbox === '', `the frame is sandboxed as "${sandbox}"`);
          await shot('link');
        },
      ],
      [
        'text.png',
        qrPicture('<b>岚笺</b> 你好'),
        '/qrcode/result',
        async () => {
          // The tags are part of the scanned text, so finding them on screen shows that the page
          // prints them literally and doesn't render them as markup.
          await byTestId(page, 'qr_result.text').getByText('<b>岚笺</b> 你好').waitFor();
          await shot('text');
        },
      ],
      [
        'none.png',
        blankPicture(),
        '/qrcode/result',
        async () => {
          const text = await byTestId(page, 'qr_result.text').innerText();
          expect(text === '', `an empty picture reads "${text}"`);
        },
      ],
    ];
    for (const [name, picture, target, check] of cases) {
      // Every round starts and ends on the index page. The scanner was replaced by the result, so
      // it has to be pushed anew, and a single step back at the end of the round is enough.
      await page.evaluate(() => (window as unknown as Bridge).__quorvel.push('/qrCodeScanPage'));
      await byTestId(page, 'qr_scan.page').waitFor();
      await pickPicture(page, name, picture);
      await waitForTop(page, target);
      // For the gift picture this must read /index,/gift, with no scanner left in between.
      const now = await stack(page);
      // Each code takes the scanner's place.
      expect(now.join() === `/index,${target}`, `${name}: the stack is ${now}`);
      await check(page);
      await page.goBack();
      await waitForTop(page, '/index');
    }
  },
};

const fromCamera: Flow = {
  name: "the scanner reads a stranger's card from the camera and opens the friend request filled in",
  async run({ server }) {
    // The video has to exist before the launch below, because its path is handed to the browser as
    // a start argument.
    const video = writeFixture(FIXTURES, 'card-1003.y4m', qrVideo(card(server, 1003)));
    // A browser of its own, whose camera films the card.
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS, `--use-file-for-fake-video-capture=${video}`],
    });
    try {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      // Errors are gathered from before the first load until the end, so one thrown while the app
      // starts also fails the flow.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openScanner(page, server);
      await byTestId(page, 'qr_scan.camera').waitFor({ timeout: 10_000 });
      // A readyState of 4 means the video has enough data to play on, so the screenshot is taken
      // with the camera picture running. The check stays false while there is no video element.
      await page.waitForFunction(() => document.querySelector('video')?.readyState === 4, undefined, {
        timeout: 10_000,
      });
      await page.screenshot({ path: join('artifacts/e2e', 'qr_scan_camera.scanner.png') });
      // Nothing is clicked here: the scanner has to find the code in the running video by itself
      // and move on.
      await waitForTop(page, '/friend/apply');
      const now = await stack(page);
      expect(now.join() === '/index,/friend/apply', `the stack is ${now}`);
      await page.getByText('申请成为亲友').first().waitFor({ timeout: 10_000 });
      // What a field holds is not part of the page's text, so the values are read from the
      // elements themselves.
      const filled = await page
        .locator('input, textarea')
        .evaluateAll((all) => all.map((e) => (e as HTMLInputElement).value));
      // This looks for a field whose whole value is the greeting, ending in the nickname used at
      // sign-in; a longer text that merely contains it would not pass.
      expect(filled.includes('我是小明'), `the request form holds ${filled}`);
      await page.waitForTimeout(300);
      await page.screenshot({ path: join('artifacts/e2e', 'qr_scan_camera.apply.png') });
      expect(errors.length === 0, `the page threw: ${errors.join('; ')}`);
    } finally {
      await browser.close();
    }
  },
};

const card1001: Flow = {
  name: 'the invitation card shows the own code, saves it as a named picture and shares it to WeChat',
  async run({ page, server, shot }) {
    await signInBeforeLoad(page, { nickname: '小明' });
    await page.goto(server.url);
    await waitForTop(page, '/index');
    await byTestId(page, 'index.tab.2').click();
    await byTestId(page, 'friend.qrcode.button').click();
    await byTestId(page, 'qrcode.page').waitFor({ timeout: 10_000 });
    await byTestId(page, 'qrcode.nickname').getByText('小明').waitFor();
    await page.getByText('用“岚笺”扫一扫，成为亲友').waitFor();
    await page.waitForTimeout(500);
    await shot('card');

    // Listening starts before the click, as with the file chooser, so a quick download is not
    // missed.
    const download = page.waitForEvent('download');
    await byTestId(page, 'qrcode.save.button').click();
    const saved = await download;
    expect(saved.suggestedFilename() === 'quorvel-user-1001.png', `saved as ${saved.suggestedFilename()}`);
    await byTestId(page, 'toast').getByText('已保存到相册').waitFor({ timeout: 5_000 });
    await byTestId(page, 'qrcode.share.button').click();
    // The share may be recorded some time after the click, so the flow waits for one to appear
    // before reading it.
    await page.waitForFunction(() =>
      (window as unknown as Bridge).__quorvel.wechat
        .requests()
        .some((r) => (r as { kind: string }).kind === 'share'),
    );
    const share = await page.evaluate(() =>
      (window as unknown as Bridge).__quorvel.wechat
        .requests()
        .find((r) => (r as { kind: string }).kind === 'share'),
    );
    const { suffix, width } = share as { suffix: string; width: number };
    const box = await byTestId(page, 'qrcode.card').boundingBox();
    expect(suffix === '.jpeg', `the share's suffix is ${suffix}`);
    // The shared picture must be three times as wide as the card on screen, give or take 3 px: a
    // card 300 wide needs a share of 897 to 903. A card without a box fails too.
    expect(
      box && Math.abs(width - box.width * 3) <= 3,
      `the share is ${width} wide for a card of ${box?.width}`,
    );

    // The saved card carries the code the scanner reads: scanned, it opens the own home page.
    await page.evaluate(() => (window as unknown as Bridge).__quorvel.push('/qrCodeScanPage'));
    await byTestId(page, 'qr_scan.page').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'qr_scan.album.button').click();
    const copy = join(FIXTURES, saved.suggestedFilename());
    // Done here and not through pickPicture, which writes its file from a buffer. Saving the copy
    // waits for the download to finish, so the chooser gets a complete picture.
    await saved.saveAs(copy);
    await (await chooser).setFiles(copy);
    // The same target as for card-1001.png above, which shows that the saved picture carries a
    // readable code for the user's own card.
    await waitForTop(page, '/mine/info');
  },
};

export default [fromPictures, fromCamera, card1001];
