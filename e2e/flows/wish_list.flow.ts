/*
 * One flow takes a user's wish list through its cards, paging, a removal and a refused removal,
 * comparing what the page shows with what the dev server logged. The steps build on each other and
 * cannot be reordered: paging needs the untouched list, and the refused removal expects box 2 in
 * first place because box 1 was removed before it. Positions in the test ids count from 0 and
 * belong to the place in the list, not to a box.
 */
import type { Page } from 'playwright-core';
import type { BrowserBridge } from '../../src/platform/browser_bridge';
import { byTestId, expect, type Flow, signInBeforeLoad, slideOpen, waitForRequest } from '../harness';

const bridge = 'window.__quorvel';
const params = (r: { params: [string, string][] }) => Object.fromEntries(r.params);
/**
 * All whitespace is removed, so a text split over several elements or lines compares as one: "共 3
 * 款" reads as "共3款".
 */
const text = async (page: Page, id: string) =>
  ((await byTestId(page, id).first().innerText()) ?? '').replace(/\s/g, '');

/**
 * `evaluate` passes a single argument to the page, so the name and the route's argument travel as
 * one pair.
 */
const push = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(
    ([n, a]) => (window as unknown as { __quorvel: BrowserBridge }).__quorvel.push(n as string, a),
    [name, argument] as const,
  );

async function openWishList(page: Page, url: string): Promise<void> {
  // Only the nickname is added; the user stays the default 1001.
  await signInBeforeLoad(page, { nickname: '小明' });
  await page.goto(url);
  await page.waitForFunction(`${bridge}?.route().name === '/index'`, undefined, { timeout: 15_000 });
  await push(page, '/mine/wish/list');
  // The first card shows that the list's data has arrived, which the route alone would not.
  await byTestId(page, 'wish_list.item.0').waitFor({ timeout: 10_000 });
}

const wishList: Flow = {
  name: 'the own wish list shows each box, pages to its end and removes a wish by sliding its card',
  async run({ page, server, shot }) {
    await openWishList(page, server.url);
    await page.getByText('想要的礼物').waitFor();
    const first = 'wish_list.item.0';
    const checks: [string, string][] = [
      [await text(page, `${first}.cover.count`), '共3款'],
      [await text(page, `${first}.price`), '￥19.9-59'],
      [(await byTestId(page, `${first}.tag`).allInnerTexts()).join(' '), '生日 闺蜜'],
      [await text(page, 'wish_list.item.1.cover.count'), '共1款'],
      [await text(page, 'wish_list.item.1.price'), '￥99'],
    ];
    for (const [got, want] of checks) expect(got === want, `read ${got}, wanted ${want}`);
    // Box 5: four cover parts, one product: a grid with three empty cells.
    const cells = await Promise.all(
      [0, 1, 2, 3].map((i) => byTestId(page, `wish_list.item.4.cover.cell.${i}`).locator('img').count()),
    );
    expect(cells.join() === '1,0,0,0', `box 5's cells hold ${cells} pictures`);
    await page.waitForTimeout(500);
    await shot('wish-list');

    // Paging: 0, 20, then 27, which comes back empty and ends it.
    for (
      let i = 0;
      i < 20 && !server.log.some((r) => r.path === '/wish/list' && params(r).offset === '27');
      i++
    ) {
      // The wheel acts where the mouse stands, so it has to be over the list. The loop gives up
      // quietly after 20 turns; the wait below it then raises the error.
      await byTestId(page, 'wish_list.list').hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(250);
    }
    await waitForRequest(server, (r) => r.path === '/wish/list' && params(r).offset === '27');
    // The extra second lets a request past the end show itself. The exact comparison fails on a
    // repeated page as well as on a skipped one.
    await page.waitForTimeout(1000);
    const offsets = server.log.filter((r) => r.path === '/wish/list').map((r) => params(r).offset);
    expect(offsets.join() === '0,20,27', `the pages asked were at ${offsets}`);
    await shot('wish-list-end');

    // A slide, "移" "除", the question and "我确定": the card leaves at once and the box goes.
    await byTestId(page, 'wish_list.list').hover();
    // Back to the top, since the first card is the one to slide.
    await page.mouse.wheel(0, -20_000);
    await page.waitForTimeout(400);
    await slideOpen(page, byTestId(page, 'dismissible-key-wish-0'));
    const action = byTestId(page, 'dismissible-key-wish-0.remove');
    expect((await action.innerText()).replace(/\s/g, '') === '移除', 'the action does not read 移除');
    await shot('wish-slid');
    await action.click();
    await byTestId(page, 'confirm_dialog.title').getByText('确定删除此心愿吗？').waitFor();
    await byTestId(page, 'confirm_dialog.confirm.button').click();
    // The card has to go within 2 s, and this is checked before the request is looked up. A first
    // card that is missing altogether also satisfies the condition.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="wish_list.item.0.price"]')?.textContent?.includes('19.9'),
      undefined,
      { timeout: 2000 },
    );
    const removal = await waitForRequest(server, (r) => r.path === '/wish/remove');
    // On a mismatch the raw body becomes the error message.
    expect(removal.method === 'POST' && params(removal).box_id === '1', removal.body);

    // A refused removal brings the card back with the server's reason.
    server.refuse('POST /wish/remove', '3005', '心愿暂时不能删除');
    // The same key now stands for box 2, which moved up. The refusal is set beforehand so that it
    // meets this removal.
    await slideOpen(page, byTestId(page, 'dismissible-key-wish-0'));
    await byTestId(page, 'dismissible-key-wish-0.remove').click();
    await byTestId(page, 'confirm_dialog.confirm.button').click();
    await byTestId(page, 'toast').getByText('心愿暂时不能删除').waitFor({ timeout: 5000 });
    await page.getByText('共1款').first().waitFor();
    // ￥99 was the price of the second card at the start, so reading it here shows that box 2
    // returned to its place.
    expect((await text(page, 'wish_list.item.0.price')) === '￥99', 'box 2 is not back in first place');
    await shot('wish-refused');
  },
};

export default [wishList];
