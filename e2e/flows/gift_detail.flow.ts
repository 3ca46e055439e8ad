/*
 * Drives the gift detail page of a running app in a browser and checks both what it draws and what
 * reaches the dev server. Each of the three flows signs in, loads the app and enters the page
 * through the gift tab, then reads elements by test id, requests from the server's log and routes
 * from the bridge object in the page. Steps inside a flow build on each other: the votes and
 * wishes made early are what the reopened page is later checked against, so they cannot be
 * reordered freely. Refusals are set up on the server before the tap that meets them.
 */
import type { Page } from 'playwright-core';
import { byTestId, driftOver, expect, type Flow, signInBeforeLoad, waitForRequest } from '../harness';

/**
 * Taken from the parameter of the harness's `run`, so these helpers follow any change to the flow
 * context without a type of their own.
 */
type Ctx = Parameters<Flow['run']>[0];
type Logged = Ctx['server']['log'][number];

/**
 * Source text, not a value: it is spliced into expressions that the browser evaluates, because the
 * bridge exists in the page and not in the test process.
 */
const bridge = 'window.__quorvel';
/**
 * Turns the logged name and value pairs into an object; if a name occurs twice, the last value
 * wins.
 */
const params = (r: Logged) => Object.fromEntries(r.params);
/**
 * Removes whitespace altogether, so expected strings must be written without any, even where the
 * page breaks a line or leaves a gap.
 */
const text = async (page: Page, id: string) => (await byTestId(page, id).innerText()).replace(/\s+/g, '');

/**
 * The user must be signed in before this runs, since the load happens here. The `?.` makes the
 * condition plain false while the bridge is not yet installed, so the wait polls on instead of
 * throwing during start-up.
 */
async function openFromGiftTab(page: Page, server: Ctx['server']): Promise<void> {
  await page.goto(server.url);
  await page.waitForFunction(`${bridge}?.route().name === '/index'`, undefined, { timeout: 15_000 });
  await byTestId(page, 'gift_box.1').first().click();
  await byTestId(page, 'gift_detail.page').waitFor({ timeout: 10_000 });
}

/**
 * The flying phrase's bottom edge in every frame while it plays, from the moment `start` acts
 * until it is gone. Sampled in the page itself, so a busy machine cannot skip its first frames.
 */
async function phraseFlight(
  page: Page,
  start: () => Promise<void>,
): Promise<{ bottoms: number[]; gone: boolean }> {
  // Kept apart from the evaluation's answer, which would otherwise wait for the whole flight.
  await page.evaluate(`void (window.__flight = new Promise((resolve) => {
    const bottoms = [];
    const until = performance.now() + 5000;
    const tick = () => {
      const phrase = document.querySelector('[data-testid="gift_detail.vote"]');
      if (phrase) bottoms.push(phrase.getBoundingClientRect().bottom);
      else if (bottoms.length > 0) return resolve({ bottoms, gone: true });
      if (performance.now() > until) return resolve({ bottoms, gone: false });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }))`);
  // Runs once the sampler is already waiting for frames; acting first could lose the beginning of
  // the flight. `void` in the script above is what let that evaluation return without awaiting the
  // promise.
  await start();
  // Evaluating the stored promise waits for its result. `gone` is false if the phrase never
  // appeared, or was still there when the five seconds ran out.
  return page.evaluate('window.__flight') as Promise<{ bottoms: number[]; gone: boolean }>;
}

/**
 * Walks one box through reading, voting, wishing, reopening and the pager, in that order. The vote
 * leaves the total at 12 and the three wish presses leave the mark off, and the reopened page must
 * show both.
 */
