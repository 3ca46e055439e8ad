/*
 * Checks the CommonUtil helpers, mostly against tables in which each row runs as a small test of
 * its own. No test prepares state for another, so their order is free. The random draw has no
 * fixed result and is checked by range and repetition instead. Price rows are in fen and divided
 * by 100 here, because formatPrice takes yuan.
 */
import { CommonUtil } from './common_util';

describe('CommonUtil.isNotEmpty', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['礼物', true],
  ])('%p gives %p', (text, expected) => {
    expect(CommonUtil.isNotEmpty(text)).toBe(expected);
  });
});

describe('CommonUtil.get16RadixColor', () => {
  it.each([
    [0xffffe028, '#ffe028'],
    [0xff000000, '#000000'],
    [0xff0a0b0c, '#0a0b0c'],
    // Low alpha values still keep all six colour digits.
    [0x80ffe028, '#ffe028'],
    [0x0aff0000, '#ff0000'],
    [0x00000000, '#000000'],
  ])('%p gives %s', (color, expected) => {
    // 0x0aff0000 is only seven hex digits, "aff0000"; padding makes it "0aff0000", so cutting the
    // first two digits leaves "ff0000".
    expect(CommonUtil.get16RadixColor(color)).toBe(expected);
  });
});

describe('CommonUtil.getQueries', () => {
  it.each<[string, string, Record<string, string>]>([
    [
      'reads the ids of a landing-page link',
      'https://web.example.test/user.html?user_id=42',
      { user_id: '42' },
    ],
    [
      'reads several parameters and drops the fragment',
      'https://web.example.test/gift.html?gift_id=AB12&from=qr#top',
      { gift_id: 'AB12', from: 'qr' },
    ],
    ['decodes names and values', 'https://x.test/p?%E5%90%8D=%E7%A4%BC+%E7%89%A9%26', { 名: '礼 物&' }],
    ['keeps an empty value and a name without "="', 'https://x.test/p?a=&b', { a: '', b: '' }],
    ['keeps everything after the first "=" in the value', 'https://x.test/p?a=1=2', { a: '1=2' }],
    ['keeps the last of a repeated name', 'https://x.test/p?a=1&a=2', { a: '2' }],
    ['skips empty parts and parts without a name', 'https://x.test/p?&=1&a=1&&', { a: '1' }],
    ['keeps a stray "%" as written', 'https://x.test/p?a=100%&b=%zz', { a: '100%', b: '%zz' }],
    ['gives nothing without a query', 'https://web.example.test/user.html', {}],
    ['gives nothing for an empty query', 'https://web.example.test/user.html?#frag', {}],
  ])('%s', (_, url, expected) => {
    expect(Object.fromEntries(CommonUtil.getQueries(url))).toEqual(expected);
  });

  it('treats a name such as __proto__ as plain data', () => {
    // The Map is asked directly because `__proto__: '1'` in an object literal creates no property,
    // so the table above could not hold this case.
    expect(CommonUtil.getQueries('https://x.test/p?__proto__=1').get('__proto__')).toBe('1');
  });
});

describe('CommonUtil.getRandomIntNumber', () => {
  it('draws every whole number below max and nothing else', () => {
    const seen = new Set<number>();
    // With 500 draws from four values, the chance of missing one is around 1 in 10^62, so this
    // does not fail by bad luck.
    for (let i = 0; i < 500; i++) seen.add(CommonUtil.getRandomIntNumber(4));
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
  });

  it('stays below a large max', () => {
    for (let i = 0; i < 100; i++) {
      const n = CommonUtil.getRandomIntNumber(999999999);
      expect(Number.isInteger(n) && n >= 0 && n < 999999999).toBe(true);
    }
  });

  it('gives 0 for max 1', () => {
    expect(CommonUtil.getRandomIntNumber(1)).toBe(0);
  });

  // 0 and -3 are below 1, while 2.5 and NaN fail the whole-number check.
  it.each([0, -3, 2.5, Number.NaN])('refuses max %p', (max) => {
    expect(() => CommonUtil.getRandomIntNumber(max)).toThrow(RangeError);
  });
});

describe('CommonUtil.formatPrice', () => {
  it.each([
    [1999, '19.99'],
    [1990, '19.9'],
    [1900, '19'],
    [1905, '19.05'],
    [5, '0.05'],
    [0, '0'],
    [120050, '1200.5'],
    [1, '0.01'],
    [10, '0.1'],
  ])('%p fen gives %s', (fen, expected) => {
    expect(CommonUtil.formatPrice(fen / 100)).toBe(expected);
  });

  it('formats goods plus carriage added before dividing', () => {
    // Whole fen add exactly: 2790 / 100 prints 27.9. Sums of yuan fractions can gain digits, as
    // 0.1 + 0.2 does.
    expect(CommonUtil.formatPrice((1990 + 800) / 100)).toBe('27.9');
  });
});

describe('CommonUtil.formatBigNumber', () => {
  // The unit is chosen before rounding, so 9999 stays in thousands and reads 10k, not 1w. 1250 /
  // 1000 is exactly 1.25, and toFixed takes the larger neighbour of a tie, 1.3.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [1049, '1k'],
    [1050, '1.1k'],
    // 1.15 is stored just below the half.
    [1150, '1.1k'],
    [1250, '1.3k'],
    [9950, '9.9k'],
    [9999, '10k'],
    [10000, '1w'],
    [10499, '1w'],
    [10500, '1.1w'],
    [123456, '12.3w'],
    [1234567, '123.5w'],
  ])('%p gives %s', (count, expected) => {
    expect(CommonUtil.formatBigNumber(count)).toBe(expected);
  });
});
