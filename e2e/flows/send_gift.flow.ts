/*
 * Walks the sending of a gift from its box through the steps page, the recorder and the preview to
 * the choice of packing. The exported helpers each bring the page to a known point, and
 * openRecorder builds on openSteps, so a flow signs in first and then starts where it needs to.
 * What one page hands to the next is checked through the arguments of the current route, and what
 * going back would show through the stack.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { byTestId, expect, type Flow, signInBeforeLoad } from '../harness';

type Ctx = Parameters<Flow['run']>[0];

/**
 * Kept as source text because it is spliced into expressions evaluated in the browser. The
 * compiler cannot check these, so the results of route and stack are cast.
 */
const bridge = 'window.__quorvel';
const fixture = (name: string) => join(__dirname, '..', 'fixtures', name);
/**
 * Reads the visible text with each run of white space turned into one space, so line breaks in the
 * layout do not affect the comparisons.
 */
export const text = async (page: Page, id: string) =>
  (await byTestId(page, id).innerText()).replace(/\s+/g, ' ').trim();
export const route = (page: Page) =>
  page.evaluate(`${bridge}.route()`) as Promise<{ name: string; arguments: Record<string, unknown> }>;
export const stack = (page: Page) => page.evaluate(`${bridge}.stack()`) as Promise<string[]>;

export async function waitForToast(page: Page, wanted: string): Promise<void> {
  // The text is tested inside the page and may be part of a longer message. While there is no
  // toast the expression gives undefined, which counts as not yet.
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="toast"]')?.textContent?.includes(t),
    wanted,
    { timeout: 10_000 },
  );
}

/** The gift tab, box 1's detail page, then "送礼物". */
export async function openSteps(page: Page, server: Ctx['server']): Promise<void> {
  await page.goto(server.url);
  // The object does not exist until the app has started; the optional call yields undefined until
  // then instead of throwing.
  await page.waitForFunction(`${bridge}?.route().name === '/index'`, undefined, { timeout: 15_000 });
  await byTestId(page, 'gift_box.1').first().click();
  await page.getByText('蓝牙音箱，我自己也在用。').waitFor({ timeout: 10_000 });
  await byTestId(page, 'gift_detail.send.button').click();
  await byTestId(page, 'gift_steps.page').waitFor();
}

export async function openRecorder(page: Page, server: Ctx['server']): Promise<void> {
  await openSteps(page, server);
  await byTestId(page, 'gift_steps.record.button').click();
  await byTestId(page, 'blessing_record.page').waitFor();
  // The page can be there before the recorder is ready for a tap, so the status text has to show
  // the idle wording first.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="blessing_record.status"]')?.textContent === '点击录制',
  );
}

const steps: Flow = {
  name: 'send: the steps page shows the box or the pager product and the road',
  async run({ page, server, shot }) {
    await signInBeforeLoad(page);
    await openSteps(page, server);
    await page.waitForTimeout(500);
    await shot('steps-box');
    const body = await page.locator('body').innerText();
    for (const wanted of ['送礼物', '挑礼物', '录祝福', '选包装', '生日', '闺蜜', '对方收到后可任选其中一款'])
      expect(body.includes(wanted), `the steps page lacks "${wanted}"`);
    // The box's tags 生日 and 闺蜜 must show, while 实用 must be left out.
    expect(!body.includes('实用'), 'a third tag is shown');
    // The count may be split over several elements, so the spaces left by text are removed as
    // well: 共 3 款 becomes 共3款.
    expect(
      (await text(page, 'gift_steps.cover.count')).replace(/ /g, '') === '共3款',
      await text(page, 'gift_steps.cover.count'),
    );
    expect((await text(page, 'gift_steps.price')) === '预估 19.9-59', await text(page, 'gift_steps.price'));

    // From the pager's second product: the product view, "￥" and no band.
    await byTestId(page, 'my_app_bar.leading.button').last().click();
    // The old steps page must be gone before the next one opens, or the later checks could read
    // the box's price.
    await byTestId(page, 'gift_steps.page').waitFor({ state: 'detached' });
    await byTestId(page, 'gift_detail.product.1').click();
    await byTestId(page, 'box_product.page').waitFor();
    await page.waitForTimeout(500);
    await byTestId(page, 'box_product.send.button').click();
    await byTestId(page, 'gift_steps.product').waitFor();
    await page.waitForTimeout(300);
    await shot('steps-product');
    // One product shows its single price with the currency sign, whereas the box above shows a
    // range without it.
    expect((await text(page, 'gift_steps.price')) === '预估 ￥35', await text(page, 'gift_steps.price'));
    expect((await byTestId(page, 'gift_steps.band').count()) === 0, 'the product view shows the band');
  },
};

