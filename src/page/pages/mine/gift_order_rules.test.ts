/*
 * Checks the order page's title, bar, sale lines and value text against tables of server values.
 * Gifts are parsed from fixture JSON with fields replaced or dropped.
 */
import { Gift } from '../../../model/gift';
import { giftJsonWith } from '../../../model/test_fixtures';
import { orderBar, orderTitle, saleLines, worthText } from './gift_order_rules';

const gift = (fields: Record<string, unknown>, drop: string[] = []) =>
  Gift.fromJson(giftJsonWith(fields, drop));

// Title and bar are decided separately: take way 3 or none has no title, yet at pay status 2 and
// status 2 it still gets the payout bar.
describe('the order detail', () => {
  // take_way (null: absent), pay_status, status, then the title and the bar
  it.each([
    [1, -1, 2, '已退回', undefined],
    [1, 0, 2, '待发货', undefined],
    [1, 1, 3, '待发货', undefined],
    [1, 2, 2, '待签收', 'receipt'],
    [1, 2, 3, '已完成', undefined],
    [1, 3, 2, '', undefined],
    [2, -1, 1, '已退回', undefined],
    [2, 0, 2, '待对方确认', undefined],
    [2, 1, 2, '待审核', undefined],
    [2, 2, 2, '待确认到账', 'payout'],
    [2, 2, 4, '已完成', undefined],
    [2, 5, 2, '', undefined],
    [3, 2, 2, '', 'payout'],
    [null, 2, 2, '', 'payout'],
  ])('take way %p, pay %i, status %i: "%s", %p', (takeWay, payStatus, status, title, bar) => {
    const order = gift(
      { take_way: takeWay, pay_status: payStatus, status },
      takeWay === null ? ['take_way'] : [],
    );
    expect([orderTitle(order), orderBar(order)]).toEqual([title, bar]);
  });

  // 9405 fen reads "94.05". A fee of 0 keeps its note, an absent fee has none.
  it.each([
    [{ pay_status: 2, amount_sell: 9405, fee_off: 5 }, [], ['已换得', '94.05', '  (已扣除5%的手续费)']],
    [{ pay_status: 1, amount_sell: 9900, fee_off: 0 }, [], ['预计能换得', '99', '  (已扣除0%的手续费)']],
    [{ pay_status: 1 }, ['amount_sell', 'fee_off'], ['预计能换得', '0', '']],
  ])('a sale of %j without %j', (fields, drop, lines) => {
    // Object.values depends on key order: heading, amount, feeNote.
    expect(Object.values(saleLines(gift({ take_way: 2, ...fields }, drop)))).toEqual(lines);
  });

  it.each([
    [9900, '价值 99元'],
    [1250, '价值 12.5元'],
    [0, '价值 0元'],
  ])('values %i fen as %s', (price, text) => {
    expect(worthText(price)).toBe(text);
  });
});
