/*
 * Drives the address book in a real page and checks both what the screen shows and what the dev
 * server received. One flow fills an empty book through the form's checks and the area picker, one
 * edits and deletes seeded addresses, and one picks and creates addresses from the take page. The
 * flows sign in or open their start page first, then move through pages by test id. Waits double
 * as assertions, since an element that does not appear in time throws, and the server's request
 * log shows what was sent.
 */
import type { Page } from 'playwright-core';
import { SEEDED_ADDRESSES } from '../../devserver/api/address';
import type { BrowserBridge } from '../../src/platform/browser_bridge';
import { byTestId, expect, type Flow, waitForRequest } from '../harness';
import { openTakePage, signInAs } from './take_goods.flow';

/**
 * Kept as source text because it is pasted into a string that the page evaluates.
 */
const bridge = 'window.__quorvel';

/**
 * page.evaluate passes a single argument to the page, so name and argument travel together as a
 * pair; the function cannot see variables of the test.
 */
const push = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(
    ([n, a]) => (window as unknown as { __quorvel: BrowserBridge }).__quorvel.push(n as string, a),
    [name, argument] as const,
  );

/**
 * Works as an assertion: it throws when no toast with this text shows within five seconds.
 */
const toast = (page: Page, text: string) =>
  byTestId(page, 'toast').getByText(text).waitFor({ timeout: 5_000 });

/** The area picker: taps areas by name, level after level. */
async function pickAreas(page: Page, names: string[]): Promise<void> {
  await byTestId(page, 'edit_address.area').click();
  const picker = byTestId(page, 'address_picker');
  await picker.waitFor();
  for (const name of names) {
    const area = picker.getByRole('button', { name, exact: true });
    await area.waitFor({ timeout: 5_000 });
    await area.click();
  }
  // No confirm button is pressed: the picker has to close by itself after the last name. A list of
  // names that stops a level short leaves it open, and this wait times out.
  await picker.waitFor({ state: 'detached', timeout: 5_000 });
}

async function fill(page: Page, name: string, phone: string, detail?: string): Promise<void> {
  await byTestId(page, 'edit_address.name').fill(name);
  await byTestId(page, 'edit_address.phone').fill(phone);
  // Without a detail the field stays untouched, which the new-address flow needs to reach the
  // check for a missing detail later.
  if (detail !== undefined) await byTestId(page, 'edit_address.detail').fill(detail);
}

/**
 * Reads the colour the browser computed, from the chip's first inner div or from the chip itself
 * if it has none. Browsers report an opaque colour in the form "rgb(224, 46, 36)", so the
 * comparison uses that spelling.
 */
const chipColor = (page: Page, id: string) =>
  byTestId(page, id).evaluate((chip) => getComputedStyle(chip.querySelector('div') ?? chip).color);

const save = (page: Page) => byTestId(page, 'edit_address.save.button').click();

