/*
 * Drives the page of a received gift from opening to acceptance, covering video, voice, refusals,
 * the product pager and the full-screen player. The flows tap and swipe like a user, and check the
 * screen against products built by the dev server's own functions and against the requests in the
 * server's log. The page's `__quorvel` object serves to open routes directly and to read the
 * current route and the stack. Steps within a flow depend on each other, since one page and one
 * log carry through it, and a gift accepted early stays accepted for the later checks.
 */
import type { Page } from 'playwright-core';
import {
  boxProducts,
  REFUSED_OPEN_MESSAGE,
  ReceivedGifts,
  receivedGift,
  receivedGiftJson,
} from '../../devserver/api/received';
import { Gift } from '../../src/model/gift';
import { SimpleProduct } from '../../src/model/product';
import type { BrowserBridge } from '../../src/platform/browser_bridge';
import { byTestId, expect, type Flow, waitForRequest } from '../harness';
import { signInAs } from './take_goods.flow';

/**
 * Taken from the signature of Flow's run, so the helpers follow the harness when its context
 * changes.
 */
type Ctx = Parameters<Flow['run']>[0];

const DEFAULT_REPLY = '谢谢你的礼物，我很喜欢！';

const bridge = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quorvel: BrowserBridge }).__quorvel.route());

/** Opens "/gift" with the id, as a tap on a list row or a chat card would. */
export async function openGift(page: Page, id: unknown): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the id has
  // to travel as an argument.
  await page.evaluate(
    (giftId) => (window as unknown as { __quorvel: BrowserBridge }).__quorvel.push('/gift', giftId),
    id,
  );
  // Several gift pages may match at once, and last() takes the one latest in the document.
  await byTestId(page, 'gift.page').last().waitFor({ timeout: 10_000 });
}

const toast = (page: Page, text: string) =>
  byTestId(page, 'toast').getByText(text).waitFor({ timeout: 5_000 });

/** Swipes the topmost element with the test id by (dx, dy) with the mouse, in steps. */
export async function swipe(page: Page, testId: string, dx: number, dy: number): Promise<void> {
  // Measured at the moment of the swipe, because an earlier swipe may have moved the element. A
  // null box means it has no visible layout, and the error names the test id instead of failing on
  // box.x.
  const box = await byTestId(page, testId).last().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer travels in ten equal parts, so a dx of -200 moves it 20 pixels left each time. The
  // app then sees a drag with intermediate moves, not one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
  // Gives the turn started by the release time to settle before the caller measures or swipes
  // again.
  await page.waitForTimeout(500);
}

/** Swipes the gift page up to its products and waits until they stand on screen. */
async function toProducts(page: Page): Promise<void> {
  // Tells whether the products page is up by where its tip stands. The tip may exist below the
  // fold, so being in the document is not enough: its top edge must lie strictly between 0 and
  // 812.
  const tipOnScreen = async () => {
    const tip = await byTestId(page, 'gift.tip').last().boundingBox();
    return tip !== null && tip.y > 0 && tip.y < 812;
  };
  // Makes up to three swipes, each followed by ten looks with 300 ms between them, about three
  // seconds. Another swipe is made only after all ten looks failed. A success returns from inside,
  // so reaching the end means failure.
  for (let attempt = 0; attempt < 3; attempt++) {
    await swipe(page, 'gift.pager', 0, -400);
    // A busy processor finishes the page's turn late: give it time before swiping again.
    for (let wait = 0; wait < 10; wait++) {
      if (await tipOnScreen()) return;
      await page.waitForTimeout(300);
    }
  }
  throw new Error('the products page never came up');
}

