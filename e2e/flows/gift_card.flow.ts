/*
 * Follows a gift from the recorder through the choice of packing to the card, where it is made and
 * then sent, saved or abandoned. The flows share toCard, and those with a voice blessing go
 * through recordVoice first. Making the gift shows up as one request to /gift/submit in the
 * server's log, so the flows count those requests to tell a gift made from one left or failed. The
 * friend button on the card is their sign that the gift is ready.
 */
import type { Page } from 'playwright-core';
import { byTestId, expect, type Flow, signInBeforeLoad, waitForRequest } from '../harness';
import { openRecorder, route, stack, swipe, text, waitForToast } from './send_gift.flow';

type Ctx = Parameters<Flow['run']>[0];
const bridge = 'window.__quorvel';

const submitOf = (server: Ctx['server']) => server.log.filter((r) => r.path === '/gift/submit');
const paramsOf = (r: { params: [string, string][] }) => Object.fromEntries(r.params);

/** From the recorder: skip (or keep the blessing), pick "星空蓝" and open the card. */
async function toCard(page: Page, watch = false): Promise<Promise<string[]> | undefined> {
  await byTestId(page, 'select_packing.carousel').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await swipe(page, -200);
  expect((await text(page, 'select_packing.title')) === '星空蓝', await text(page, 'select_packing.title'));
  // Started before the click and not awaited here, so the observer is in place when the card
  // begins to show its progress.
  const watching = watch ? watchPacking(page) : undefined;
  await byTestId(page, 'select_packing.done.button').click();
  await byTestId(page, 'gift_card.page').waitFor();
  return watching;
}

/** Six seconds of voice on the test microphone, up to its preview. */
async function recordVoice(page: Page, server: Ctx['server']): Promise<void> {
  await openRecorder(page, server);
  await byTestId(page, 'blessing_record.record.button').click();
  // The first click starts the recording and the second ends it, so the length is set by waiting
  // for the status to read exactly 0:06.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="blessing_record.status"]')?.textContent === '0:06',
    undefined,
    { timeout: 15_000 },
  );
  await byTestId(page, 'blessing_record.record.button').click();
  await byTestId(page, 'blessing_preview.page').waitFor();
}

/** Every packing text the card showed until the gift was made (kept as text: no bundler helpers in the page). */
function watchPacking(page: Page): Promise<string[]> {
  // Looks again on each change to the body and drops a text equal to the one before it. The
  // promise resolves when the friend button appears, so it stays pending if the gift is never
  // made.
  return page.evaluate(`new Promise((resolve) => {
    const seen = [];
    const look = () => {
      const shown = document.querySelector('[data-testid="gift_card.packing.text"]')?.textContent;
      if (shown && seen[seen.length - 1] !== shown) seen.push(shown);
      if (document.querySelector('[data-testid="gift_card.friend.button"]')) {
        observer.disconnect();
        resolve(seen);
      }
    };
    const observer = new MutationObserver(look);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  })`) as Promise<string[]>;
}

const plain: Flow = {
  name: 'card: a gift without a blessing is packed, made and sent to a friend',
  async run({ page, server, shot }) {
    await signInBeforeLoad(page, { nickname: '小明' });
    await openRecorder(page, server);
    await byTestId(page, 'blessing_record.skip.button').click();
    const watching = await toCard(page, true);
    await shot('card-packing');
    const seen = (await watching) ?? [];
    // A busy frame may draw two steps at once, and the first may come before the watch begins; the
    // steps climb by 5 % to 100 %.
    const percents = seen.map((t) => Number(/(\d+)%/.exec(t)?.[1]));
    // Steps from 5 to 100 make twenty readings, of which five may be missed, but the first must be
    // 10 or less and the last 100. A text without a percentage becomes NaN and fails, and so does
    // an empty list.
    expect(
      percents.every((p, i) => p % 5 === 0 && (i === 0 || p > percents[i - 1]!)) &&
        percents[0]! <= 10 &&
        percents.length >= 15 &&
        seen.at(-1) === '礼物打包中 100%',
      seen.join(' | '),
    );
    expect((await text(page, 'gift_card.title')) === '将礼物送给', await text(page, 'gift_card.title'));
    const submits = submitOf(server);
    expect(submits.length === 1, `${submits.length} submits`);
    const sent = paramsOf(submits[0]!);
    // A gift without a blessing is sent as type 0, and the resource address must be absent
    // altogether, not empty.
    expect(
      sent.box_id === '1' &&
        sent.packing_id === '2' &&
        sent.blessing_type === '0' &&
        !('blessing_resource_url' in sent),
      JSON.stringify(sent),
    );
    await byTestId(page, 'gift_card.wechat.button').waitFor();
    await byTestId(page, 'gift_card.pay_tips').waitFor();
    await page.getByText('礼物什么时候付钱？').waitFor();
    await page.waitForTimeout(1200);
    await shot('card-made');
    // The browser's back asks before a made gift is left unsent; a second back only closes the question.
    await page.goBack();
    await page.getByText('礼物还没送呢~').waitFor();
    await page.goBack();
    await page.getByText('礼物还没送呢~').waitFor({ state: 'detached' });
    expect((await route(page)).name === 'giftStepCard', 'the back left the card');

    await byTestId(page, 'gift_card.friend.button').click();
    await page.getByText('选择亲友').waitFor();
    await page.waitForTimeout(500);
    expect(
      (await text(page, 'gift_card.friend_count')) === '我的亲友（12）',
      await text(page, 'gift_card.friend_count'),
    );
    await shot('card-friends');
    await byTestId(page, 'gift_card.friend.1002').click();
    await page.getByText('确定送给Ta吗？').waitFor();
    await page.getByText('红红').last().waitFor();
    await page.getByText('我确定').click();
    const send = await waitForRequest(server, (r) => r.path === '/gift/send');
    expect(paramsOf(send).recipient_user_id === '1002', JSON.stringify(paramsOf(send)));
    await page.waitForFunction(`${bridge}.route().name === '/gift/progress'`);
    // The card must be gone from the stack, with the gift's detail page below the progress page,
    // so that going back from there cannot return to a card whose gift is already sent.
    const names = await stack(page);
    expect(names.at(-2) === '/gift/detail' && !names.includes('giftStepCard'), `the stack: ${names}`);
  },
};

