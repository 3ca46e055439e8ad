/*
 * Pins down the texts built by take_goods_rules: the deadline, the address lines, the sale amount
 * and the fee notice. Each case calls the pure function with fixed input, so no page or controller
 * is needed.
 */
import { Address } from '../../../model/address';
import { addressJson } from '../../../model/test_fixtures';
import { deadlineText, feeNotice, personLine, regionLine, sellAmount } from './take_goods_rules';

// Tests run in Asia/Shanghai.
const NOW = new Date(2024, 2, 5, 10, 0).getTime();

// Months count from 0 in Date, so month 2 is March. A current time of 0 stands for a server time
// not yet known and must give the full date, not a relative day.
describe('the deadline line', () => {
  it.each([
    ['tomorrow against the server time', NOW, new Date(2024, 2, 6, 9, 55).getTime(), '明天 09:55'],
    ['its full date before the server time came', 0, new Date(2024, 2, 6, 9, 55).getTime(), '2024-3-6 09:55'],
    ['nothing without a deadline', NOW, undefined, ''],
  ])('shows %s', (_name, now, deadline, text) => {
    expect(deadlineText(now, deadline)).toBe(text);
  });
});

describe('the address lines', () => {
  it('joins the region without separators, missing county and street left out', () => {
    const full = Address.fromJson(addressJson());
    expect(regionLine(full)).toBe('浙江省杭州市西湖区北山街道');
    // The copy keeps the fixture's object untouched; one field is deleted and one set to null,
    // since both must read as empty.
    const json = { ...addressJson() };
    delete json.county_name;
    json.street_name = null;
    expect(regionLine(Address.fromJson(json))).toBe('浙江省杭州市');
    expect(personLine(full)).toBe('林小满  13800000000');
  });
});

describe('the sale amount', () => {
  it.each([
    [9405, 5, { amount: '94.05', feeNote: '  (已扣除5%的手续费)' }],
    [0, 0, { amount: '0', feeNote: '  (已扣除0%的手续费)' }],
    [9900, -1, { amount: '99', feeNote: '' }],
    [-1, -1, undefined],
    [-500, 5, undefined],
  ])('price %s with fee %s', (price, fee, shown) => {
    expect(sellAmount(price, fee)).toEqual(shown);
  });

  it('names a known fee in the notes and never -1', () => {
    expect([feeNotice(5), feeNotice(0), feeNotice(-1)]).toEqual([
      '礼物换钱时，平台将收取5%的手续费。',
      '礼物换钱时，平台将收取0%的手续费。',
      undefined,
    ]);
  });
});
