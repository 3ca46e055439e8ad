/*
 * Checks the wording and button rules of the received and sent gift lists with tables of server
 * values. Each case builds a Gift from fixture JSON with some fields replaced or left out, runs
 * one rule on it and compares the result. The tables also pin down which condition wins when
 * several hold, so reordering the branches in the rules can fail rows here.
 */
import { Gift } from '../../../model/gift';
import { giftJson, giftJsonWith } from '../../../model/test_fixtures';
import {
  isDimmed,
  paidAmountText,
  receivedRowStatus,
  sentPriceText,
  sentRowStatus,
  unknownReceiverText,
} from './gift_list_rules';

/**
 * Going through Gift.fromJson means the rules are tested on parsed gifts, with the server's field
 * names as input.
 */
const gift = (fields: Record<string, unknown>, drop: string[] = []) =>
  Gift.fromJson(giftJsonWith(fields, drop));

// The first three rows fix the precedence: status -1 wins over pay status -1, and pay status -1
// wins over status 1.
describe('the received list’s status bar', () => {
  // status, pay_status, take_way (null: absent), then the left part ("deadline" for the line) and the button
  it.each([
    [-1, -1, 1, '未及时确认收货信息，礼物已退回', undefined],
    [-1, 0, 1, '未及时确认收货信息，礼物已退回', undefined],
    [1, -1, 2, '对方未及时确认，礼物已退回', undefined],
    [0, 0, null, 'deadline', 'open'],
    [1, 0, 1, 'deadline', 'confirm'],
    [2, 0, 1, '待发货', 'detail'],
    [2, 0, 2, '待发货', 'detail'],
    [2, 1, 1, '待发货', 'detail'],
    [2, 1, 2, '换钱，待审核', 'detail'],
    [2, 1, null, '换钱，待审核', 'detail'],
    [2, 2, 1, '待签收', 'detail'],
    [2, 2, 2, '待确认到账', 'detail'],
    [2, 2, null, '待确认到账', 'detail'],
    [3, 2, 1, '已完成', 'detail'],
    [7, 0, 2, '已完成', 'detail'],
  ])('status %i, pay %i, take way %p: %s, %p', (status, payStatus, takeWay, left, button) => {
    // A null take way is also named in the drop list, so the case stands for a missing key and not
    // for a null value.
    const row = receivedRowStatus(
      gift({ status, pay_status: payStatus, take_way: takeWay }, takeWay === null ? ['take_way'] : []),
    );
    // A deadline row carries no text, so the word "deadline" stands in for it in the table.
    expect([row.deadline ? 'deadline' : row.text, row.button]).toEqual([left, button]);
    expect(row.red).toBe(status === -1 || payStatus === -1);
  });

  // Status 0 would normally show the deadline line. Without expire_take_time the flag is false and
  // no text replaces it.
  it('leaves the deadline line out without a deadline, and keeps the button', () => {
    const row = receivedRowStatus(gift({ status: 0 }, ['expire_take_time']));
    expect([row.deadline, row.text, row.button]).toEqual([false, undefined, 'open']);
  });

  it.each([
    [-1, 0, true],
    [1, -1, true],
    [-1, -1, true],
    [3, 2, false],
  ])('dims status %i with pay %i: %p', (status, payStatus, dimmed) => {
    expect(isDimmed(gift({ status, pay_status: payStatus }))).toBe(dimmed);
  });
});

// The rows with pay status 1 and 2 set no amounts, so "109" depends on the fixture's amount and
// carriage adding up to 10900 fen.
describe('the sent list’s status', () => {
  // status, pay_status, recipient_user_id, then the label and the bottom line
  it.each([
    [-1, -1, 13, undefined, ['text', '对方未及时确认，礼物已作废', true]],
    [2, -1, 13, undefined, ['text', '你未及时付款，礼物已作废', true]],
    [0, 0, -1, undefined, ['text', '礼物还未送出', false]],
    [0, 0, 13, undefined, ['text', '等待对方确认', true]],
    [1, 2, 13, undefined, ['text', '等待对方确认', true]],
    [2, 0, 13, ['待付款', true], ['pay']],
    [2, 1, 13, ['已完成', false], ['amount', '实付款￥109']],
    [3, 2, 13, ['已完成', false], ['amount', '实付款￥109']],
  ])('status %i, pay %i, receiver %i', (status, payStatus, recipient, label, bottom) => {
    const row = sentRowStatus(gift({ status, pay_status: payStatus, recipient_user_id: recipient }));
    expect(row.label && [row.label.text, row.label.red]).toEqual(label);
    // Object.values follows the order in which the keys were written: kind, text, red. Reordering
    // them in sentRowStatus breaks this comparison.
    expect(row.bottom && Object.values(row.bottom)).toEqual(bottom);
  });

  // Amounts are added before the division: 9900 + 800 is 10700 fen, shown as 107.
  it.each([
    [{ amount: 9900, amount_carriage: 800 }, [], '实付款￥107'],
    [{ amount: 9900 }, ['amount_carriage'], '实付款￥99'],
    [{}, ['amount', 'amount_carriage'], '实付款￥0'],
    [{ amount: 1250, amount_carriage: 0 }, [], '实付款￥12.5'],
  ])('pays %j without %j: %s', (fields, drop, text) => {
    expect(paidAmountText(gift(fields, drop))).toBe(text);
  });

  // A range needs a minimum below the maximum. With 1250 and 990 it is not, so only 12.5 is shown.
  it.each([
    [{ price_min: 9900, price_max: 19900 }, '预估 ￥99-199'],
    [{ price_min: 9900, price_max: 9900 }, '预估 ￥99'],
    [{ price_min: 1250, price_max: 990 }, '预估 ￥12.5'],
  ])('estimates a box of %j without a product: %s', (prices, text) => {
    // The product is dropped because a chosen product's price would take the place of the box
    // estimate.
    expect(sentPriceText(gift({ box: { ...(giftJson().box as object), ...prices } }, ['product']))).toBe(
      text,
    );
  });

  it('prices a chosen product alone', () => {
    const chosen = gift({ product: { ...(giftJson().product as object), price: 12345 } });
    expect(sentPriceText(chosen)).toBe('￥123.45');
  });

  it.each([
    [-1, '?'],
    [2002, 'Ta'],
    [null, 'Ta'],
  ])('names an unknown receiver of recipient %p %s', (recipient, text) => {
    const drop = recipient === null ? ['recipient_user_id'] : [];
    expect(unknownReceiverText(gift({ recipient_user_id: recipient }, drop))).toBe(text);
  });
});