const newAddress: Flow = {
  name: 'an empty address book takes a new address through its checks and the area picker',
  async run({ page, server, shot }) {
    await signInAs(page, server, 1003);
    await push(page, '/addressPage');
    await byTestId(page, 'address.page').waitFor({ timeout: 10_000 });
    await byTestId(page, 'address.add.button').getByText('+ 新建收货地址').waitFor();
    // count() answers at once without waiting, so the page and its add button must be up before it
    // means anything.
    expect((await page.locator('[data-testid^="address.card."]').count()) === 0, 'an empty book shows cards');
    await shot('empty-book');

    await byTestId(page, 'address.add.button').click();
    await byTestId(page, 'edit_address.page').waitFor({ timeout: 10_000 });
    // The form reports one problem per save, in the order name, phone, area, detail. Each step
    // below mends just the reported field, so the next save has to reach the next check.
    await save(page);
    await toast(page, '请填写收货人姓名');
    // This number has eleven digits like a valid one, so the refusal must come from more than its
    // length.
    await fill(page, '赵小东', '12012345678');
    await save(page);
    await toast(page, '请填写正确的手机号码');
    // Pasted with a dash and a blank, the number keeps its digits.
    await byTestId(page, 'edit_address.phone').fill('138-0013 8000');
    const phone = await byTestId(page, 'edit_address.phone').inputValue();
    expect(phone === '13800138000', `the phone field holds ${phone}`);
    await save(page);
    await toast(page, '请选择所在地区');

    // The picker's top level, grouped by initial.
    await byTestId(page, 'edit_address.area').click();
    const picker = byTestId(page, 'address_picker');
    await picker.getByText('安徽省').waitFor({ timeout: 10_000 });
    // One trimmed line per heading or area, so at() turns a text into its position in the list, or
    // -1 when it is missing.
    const listed = (await byTestId(page, 'address_picker.list').innerText()).split('\n').map((t) => t.trim());
    const at = (t: string) => listed.indexOf(t);
    expect(
      at('A') >= 0 && at('A') < at('安徽省') && at('安徽省') < at('澳门特别行政区'),
      `A group: ${listed}`,
    );
    // Checks order and adjacency together. If "H" stands at position 20, the six provinces must
    // stand at 21 to 26 in exactly this order; a gap, a swap or a missing name fails.
    const h = ['H', '河北省', '黑龙江省', '河南省', '湖北省', '湖南省', '海南省'].map(at);
    expect(
      h.every((i, n) => i >= 0 && (n === 0 || i === h[n - 1]! + 1)),
      `H group: ${listed.slice(h[0], h[0]! + 8)}`,
    );
    await page.waitForTimeout(300);
    await shot('picker-top');
    await picker.getByRole('button', { name: '湖南省', exact: true }).click();
    await picker.getByRole('button', { name: '长沙市', exact: true }).waitFor();
    const red = await chipColor(page, 'address_picker.chip.blank');
    expect(red === 'rgb(224, 46, 36)', `the "请选择" chip is ${red}`);
    // The first line of the list has to be the initial of the first group, so the city level is
    // grouped by letter like the one above it.
    const first = (await byTestId(page, 'address_picker.list').innerText()).trim().split('\n')[0];
    expect(first === 'C', `the cities start at ${first}`);
    await page.waitForTimeout(300);
    await shot('picker-cities');
    await picker.getByRole('button', { name: '长沙市', exact: true }).click();
    await picker.getByRole('button', { name: '芙蓉区', exact: true }).click();
    await picker.waitFor({ state: 'detached', timeout: 5_000 });
    await byTestId(page, 'edit_address.area').getByText('湖南省长沙市芙蓉区').waitFor();

    await save(page);
    await toast(page, '请填写详细地址');
    // Quotes, "&", "=" and "%" have meaning in JSON or in form encoding. A value pasted in without
    // encoding would be cut or altered, which the comparison with the received parameter below
    // would reveal.
    await byTestId(page, 'edit_address.detail').fill('五一大道 "100" 号 & 2=3%');
    await shot('form');
    await save(page);
    await toast(page, '地址编辑成功');
    const add = await waitForRequest(server, (r) => r.path === '/mine/address/add');
    const sent = Object.fromEntries(add.params);
    // A path of three areas must leave street_name out altogether; an empty value would fail this
    // check too.
    expect(sent.county_name === '芙蓉区' && !('street_name' in sent), `the add sent ${JSON.stringify(sent)}`);
    expect(sent.detail_info === '五一大道 "100" 号 & 2=3%', `the detail went as ${sent.detail_info}`);
    await byTestId(page, 'address.page').getByText('五一大道 "100" 号 & 2=3%', { exact: false }).waitFor();
    await shot('book');

    // A path of four areas sends the county and the street.
    await byTestId(page, 'address.add.button').click();
    await byTestId(page, 'edit_address.page').waitFor();
    await fill(page, '钱小南', '13900139000', '麓山南路 1 号');
    await pickAreas(page, ['湖南省', '长沙市', '岳麓区', '望月湖街道']);
    await save(page);
    await toast(page, '地址编辑成功');
    const adds = server.log.filter((r) => r.path === '/mine/address/add');
    // The log still holds the first address's request, so the last entry is the one for this save.
    const four = Object.fromEntries(adds.at(-1)!.params);
    expect(
      four.county_name === '岳麓区' && four.street_name === '望月湖街道',
      `the add sent ${JSON.stringify(four)}`,
    );
  },
};