/** Drags the bar's thumb 120 to the right and waits for the video to play on from further along. */
async function dragThumbAndSee(
  page: Page,
  scope: ReturnType<Page['locator']>,
  before: number,
): Promise<void> {
  // Looks inside the given scope, because the gift page and the full-screen page both have a thumb
  // with this test id.
  const thumb = await scope.locator('[data-testid="gift_blessing.thumb"]').last().boundingBox();
  // Also narrows the type: thumb is read below without a null check, which needs expect to rule
  // null out.
  expect(thumb, 'the progress bar is not on screen');
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  // Ten moves of 12 pixels starting at the thumb's centre give the 120 in total, at a constant
  // height.
  for (let i = 1; i <= 10; i++) await page.mouse.move(thumb.x + thumb.width / 2 + i * 12, y);
  await page.mouse.up();
  await page.waitForFunction(
    (at) => {
      const v = document.querySelector('video')!;
      // Both halves must hold: the drag has to resume a paused video, and the position has to pass
      // the old one by more than two seconds. With a pause at 1.5 the wait ends only above 3.5.
      return !v.paused && v.currentTime > at + 2;
    },
    before,
    { timeout: 5_000 },
  );
}

const text = (page: Page, testId: string) => byTestId(page, testId).last().innerText();

/** Taps the middle of the element, as a finger on the front card of the stack would. */
async function tapMiddle(page: Page, testId: string): Promise<void> {
  // Clicks by coordinates, so the tap lands on whatever lies on top at that point. A click on a
  // chosen card would first require knowing which card is in front.
  const box = await byTestId(page, testId).last().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const videoGift: Flow = {
  name: 'an unopened video gift unboxes, plays, pauses, seeks, and is accepted with card 3',
  async run({ page, server, shot }: Ctx) {
    await signInAs(page, server, 1001);
    await openGift(page, ReceivedGifts.video);
    // The placeholder may be gone before the wait begins, so a timeout here is swallowed and the
    // flow goes on. The waits after it are the ones that decide.
    await byTestId(page, 'gift.placeholder')
      .waitFor({ timeout: 5_000 })
      .catch(() => undefined);
    await byTestId(page, 'gift.unboxing.stand_in').waitFor({ timeout: 10_000 });
    await shot('unboxing');
    // Unboxing must have left the document before the player is used, since it is shown ahead of
    // the blessing.
    await byTestId(page, 'gift.unboxing').waitFor({ state: 'detached', timeout: 10_000 });
    const duration = byTestId(page, 'gift_blessing.duration');
    await duration.getByText('0:12').waitFor({ timeout: 10_000 });
    await page.waitForFunction(
      () => {
        const v = document.querySelector('video');
        // A video can report that it is not paused before a frame has advanced, so the position
        // must also have passed half a second.
        return v !== null && !v.paused && v.currentTime > 0.5;
      },
      undefined,
      { timeout: 10_000 },
    );
    await shot('playing');

    // The position counts from the player's top left corner and picks a spot on the picture for
    // the pause tap.
    await byTestId(page, 'gift.player').click({ position: { x: 140, y: 200 } });
    await byTestId(page, 'gift_blessing.play_mark').waitFor({ timeout: 5_000 });
    // Read after the play mark has appeared, so the position stands still and can serve as the
    // base for the drag.
    const pausedAt = await page.evaluate(() => document.querySelector('video')!.currentTime);
    await shot('paused');

    await dragThumbAndSee(page, byTestId(page, 'gift.page'), pausedAt);

    await toProducts(page);
    await byTestId(page, 'gift.tip').getByText('挑一款你喜欢的~').waitFor({ timeout: 5_000 });
    // The same function supplies the expected products here and is imported from the dev server,
    // so titles and ids need no copy in the flow.
    const products = boxProducts(server.url, 201);
    await byTestId(page, 'gift.carousel').getByText('1/3').first().waitFor();
    await shot('products');
    // Two swipes lead from card 1 over card 2 to card 3, which is products[2] in the checks below.
    await swipe(page, 'gift.carousel', -200, 0);
    await swipe(page, 'gift.carousel', -200, 0);
    await page.waitForTimeout(400);
    await shot('card_3');

    await byTestId(page, 'gift.accept.button').click();
    await byTestId(page, 'gift_reply.sheet').getByText('回复TA：').waitFor({ timeout: 5_000 });
    const title = await text(page, 'gift_reply.title');
    expect(title === products[2]!.short_title, `the sheet shows ${title}, not card 3`);
    await page.waitForTimeout(300);
    await shot('reply_sheet');
    await byTestId(page, 'gift_reply.confirm.button').click();
    const open = await waitForRequest(server, (r) => r.path === '/gift/open');
    // Comparing the serialised pairs checks names, values, order and the absence of further
    // parameters in one go. Nothing was typed into the sheet, so the reply must be the default
    // text that the sheet supplies.
    expect(
      JSON.stringify(open.params) ===
        JSON.stringify([
          ['product_id', String(products[2]!.id)],
          ['reply', DEFAULT_REPLY],
        ]),
      `the acceptance sent ${JSON.stringify(open.params)}`,
    );
    await byTestId(page, 'open_result.page').getByText('收到礼物').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await shot('open_result');

    await byTestId(page, 'open_result.take.button').click();
    await byTestId(page, 'take_goods.page').waitFor({ timeout: 10_000 });
    const names = await page.evaluate(() =>
      (window as unknown as { __quorvel: BrowserBridge }).__quorvel.stack().map((e) => e),
    );
    // The result page must have been replaced by the goods page. If it stayed on the stack, going
    // back would show the result again and not the gift.
    expect(
      !JSON.stringify(names).includes('/gift/open/result'),
      `the result page stayed: ${JSON.stringify(names)}`,
    );
    await page.goBack();
    // The gift was opened before its acceptance, so this text also proves that the page took up
    // the new state.
    await byTestId(page, 'gift.tip').getByText('已接受礼物').waitFor({ timeout: 10_000 });
    const at = await bridge(page);
    expect(at.name === '/gift', `back landed on ${at.name}`);
    await shot('accepted');
  },
};

const requestsTo = (server: Ctx['server'], path: string) => server.log.filter((r) => r.path === path);

/**
 * Four cases run in one page; the first three end by going back, so the next gift opens from the
 * same place.
 */
const edges: Flow = {
  name: 'a received gift: unknown, sent by oneself, refused, and an accepted voice that plays at once',
  async run({ page, server, shot }: Ctx) {
    await signInAs(page, server, 1001);
    await openGift(page, 'G1FT0000000000000000000000009999');
    await byTestId(page, 'gift.placeholder')
      .getByText('礼物不存在或已被他人领取')
      .waitFor({ timeout: 10_000 });
    // Leaves time for a wrong follow-up request to reach the log before it is counted.
    await page.waitForTimeout(500);
    // The counts cover the log so far, so this case has to come before the gifts that do load
    // products.
    expect(
      requestsTo(server, '/mine/gift/detail').length === 1 &&
        requestsTo(server, '/gift/products').length === 0,
      'an unknown gift asked for more than itself',
    );
    await shot('not_found');
    await page.goBack();

    // The account signed in is the sender here, so the page opens and shows its products, but the
    // accept button must answer with a toast and no reply sheet.
    await openGift(page, ReceivedGifts.sentTo1002);
    await byTestId(page, 'gift.addressee').last().getByText('To 红红：').waitFor({ timeout: 15_000 });
    await byTestId(page, 'gift.unboxing').waitFor({ state: 'detached', timeout: 15_000 });
    await toProducts(page);
    await byTestId(page, 'gift.accept.button').last().click();
    await toast(page, '不能收自己送出的礼物哦~');
    expect((await byTestId(page, 'gift_reply.sheet').count()) === 0, 'the sender got the reply sheet');
    await shot('own_gift');
    await page.goBack();

    // Set up before the acceptance is sent, so that the coming POST to /gift/open gets this code
    // and message as its answer.
    server.refuse('POST /gift/open', '3301', REFUSED_OPEN_MESSAGE);
    await openGift(page, ReceivedGifts.plain);
    await byTestId(page, 'gift.tip').last().getByText('希望你会喜欢~').waitFor({ timeout: 15_000 });
    await byTestId(page, 'gift.unboxing').waitFor({ state: 'detached', timeout: 15_000 });
    const toasts: string[] = [];
    // exposeFunction makes a function in the page that calls back into this process, which is how
    // texts seen in the browser reach the toasts array.
    await page.exposeFunction('__seenToast', (t: string) => toasts.push(t));
    await page.evaluate(() => {
      // One toast may replace another before a wait looks for it, so each change of the document
      // reports the toasts present then. The observer has to be running before the acceptance. The
      // same text may be recorded several times, which does not matter to the includes check
      // below.
      new MutationObserver(() => {
        for (const el of Array.from(document.querySelectorAll('[data-testid="toast"]')))
          (window as unknown as { __seenToast(t: string): void }).__seenToast(el.textContent ?? '');
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await byTestId(page, 'gift.accept.button').last().click();
    // fill replaces the prefilled reply with two blanks. They must arrive neither trimmed nor
    // exchanged for the default.
    await byTestId(page, 'gift_reply.input').fill('  ');
    await byTestId(page, 'gift_reply.confirm.button').click();
    await toast(page, '礼物选择失败，请稍后再试');
    const open = await waitForRequest(server, (r) => r.path === '/gift/open');
    expect(open.params.find(([k]) => k === 'reply')?.[1] === '  ', 'the blanks were not sent as typed');
    // Two messages are expected for one refusal: the app's general one, awaited above, and the
    // server's own, looked up in the recorded texts.
    expect(
      toasts.includes(REFUSED_OPEN_MESSAGE),
      `the server's message was not shown: ${toasts.join(' | ')}`,
    );
    expect((await bridge(page)).name === '/gift', 'a refused acceptance left the gift page');
    await shot('refused');
    await page.goBack();

    await openGift(page, ReceivedGifts.accepted);
    // This gift was accepted earlier, so the flow waits for no unboxing and expects the voice's
    // length and wave directly.
    await byTestId(page, 'gift_blessing.duration').last().getByText('0:08').waitFor({ timeout: 15_000 });
    await byTestId(page, 'gift_blessing.wave').last().waitFor({ timeout: 5_000 });
    await shot('voice_playing');
  },
};

const productPager: Flow = {
  name: "a received gift's products one per screen, accepted from the pager, and the chosen one's page",
  async run({ page, server, shot }: Ctx) {
    await signInAs(page, server, 1001);
    await openGift(page, ReceivedGifts.voice);
    await byTestId(page, 'gift.unboxing').waitFor({ state: 'detached', timeout: 15_000 });
    await toProducts(page);
    await byTestId(page, 'gift.carousel').getByText('1/5').first().waitFor({ timeout: 5_000 });
    await swipe(page, 'gift.carousel', -200, 0);
    const products = boxProducts(server.url, 202);
    await tapMiddle(page, 'gift.carousel');
    // The number in the test id counts from zero, so page.1 holds the second product, titled 第2款.
    const second = byTestId(page, 'gift_product_list.page.1');
    await second.getByText('推荐理由').waitFor({ timeout: 10_000 });
    const title = await second.locator('[data-testid="product_screen.title"]').innerText();
    // The title may be laid out with spaces or line breaks between its parts, so they are removed
    // before the comparison. The expected start is 第2款： followed by the title of products[1].
    expect(
      title.replace(/\s/g, '').startsWith(`第2款：${products[1]!.title}`),
      `the pager opened on "${title}"`,
    );
    await page.waitForTimeout(500);
    await shot('pager_second');

    await swipe(page, 'gift_product_list.pager', 0, -400);
    const third = byTestId(page, 'gift_product_list.page.2');
    await third.getByText('第').first().waitFor();
    expect(
      (await third.locator('[data-testid="product_screen.title"]').innerText()).includes('3款：'),
      'no third',
    );
    await third.getByText('展开').click();
    const dialog = byTestId(page, 'product_reason_dialog');
    await dialog.waitFor({ timeout: 5_000 });
    await shot('reason');
    await dialog.click();
    await dialog.waitFor({ state: 'detached', timeout: 5_000 });
    await third.locator('[data-testid="product_screen.detail.button"]').click();
    const sheet = byTestId(page, 'product_sheet');
    await sheet.getByText('商品详情').waitFor({ timeout: 5_000 });
    await page.waitForTimeout(400);
    expect((await sheet.getByText('￥').count()) === 0, 'the sheet shows a price');
    await shot('detail_sheet');
    // The browser's back has to close just the sheet: the swipes that follow still need the pager
    // underneath.
    await page.goBack();
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });

    // Back to the first product, then pull it far down: the pager closes once.
    await swipe(page, 'gift_product_list.pager', 0, 400);
    // Page 2 needs two pulls to reach page 0, and only a further pull on page 0 closes the pager.
    await swipe(page, 'gift_product_list.pager', 0, 400);
    await byTestId(page, 'gift_product_list.page.0').waitFor();
    await swipe(page, 'gift_product_list.pager', 0, 500);
    await page.waitForTimeout(800);
    const afterPull = await page.evaluate(() =>
      (window as unknown as { __quorvel: BrowserBridge }).__quorvel.stack(),
    );
    // The top of the stack must be the gift page; a pull that closed two routes would have removed
    // it too.
    expect(afterPull.at(-1) === '/gift', `the pull left ${JSON.stringify(afterPull)}`);

    // Card 4 opens the pager there; it accepts product 4.
    for (let i = 0; i < 2; i++) await swipe(page, 'gift.carousel', -200, 0);
    await tapMiddle(page, 'gift.carousel');
    await byTestId(page, 'gift_product_list.pager').waitFor({ timeout: 10_000 });
    // Wherever the tapped card opened the pager, product 4 is a few pages away.
    const start = Number(((await bridge(page)).arguments as { index: string }).index);
    // At most one of these two loops runs, and both stop at index 3. Starting at 1 gives two
    // swipes up, starting at 4 gives one pull down, and starting at 3 gives none.
    for (let i = start; i < 3; i++) await swipe(page, 'gift_product_list.pager', 0, -400);
    for (let i = start; i > 3; i--) await swipe(page, 'gift_product_list.pager', 0, 400);
    await byTestId(page, 'gift_product_list.page.3').getByText('推荐理由').waitFor({ timeout: 10_000 });
    await byTestId(page, 'gift_product_list.accept.button').click();
    await byTestId(page, 'gift_reply.sheet').getByText('回复TA：').waitFor({ timeout: 5_000 });
    expect(
      (await text(page, 'gift_reply.title')) === products[3]!.short_title,
      'the sheet is not for product 4',
    );
    await byTestId(page, 'gift_reply.confirm.button').click();
    const open = await waitForRequest(server, (r) => r.path === '/gift/open');
    expect(
      open.params.find(([k]) => k === 'product_id')?.[1] === String(products[3]!.id),
      `the acceptance named ${JSON.stringify(open.params)}`,
    );
    await byTestId(page, 'open_result.page').getByText('收到礼物').waitFor({ timeout: 10_000 });
    await byTestId(page, 'open_result.card').click();
    const detail = byTestId(page, 'gift_product_detail.page');
    await detail.getByText('推荐理由').waitFor({ timeout: 10_000 });
    // The character 第 belongs to the numbering in the pager, so its absence shows that a product
    // opened alone carries no number.
    expect((await detail.getByText('第').count()) === 0, 'the product page is numbered');
    await page.waitForTimeout(400);
    await shot('product_page');
    await page.goBack();
    // The first step back leaves the product page, the second the result page, which brings up the
    // accepted gift.
    await page.goBack();
    await byTestId(page, 'gift.tip').last().getByText('已接受礼物').waitFor({ timeout: 10_000 });
    const stack = await page.evaluate(() =>
      (window as unknown as { __quorvel: BrowserBridge }).__quorvel.stack(),
    );
    // Accepting from the pager must take the pager off the stack, or going back would offer the
    // products once more.
    expect(!stack.includes('/gift/product/list'), `the pager stayed on the stack: ${JSON.stringify(stack)}`);
    await byTestId(page, `gift.product.${products[3]!.id}`).last().click();
    await byTestId(page, 'gift_product_detail.page').getByText('推荐理由').waitFor({ timeout: 10_000 });
    await page.goBack();

    // A pager built for an accepted gift offers no acceptance.
    const gift = Gift.fromJson(
      receivedGiftJson(server.state, receivedGift(server.state, ReceivedGifts.voice)!, server.url),
    );
    // The gift is built from the server's state after the acceptance above, so it is an accepted
    // one. The arguments are serialised on their way into the browser, and index is text, as it is
    // when read from the route above.
    await page.evaluate(
      (args) =>
        (window as unknown as { __quorvel: BrowserBridge }).__quorvel.push('/gift/product/list', args),
      { gift, products: products.map(SimpleProduct.fromJson), index: '0' },
    );
    await byTestId(page, 'gift_product_list.page.0').getByText('推荐理由').waitFor({ timeout: 10_000 });
    expect(
      (await byTestId(page, 'gift_product_list.accept.button').count()) === 0,
      'an accepted gift offers 收下礼物',
    );
  },
};

const fullScreen: Flow = {
  name: 'the blessing full screen carries on where it was, pauses, seeks, and keeps playing when closed',
  async run({ page, server, shot }: Ctx) {
    await signInAs(page, server, 1001);
    await openGift(page, ReceivedGifts.video);
    await byTestId(page, 'gift.unboxing').waitFor({ state: 'detached', timeout: 15_000 });
    // Playback must pass one second before the full screen opens; otherwise a blessing that
    // carries on could not be told from one that starts over.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, undefined, {
      timeout: 10_000,
    });
    await byTestId(page, 'gift_blessing.full_screen.button').click();
    const full = byTestId(page, 'gift_full.page');
    await full
      .locator('[data-testid="gift_blessing.duration"]')
      .getByText('0:12')
      .waitFor({ timeout: 10_000 });
    const at = await page.evaluate(() => document.querySelector('video')!.currentTime);
    expect(at > 1, `the blessing started over at ${at}`);
    await page.waitForTimeout(300);
    await shot('full_screen');
    await full.locator('[data-testid="gift_full.content"]').click({ position: { x: 180, y: 300 } });
    await full.locator('[data-testid="gift_blessing.play_mark"]').waitFor({ timeout: 5_000 });
    const paused = await page.evaluate(() => document.querySelector('video')!.currentTime);
    // The drag is limited to the full-screen page, so the thumb of the gift page below is not
    // taken by mistake.
    await dragThumbAndSee(page, full, paused);
    await full.locator('[data-testid="my_app_bar.close"]').click();
    await full.waitFor({ state: 'detached', timeout: 5_000 });
    await page.waitForFunction(
      () => {
        // The selector names the gift page's player, so a video left over from the full-screen
        // page cannot satisfy the wait.
        const v = document.querySelector('[data-testid="gift.player"] video') as HTMLVideoElement | null;
        return v !== null && !v.paused;
      },
      undefined,
      { timeout: 3_000 },
    );
    await byTestId(page, 'gift_blessing.play_mark').waitFor({ state: 'detached', timeout: 1_000 });
    await shot('back_on_gift');
  },
};

export default [videoGift, edges, productPager, fullScreen];