const voice: Flow = {
  name: 'card: a voice blessing is uploaded and submitted; a WeChat share, then the card saved',
  async run({ page, server, shot }) {
    await signInBeforeLoad(page, { nickname: '小明' });
    await recordVoice(page, server);
    await byTestId(page, 'blessing_preview.ok.button').click();
    await byTestId(page, 'select_packing.page').waitFor();
    await toCard(page);
    await byTestId(page, 'gift_card.friend.button').waitFor({ timeout: 15_000 });
    // The key under which the recording was stored must be the very one the submit names, which
    // ties the gift to its upload.
    const upload = server.uploads.log.find((r) => r.kind === 'form');
    const key = upload?.key ?? '';
    expect(key.startsWith('audio/gift/gift-audio-1001-') && key.endsWith('.webm'), `uploaded as ${key}`);
    const sent = paramsOf(submitOf(server)[0]!);
    expect(sent.blessing_type === '1' && sent.blessing_resource_url === key, JSON.stringify(sent));
    expect((await route(page)).name === 'giftStepCard', 'the card left');

    // Measured before the share, because the card's content changes once the gift is sent. The
    // shared picture is three times the panel's size: a panel 300 wide must give 900, give or take
    // 3.
    const panel = await byTestId(page, 'gift_card.panel').boundingBox();
    await byTestId(page, 'gift_card.wechat.button').click();
    await waitForRequest(server, (r) => r.path === '/gift/send/wx');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="gift_card.title"]')?.textContent === '礼物已送出',
    );
    const share = (
      (await page.evaluate(`${bridge}.wechat.requests()`)) as {
        kind: string;
        width: number;
        height: number;
        suffix: string;
      }[]
    ).find((r) => r.kind === 'share');
    expect(
      share &&
        panel &&
        Math.abs(share.width - panel.width * 3) <= 3 &&
        Math.abs(share.height - panel.height * 3) <= 3 &&
        share.suffix === '.jpeg',
      `shared ${JSON.stringify(share)} of a panel ${JSON.stringify(panel)}`,
    );
    await shot('card-sent');

    // The id comes from the share request, so the file name is checked against the gift this run
    // made.
    const giftId = paramsOf(server.log.find((r) => r.path === '/gift/send/wx')!).gift_id;
    // The wait is set up before the click; a download that began first would be missed.
    const download = page.waitForEvent('download');
    await byTestId(page, 'gift_card.save.button').click();
    const file = await download;
    expect(file.suggestedFilename() === `岚笺礼物-${giftId}.png`, file.suggestedFilename());
    await waitForToast(page, '已保存到相册');
    await file.saveAs('artifacts/e2e/card_saved_picture.png');
  },
};

const leaving: Flow = {
  name: 'card: leaving while packing asks first and makes nothing; a failed upload is retried',
  async run({ page, server }) {
    await signInBeforeLoad(page, { nickname: '小明' });
    await openRecorder(page, server);
    await byTestId(page, 'blessing_record.skip.button').click();
    await toCard(page);
    await byTestId(page, 'my_app_bar.leading.button').last().click();
    await page.getByText('是否放弃礼物？').waitFor();
    // Exact matching is needed because the question above the button contains the same two
    // characters.
    await page.getByText('放弃', { exact: true }).click();
    await page.waitForFunction(`${bridge}.route().name === '/gift/detail'`);
    // Gives a packing that went on in the background time to submit; checked at once, the log
    // would be empty either way.
    await page.waitForTimeout(2500);
    expect(submitOf(server).length === 0, 'a gift was made after leaving');
  },
};

const retry: Flow = {
  name: 'card: a failed upload offers a retry that makes the gift; without WeChat only "送给亲友" is offered',
  async run({ page, server, shot }) {
    // An init script runs before the page's own scripts, so the app finds WeChat absent from its
    // first moment. It must be added before the recorder is opened.
    await page.addInitScript(() => {
      window.__quorvelSetup = { weChatAbsent: true };
    });
    await signInBeforeLoad(page, { nickname: '小明' });
    await recordVoice(page, server);
    // Set before the blessing is accepted, so that the upload which follows is the one to fail.
    server.uploads.failNext();
    await byTestId(page, 'blessing_preview.ok.button').click();
    await byTestId(page, 'select_packing.page').waitFor();
    await toCard(page);
    await waitForToast(page, '上传失败');
    await byTestId(page, 'gift_card.retry').waitFor();
    await shot('card-upload-failed');
    expect(submitOf(server).length === 0, 'a failed upload submitted');
    // The tap is on the packing itself. The count of submits goes from none to exactly one, which
    // shows that the failed attempt left nothing behind.
    await byTestId(page, 'gift_card.packing').click();
    await byTestId(page, 'gift_card.friend.button').waitFor({ timeout: 15_000 });
    expect(submitOf(server).length === 1, 'the retry did not submit');
    // Counted only after the friend button is there, when the card's choices are drawn; earlier, a
    // count of none would prove nothing.
    expect(
      (await byTestId(page, 'gift_card.wechat.button').count()) === 0,
      'WeChat is offered without WeChat',
    );
  },
};

export default [plain, voice, leaving, retry];