const editAndDelete: Flow = {
  name: 'an address is edited from its card and deleted by sliding it away',
  async run({ page, server, shot }) {
    await signInAs(page, server, 1001);
    await push(page, '/addressPage');
    const card = byTestId(page, `address.card.${SEEDED_ADDRESSES.B}`);
    await card.waitFor({ timeout: 10_000 });
    await byTestId(page, `address.default.${SEEDED_ADDRESSES.B}`).waitFor();
    await page.waitForTimeout(300);
    await shot('book');

    await byTestId(page, `address.edit.${SEEDED_ADDRESSES.B}`).click();
    await byTestId(page, 'edit_address.page').waitFor();
    expect(
      (await byTestId(page, 'edit_address.name').inputValue()) === '李小南',
      'the stored name is not shown',
    );
    expect((await byTestId(page, 'edit_address.phone').inputValue()) === '13800000002', 'the stored phone');
    await byTestId(page, 'edit_address.area').getByText('湖南省长沙市岳麓区望月湖街道').waitFor();
    const on = await byTestId(page, 'edit_address.default.switch').locator('input').isChecked();
    expect(on, 'the switch is off for a default address');
    await shot('edit');
    // Leaves by the back button, so nothing is saved. The search is scoped to the edit page so
    // that it cannot match the bar of another page in the document.
    await byTestId(page, 'edit_address.page').locator('[data-testid="my_app_bar.back"]').click();
    await byTestId(page, 'edit_address.page').waitFor({ state: 'detached' });

    // Slide A to the left to uncover "删除".
    const a = byTestId(page, `address.card.${SEEDED_ADDRESSES.A}`);
    const box = (await a.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag starts 20 pixels inside the right edge, at half the card's height, and moves left
    // in ten steps of 15 pixels, 150 in all. Intermediate moves let the page follow a slide, where
    // one jump would give it a single event.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 15, y);
    await page.mouse.up();
    const remove = byTestId(page, `address.delete.${SEEDED_ADDRESSES.A}`);
    await remove.getByText('删除').waitFor();
    await page.waitForTimeout(300);
    await shot('slid');
    // The button only asks; the address goes once the dialog is confirmed.
    await remove.click();
    await page.getByText('确定要删除该地址？').waitFor();
    await page.getByText('我确定').click();
    await toast(page, '地址已删除');
    await a.waitFor({ state: 'detached' });
    const deleted = await waitForRequest(server, (r) => r.path === '/mine/address/delete');
    // Parameters arrive as strings, so the numeric id is converted before comparing.
    expect(
      Object.fromEntries(deleted.params).address_id === String(SEEDED_ADDRESSES.A),
      'another address was deleted',
    );
  },
};

const picking: Flow = {
  name: 'the take page picks an address from the book and takes a new one saved there',
  async run({ page, server, shot }) {
    await openTakePage({ page, server });
    await byTestId(page, `take_goods.address.${SEEDED_ADDRESSES.C}`).waitFor();
    await byTestId(page, 'take_goods.address.card').click();
    // Opened from the take page, the book works as a chooser: tapping a card returns with that
    // address.
    await byTestId(page, `address.card.${SEEDED_ADDRESSES.A}`).click();
    await byTestId(page, `take_goods.address.${SEEDED_ADDRESSES.A}`).waitFor({ timeout: 5_000 });
    // The reload that follows keeps the pick.
    await waitForRequest(
      server,
      (r) => r.path === '/mine/address/list' && server.log.filter((l) => l.path === r.path).length >= 3,
    );
    // The request is logged before its answer has reached the screen. Without this pause the next
    // wait could pass on the state before the reload and miss a pick that the reload overwrote.
    await page.waitForTimeout(500);
    await byTestId(page, `take_goods.address.${SEEDED_ADDRESSES.A}`).waitFor();
    await shot('picked');

    await byTestId(page, 'take_goods.address.card').click();
    await byTestId(page, 'address.add.button').click();
    await byTestId(page, 'edit_address.page').waitFor();
    await fill(page, '孙小中', '13700137000', '芙蓉中路 9 号');
    await pickAreas(page, ['湖南省', '长沙市', '芙蓉区']);
    await save(page);
    // Saving has to lead past both the form and the book, straight to the take page with the new
    // address shown.
    await byTestId(page, 'take_goods.page').getByText('芙蓉中路 9 号').waitFor({ timeout: 5_000 });
    const route = await page.evaluate<string>(`${bridge}.route().name`);
    expect(route === '/mine/goods/take', `saving landed on ${route}`);
    // In the book itself the same save does show this toast. count() does not wait, so it is read
    // only after the take page is back.
    expect((await byTestId(page, 'toast').getByText('地址编辑成功').count()) === 0, 'a success toast showed');
    await page.waitForTimeout(300);
    await shot('new-address');
  },
};

export default [newAddress, editAndDelete, picking];