const voice: Flow = {
  name: 'send: a voice blessing too short, then one of 6 seconds with its waveform and preview',
  async run({ page, server, shot }) {
    await signInBeforeLoad(page);
    await openRecorder(page, server);
    await page.waitForTimeout(300);
    await shot('recorder-voice');
    const body = await page.locator('body').innerText();
    for (const wanted of ['录制祝福', '录一段你想对TA说的话', '点击录制', '露脸', '相册', '跳过'])
      expect(body.includes(wanted), `the recorder lacks "${wanted}"`);

    await byTestId(page, 'blessing_record.record.button').click();
    // Three seconds are under the minimum, so the second tap must bring the toast and stay on the
    // recorder.
    await page.waitForTimeout(3000);
    await byTestId(page, 'blessing_record.record.button').click();
    await waitForToast(page, '录制时间太短');
    expect((await route(page)).name === '/gift/blessing/record', 'a short recording left the page');

    await byTestId(page, 'blessing_record.record.button').click();
    await page.waitForTimeout(3000);
    expect(
      (await byTestId(page, 'blessing_record.skip.button').count()) === 0,
      '"跳过" shows while recording',
    );
    await shot('recorder-voice-recording');
    // Waits for the page's own counter and not for a fixed time, so the recording reaches six
    // seconds on a slow machine too.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="blessing_record.status"]')?.textContent === '0:06',
      undefined,
      { timeout: 10_000 },
    );
    const bars = await byTestId(page, 'blessing.wave.bar').count();
    expect(bars > 20, `the waveform drew ${bars} bars`);
    await byTestId(page, 'blessing_record.record.button').click();
    await byTestId(page, 'blessing_preview.page').waitFor();
    await page.getByText('预览祝福').waitFor();
    // The total stands after the slash with two spaces, which textContent keeps as they are.
    // Checking only the end leaves the running position free.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="blessing_preview.time"]')?.textContent?.endsWith('/  0:06'),
      undefined,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(1500);
    await shot('preview-voice');
    const replayed = await byTestId(page, 'blessing.wave.bar').count();
    expect(replayed > 5, `the replay drew ${replayed} bars`);
    const handed = (await route(page)).arguments;
    // Sorting makes the check independent of the order in which the keys were added. A fileType of
    // 1 marks the voice, while the camera flow expects 0.
    expect(
      Object.keys(handed).sort().join() === 'box,fileType,product,richFile' && handed.fileType === 1,
      JSON.stringify(Object.keys(handed)),
    );

    // "录好了": back to the box, the packing choice above it.
    await byTestId(page, 'blessing_preview.ok.button').click();
    await page.waitForFunction(`${bridge}.route().name === '/gift/cover/select'`);
    const below = await stack(page);
    // The last entry is the packing page, so the one before it is where going back leads. It must
    // be the box, with the steps, recorder and preview pages gone.
    expect(below.at(-2) === '/gift/detail', `under the packing: ${below}`);
    expect((await route(page)).arguments.fileType === 1, 'the packing page lost the voice');
  },
};