const boxDetail: Flow = {
  name: 'a box from the gift tab shows its products with reasons, takes a bullet vote and the wish, and hands a product from the pager',
  async run({ page, server, shot }) {
    await signInBeforeLoad(page);
    await openFromGiftTab(page, server);
    await page.getByText('蓝牙音箱，我自己也在用。').waitFor({ timeout: 10_000 });
    expect(
      (await text(page, 'gift_detail.count')) === '共3款',
      `the panel reads ${await text(page, 'gift_detail.count')}`,
    );
    expect(
      (await text(page, 'gift_detail.price')) === '￥19.9-59',
      `the price reads ${await text(page, 'gift_detail.price')}`,
    );
    // `allInnerTexts` takes what is there without waiting; the wait for a reason text above
    // ensures the products have begun to show.
    const reasons = await byTestId(page, 'gift_detail.product.reason').allInnerTexts();
    expect(reasons.length === 3 && reasons.every((r) => r.includes('我自己也在用')), `reasons ${reasons}`);
    // The picture wall rises a hundredth of the screen height a second.
    const { up } = await driftOver(byTestId(page, 'gift_detail.wall.tile').first(), 2000);
    // The band is wide because timing varies: on a screen 800 px high, two seconds at that speed
    // give 16 px, well between 5 and 40.
    expect(up > 5 && up < 40, `the picture wall rose ${up} px in 2 s`);
    await shot('detail');

    // A vote on a phrase without votes: the request, the phrase flying up and fading, the new total.
    await byTestId(page, 'gift_detail.bullet.button').click();
    await byTestId(page, 'gift_detail.bullet_sheet').waitFor();
    // The sheet counts as visible as soon as it has a size, even if it is still moving, so the
    // picture waits a little longer.
    await page.waitForTimeout(300);
    await shot('bullet-sheet');
    // Must be read before the vote, as it is the starting total for the comparison after the
    // flight.
    const before = await text(page, 'gift_detail.bullet.button');
    const flight = await phraseFlight(page, () => byTestId(page, 'gift_detail.bullet.104').click());
    const vote = await waitForRequest(server, (r) => r.path === '/box/bullet/launch');
    expect(
      vote.method === 'POST' && params(vote).box_id === '1' && params(vote).bullet_id === '104',
      vote.body,
    );
    // At least four sampled frames, and the phrase removed before the sampler's time limit.
    expect(flight.bottoms.length > 3 && flight.gone, `the phrase showed ${flight.bottoms.length} times`);
    // Screen coordinates grow downwards, so rising means a smaller bottom edge. Starting at 600
    // and reaching 500 passes, as 600 is more than 550; reaching just 560 fails.
    expect(
      flight.bottoms[0]! > Math.min(...flight.bottoms) + 50,
      `the phrase did not rise: ${flight.bottoms}`,
    );
    const after = await text(page, 'gift_detail.bullet.button');
    expect(before === '发盐11' && after === '发盐12', `the button read ${before}, then ${after}`);

    // The wish mark (box 1 is on the user's wish list): off with "/wish/remove", on with "/wish/add".
    await byTestId(page, 'gift_detail.wish.on').waitFor();
    await byTestId(page, 'gift_detail.wish.button').click();
    await byTestId(page, 'gift_detail.wish.off').waitFor();
    await waitForRequest(server, (r) => r.path === '/wish/remove' && params(r).box_id === '1');
    await byTestId(page, 'gift_detail.wish.button').click();
    await byTestId(page, 'gift_detail.wish.on').waitFor();
    await waitForRequest(server, (r) => r.path === '/wish/add' && params(r).box_id === '1');
    await shot('wished');
    await byTestId(page, 'gift_detail.wish.button').click();
    // The log still holds the first removal, so matching the path alone would succeed at once.
    // Requiring two entries waits for the second removal, which has to arrive before the box is
    // opened again.
    await waitForRequest(
      server,
      (r) => r.path === '/wish/remove' && server.log.filter((l) => l.path === '/wish/remove').length === 2,
    );

    // Opened again, the box shows the user's own vote and wish from the server.
    await byTestId(page, 'my_app_bar.leading.button').last().click();
    // Until the old page has left the document, the lookups below could match its elements instead
    // of those of the newly opened one.
    await byTestId(page, 'gift_detail.page').waitFor({ state: 'detached' });
    await byTestId(page, 'gift_box.1').first().click();
    await byTestId(page, 'gift_detail.wish.off').waitFor({ timeout: 10_000 });
    // Polls, because the total is filled in from the server's answer and may come later than the
    // page itself.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="gift_detail.bullet.button"]')?.textContent?.includes('12'),
    );
    await byTestId(page, 'gift_detail.bullet.button').click();
    const mine = await byTestId(page, 'gift_detail.bullet.104').getAttribute('aria-selected');
    expect(mine === 'true', `the user's own phrase is not marked: ${mine}`);
    await byTestId(page, 'gift_detail.bullet_sheet.close.button').click();
    await byTestId(page, 'gift_detail.bullet_sheet').waitFor({ state: 'detached' });

    // The pager on the second product, a swipe to the third, and the third handed to sending.
    await byTestId(page, 'gift_detail.product.1').click();
    await byTestId(page, 'box_product.page').waitFor();
    await byTestId(page, 'box_product.page.1').getByText('第2款：', { exact: false }).waitFor();
    await page.waitForTimeout(500);
    await shot('pager-second');
    await page.mouse.move(187, 650);
    await page.mouse.down();
    // Twelve moves of 30 px drag from y 650 up to 290, so the page sees a continuous gesture of
    // 360 px and not a single jump.
    for (let i = 1; i <= 12; i++) await page.mouse.move(187, 650 - i * 30);
    await page.mouse.up();
    await page.waitForTimeout(600);
    const shown = await byTestId(page, 'box_product.page.2')
      .locator('[data-testid="product_screen.title"]')
      .innerText();
    expect(shown.startsWith('第3款：'), `after the swipe the pager shows "${shown}"`);
    await shot('pager-third');
    await byTestId(page, 'box_product.send.button').click();
    await page.waitForFunction(`${bridge}.route().name === '/gift/steps'`);
    const handed = (await page.evaluate(`${bridge}.route().arguments`)) as {
      box: { id: number };
      product: { id: number };
    };
    // Evaluation returns a serialised copy, and the cast checks nothing, so the ids are compared
    // here. Product 13 is the one on the third page.
    expect(handed.box.id === 1 && handed.product.id === 13, `handed ${JSON.stringify(handed)}`);
  },
};

