/*
 * Pins down the pure helpers behind the address form and card: cutting text by whole characters,
 * reducing a phone entry to digits, and building the card's summary line and key.
 */
import { Address } from '../../../model/address';
import { addressJson } from '../../../model/test_fixtures';
import { addressCardKey, addressSummary, charCount, limitChars, phoneDigits } from './address_rules';

describe('the address form input rules', () => {
  // The emoji case is the telling one: nine characters and two emoji are 11 code points but 13
  // UTF-16 units, so a plain slice at 10 would keep half of the first emoji.
  it.each([
    ['a short name', '林小满', 10, '林小满'],
    ['a long name', '一二三四五六七八九十十一', 10, '一二三四五六七八九十'],
    ['an emoji at the limit', '一二三四五六七八九😀😀', 10, '一二三四五六七八九😀'],
    ['quotes and markup', '"<b>&=%</b>"', 50, '"<b>&=%</b>"'],
  ])('keeps %s within the limit', (_name, text, max, kept) => {
    expect(limitChars(text, max)).toBe(kept);
    expect(charCount(limitChars(text, max))).toBeLessThanOrEqual(max);
  });

  // Full-width digits vanish because \D spares only ASCII 0 to 9. A country code stays and counts
  // toward the eleven.
  it.each([
    ['138-0013 8000', '13800138000'],
    ['１３８abc', ''],
    ['138001380001234', '13800138000'],
    ['+86 138', '86138'],
  ])('keeps the digits of %s', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });
});

describe('the address card', () => {
  it('joins the area and the detail, and keys the card by id', () => {
    const address = Address.fromJson(addressJson());
    expect(addressSummary(address)).toBe('浙江省杭州市西湖区北山街道北山路 1 号');
    expect(addressCardKey(address)).toBe('dismissible-key-address-21');
  });
});