const video: Flow = {
  name: 'send: a camera blessing of 6 seconds plays back',
  async run({ page, server, shot }) {
    await signInBeforeLoad(page);
    await openRecorder(page, server);
    await byTestId(page, 'blessing_record.mode.button').click();
    await page.locator('[data-testid="camera.preview.video"]').waitFor({ timeout: 10_000 });
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="camera.preview.video"]') as HTMLVideoElement | null;
      // The element alone proves little: a width above zero and a moving position show that camera
      // frames are arriving.
      return !!v && v.videoWidth > 0 && v.currentTime > 0;
    });
    expect(
      (await byTestId(page, 'blessing_record.switch.button').count()) === 0,
      'one camera offers a switch',
    );
    expect((await page.locator('body').innerText()).includes('不想露脸'), 'the video mode lacks "不想露脸"');
    await shot('recorder-video');
    await byTestId(page, 'blessing_record.record.button').click();
    // Allows more time than the voice flow does for the counter to reach six seconds.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="blessing_record.status"]')?.textContent === '0:06',
      undefined,
      { timeout: 12_000 },
    );
    await shot('recorder-video-recording');
    await byTestId(page, 'blessing_record.record.button').click();
    await byTestId(page, 'blessing_preview.page').waitFor();
    // The file runs as long as the recording really ran; the counted ticks may lag a busy machine.
    await page.waitForFunction(
      () =>
        /\/ {2}0:0[6-9]$/.test(
          document.querySelector('[data-testid="blessing_preview.time"]')?.textContent ?? '',
        ),
      undefined,
      { timeout: 10_000 },
    );
    await page.waitForFunction(() => {
      const v = document.querySelector(
        '[data-testid="blessing_preview.page"] video',
      ) as HTMLVideoElement | null;
      // The position may already be back at the start when this looks, but the played ranges
      // remain. The end of the last range above one second therefore proves that playback took
      // place.
      return !!v && v.played.length > 0 && v.played.end(v.played.length - 1) > 1;
    });
    await shot('preview-video');
    // Played once, it returns to its first frame and waits with the play sign.
    await byTestId(page, 'blessing_preview.play_sign').waitFor({ timeout: 15_000 });
    expect((await route(page)).arguments.fileType === 0, 'the video went on as a voice');
  },
};

async function pickFromAlbum(page: Page, name: string): Promise<void> {
  // The wait is set up before the tap and awaited after it, because the chooser may open during
  // the tap and its event would then be missed.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'blessing_record.album.button').click();
  await (await chooser).setFiles(fixture(name));
}

const album: Flow = {
  name: 'send: album videos of 6 and 40 seconds and a picture; skipping goes on without a blessing',
  async run({ page, server, shot }) {
    await signInBeforeLoad(page);
    await openRecorder(page, server);
    await pickFromAlbum(page, 'blessing-40s.webm');
    await waitForToast(page, '请选择5到30秒的视频');
    await page.waitForTimeout(300);
    // The limit in the toast is 5 to 30 seconds, so 40 seconds must leave the recorder in place.
    expect((await route(page)).name === '/gift/blessing/record', 'a 40-second video was taken');
    expect((await page.locator('[data-testid="loading_dialog"]').count()) === 0, 'the loading dialog stayed');

    // Gives the previous toast time to go, since waitForToast looks at the first toast in the
    // document only.
    await page.waitForTimeout(2500);
    await pickFromAlbum(page, 'picture.png');
    await waitForToast(page, '祝福必须是视频哦～');

    await page.waitForTimeout(2500);
    await pickFromAlbum(page, 'blessing-6s.webm');
    await byTestId(page, 'blessing_preview.page').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="blessing_preview.time"]')?.textContent?.endsWith('/  0:06'),
      undefined,
      { timeout: 10_000 },
    );
    await shot('preview-album');

    // "重录" returns to the recorder; "跳过" hands the map on without a blessing.
    await byTestId(page, 'blessing_preview.again.button').click();
    // The preview has to be off the page before the recorder's skip button is tapped.
    await byTestId(page, 'blessing_preview.page').waitFor({ state: 'detached' });
    await byTestId(page, 'blessing_record.skip.button').click();
    await page.waitForFunction(`${bridge}.route().name === '/gift/cover/select'`);
    const handed = (await route(page)).arguments;
    // The keys themselves must be missing. A key present with the value undefined would fail,
    // although reading it would look the same.
    expect(!('fileType' in handed) && !('richFile' in handed), JSON.stringify(Object.keys(handed)));
    expect((await stack(page)).at(-2) === '/gift/detail', `under the packing: ${await stack(page)}`);
  },
};