/**
 * The counterpart to sending from the pager: the same route opens, but with a box and no product.
 * The wait for a reason text comes first so that the button is pressed with the box already
 * loaded.
 */
const sendBox: Flow = {
  name: 'the box detail page hands the loaded box to sending with "送礼物"',
  async run({ page, server }) {
    await signInBeforeLoad(page);
    await openFromGiftTab(page, server);
    await page.getByText('蓝牙音箱，我自己也在用。').waitFor({ timeout: 10_000 });
    await byTestId(page, 'gift_detail.send.button').click();
    await page.waitForFunction(`${bridge}.route().name === '/gift/steps'`);
    const handed = (await page.evaluate(`${bridge}.route().arguments`)) as {
      box: { id: number };
      product?: unknown;
    };
    expect(handed.box.id === 1 && handed.product === undefined, `handed ${JSON.stringify(handed)}`);
  },
};

/**
 * Checks that an optimistic change is undone. The starting state, wish on and the total in
 * `before`, is established first, since otherwise the return to it would prove nothing.
 */
const refused: Flow = {
  name: 'a wish and a bullet vote the server refuses go back to where they were, with the reason',
  async run({ page, server, shot }) {
    await signInBeforeLoad(page);
    await openFromGiftTab(page, server);
    await page.getByText('蓝牙音箱，我自己也在用。').waitFor({ timeout: 10_000 });
    await byTestId(page, 'gift_detail.wish.on').waitFor();
    // Both refusals are in place before the first press. The message given here is the text the
    // toast must show.
    server.refuse('POST /wish/remove', '3005', '心愿暂时不能取消');
    server.refuse('POST /box/bullet/launch', '3006', '今天已经投过了');

    // The mark flips at once and returns when the refusal arrives, a moment later on this server.
    await byTestId(page, 'gift_detail.wish.button').click();
    await waitForRequest(server, (r) => r.path === '/wish/remove');
    await byTestId(page, 'toast').getByText('心愿暂时不能取消').waitFor({ timeout: 5000 });
    await byTestId(page, 'gift_detail.wish.on').waitFor();
    await shot('wish-refused');

    const before = await text(page, 'gift_detail.bullet.button');
    await byTestId(page, 'gift_detail.bullet.button').click();
    await byTestId(page, 'gift_detail.bullet_sheet').waitFor();
    await byTestId(page, 'gift_detail.bullet.104').click();
    await waitForRequest(server, (r) => r.path === '/box/bullet/launch');
    await byTestId(page, 'toast').getByText('今天已经投过了').waitFor({ timeout: 5000 });
    // The function runs in the browser and cannot see variables of the test, so `before` is passed
    // in as `want`. It strips whitespace just as `text` does; otherwise equal labels could differ.
    await page.waitForFunction(
      (want) =>
        document
          .querySelector('[data-testid="gift_detail.bullet.button"]')
          ?.textContent?.replace(/\s+/g, '') === want,
      before,
    );
    // The sheet the vote closed must be gone before the next one opens, or both are in the page.
    await byTestId(page, 'gift_detail.bullet_sheet').waitFor({ state: 'detached' });
    await byTestId(page, 'gift_detail.bullet.button').click();
    const mine = await byTestId(page, 'gift_detail.bullet.104').getAttribute('aria-selected');
    // Accepts a missing attribute as well as "false"; what must not remain is the mark itself.
    expect(mine !== 'true', "the refused phrase is still marked as the user's own");
    await shot('vote-refused');
  },
};

export default [boxDetail, sendBox, refused];