export async function swipe(page: Page, dx: number): Promise<void> {
  const box = await byTestId(page, 'select_packing.carousel').boundingBox();
  // Aims at the middle of the carousel's height. Without a box the fallbacks give 300 + 150 = 450.
  const y = (box?.y ?? 300) + (box?.height ?? 300) / 2;
  const x = 187;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
  // Lets the carousel come to rest, so that the title read next belongs to the card it stopped on.
  await page.waitForTimeout(600);
}

const packing: Flow = {
  name: 'send: the packing carousel picks a packing for the gift card, and leaving asks first',
  async run({ page, server, shot }) {
    await signInBeforeLoad(page);
    await openRecorder(page, server);
    await byTestId(page, 'blessing_record.skip.button').click();
    await byTestId(page, 'select_packing.page').waitFor();
    await page.getByText('挑一个包装吧').waitFor();
    await byTestId(page, 'select_packing.carousel').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(800);
    await shot('packing-first');
    expect((await text(page, 'select_packing.title')) === '红丝带', await text(page, 'select_packing.title'));
    await swipe(page, -200);
    expect((await text(page, 'select_packing.title')) === '星空蓝', await text(page, 'select_packing.title'));
    await shot('packing-second');
    // With the swipe before, six in all lead to the card 金箔礼盒, whose id 5 is checked after the
    // choice is confirmed.
    for (let i = 0; i < 5; i++) await swipe(page, -200);
    expect(
      (await text(page, 'select_packing.title')) === '金箔礼盒',
      await text(page, 'select_packing.title'),
    );
    await shot('packing-last');

    // Leaving asks first: "点错了" stays, "放弃" returns to the box.
    await byTestId(page, 'my_app_bar.leading.button').last().click();
    await page.getByText('是否放弃礼物？').waitFor();
    await page.getByText('礼物还没有制作完成，放弃后就找不到啦').waitFor();
    await shot('packing-leave');
    await page.getByText('点错了').click();
    // Waits until the question is gone, as the done button below it is tapped next.
    await page.getByText('是否放弃礼物？').waitFor({ state: 'detached' });
    expect((await route(page)).name === '/gift/cover/select', 'the packing page left on "点错了"');

    await byTestId(page, 'select_packing.done.button').click();
    await page.waitForFunction(`${bridge}.route().name === 'giftStepCard'`);
    const handed = (await route(page)).arguments as { packing: { id: number }; rootRoute: string };
    // The card step must receive the chosen packing and the route to return to when the gift is
    // finished or dropped.
    expect(handed.packing.id === 5 && handed.rootRoute === '/gift/detail', JSON.stringify(handed));
    const names = await stack(page);
    // The packing page has to be replaced by the card step, so that the box lies directly below
    // it.
    expect(names.at(-2) === '/gift/detail' && !names.includes('/gift/cover/select'), `the stack: ${names}`);
  },
};

const leave: Flow = {
  name: 'send: the browser back on the packing page asks too; "放弃" returns to the box',
  async run({ page, server }) {
    await signInBeforeLoad(page);
    await openRecorder(page, server);
    await byTestId(page, 'blessing_record.skip.button').click();
    await byTestId(page, 'select_packing.page').waitFor();
    // The browser's back asks the same question and never leaves by itself.
    await page.goBack();
    await page.getByText('是否放弃礼物？').waitFor();
    await page.getByText('点错了').click();
    await page.getByText('是否放弃礼物？').waitFor({ state: 'detached' });
    expect((await route(page)).name === '/gift/cover/select', 'the browser back left the packing page');
    await byTestId(page, 'my_app_bar.leading.button').last().click();
    // The question and its explanation contain 放弃 as well, so the match must be exact to find the
    // button alone.
    await page.getByText('放弃', { exact: true }).click();
    await page.waitForFunction(`${bridge}.route().name === '/gift/detail'`);
  },
};

export default [steps, voice, video, album, packing, leave];
