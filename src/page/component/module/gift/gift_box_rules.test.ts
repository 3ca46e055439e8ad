/*
 * Pins down the pure rules behind the gift box card and its marquee with tables of inputs and
 * expected results. The first half covers the card: cover tiles, price tag, tags, senders and
 * sales. The second covers the marquee: how bullets are split into rows, the gaps between them,
 * and the look of a chip. Nothing is rendered, so screen widths go in as plain numbers.
 */
import type { Box, BoxBullet } from '../../../../model/box';
import {
  barrageGap,
  barragePassWidth,
  barrageRows,
  chipLook,
  countText,
  coverGrid,
  firstTags,
  gradientTextSizes,
  type PriceTag,
  priceTag,
  salesText,
  senderFaces,
} from './gift_box_rules';

/**
 * Two tiles of 155 in this width leave a gap of 5.
 */
const W = 315;

describe('cover grid', () => {
  // In-between counts drop to the smaller layout: three addresses show two tiles, five show four.
  it.each([
    ['', [''], W, W],
    ['a', ['a'], W, W],
    ['a,b', ['a', 'b'], 155, 155],
    ['a,b,c', ['a', 'b'], 155, 155],
    ['a,b,c,d', ['a', 'b', 'c', 'd'], 155, W],
    ['a,b,c,d,e', ['a', 'b', 'c', 'd'], 155, W],
  ])('%p shows %p in tiles of %p, the block %p high', (cover, urls, side, height) => {
    expect(coverGrid(cover, W)).toEqual({ urls, side, height });
  });
});

describe('price tag', () => {
  // Empty objects are enough, since the tag depends on how many products there are and takes its
  // prices from the box.
  const products = (n: number) => Array.from({ length: n }, () => ({}) as Box['products'][number]);
  // Prices go in as fen and come out as yuan without trailing zeros: 1990 becomes 19.9 and 5
  // becomes 0.05. With one product the higher price is ignored, and a range with equal ends has no
  // max.
  it.each<[number, number, number, PriceTag]>([
    [0, 990, 990, { kind: 'single', price: '9.9' }],
    [1, 1990, 5900, { kind: 'single', price: '19.9' }],
    [2, 5000, 5000, { kind: 'range', count: 2, min: '50' }],
    [3, 1990, 5900, { kind: 'range', count: 3, min: '19.9', max: '59' }],
    [5, 5, 100000, { kind: 'range', count: 5, min: '0.05', max: '1000' }],
  ])('%p products from %p to %p fen', (n, priceMin, priceMax, tag) => {
    expect(priceTag({ products: products(n), priceMin, priceMax })).toEqual(tag);
  });
});

describe('card lines', () => {
  it('shows the first three tags and senders', () => {
    const tags = [1, 2, 3, 4, 5].map((id) => ({ id, title: `t${id}` }));
    expect(firstTags(tags).map((t) => t.id)).toEqual([1, 2, 3]);
    const broadcasts = [1, 2, 3, 4].map((userId) => ({ userId, avatar: `a${userId}` }));
    expect(senderFaces(broadcasts)).toEqual(['a1', 'a2', 'a3']);
    expect(senderFaces([])).toEqual([]);
  });

  // One decimal is kept, rounded: 1050 is 1.05 thousand and reads 1.1k, and 12345 is 1.2345
  // ten-thousands and reads 1.2w.
  it.each([
    [0, '0 人送过'],
    [999, '999 人送过'],
    [1050, '1.1k 人送过'],
    [12345, '1.2w 人送过'],
  ])('%p sales read %p', (sales, text) => {
    expect(salesText(sales)).toBe(text);
  });
});

describe('marquee', () => {
  const bullets = (n: number): BoxBullet[] =>
    Array.from({ length: n }, (_, i) => ({ id: i, content: `b${i}`, count: 1 }));
  const idsOf = (row: BoxBullet[]) => row.map((b) => b.id);

  // In list mode, even indexes go to the bottom row and odd ones to the top, so a lone bullet
  // lands at the bottom. Detail mode puts them all in the bottom row.
  it.each([
    [1, false, [], [0]],
    [2, false, [1], [0]],
    [5, false, [1, 3], [0, 2, 4]],
    [3, true, [], [0, 1, 2]],
    [0, false, [], []],
  ])('%p bullets in detail mode %p: top %p, bottom %p', (n, detail, top, bottom) => {
    const rows = barrageRows(bullets(n), detail);
    expect([idsOf(rows.topRow), idsOf(rows.bottomRow)]).toEqual([top, bottom]);
  });

  it('pauses a screen width before every pass and a third of it between chips', () => {
    // With three chips, indexes 0 and 3 each open a pass and get the full 375; the others get 375
    // / 3 = 125.
    expect([0, 1, 2, 3, 4].map((i) => barrageGap(i, 3, 375))).toEqual([375, 125, 125, 375, 125]);
    // Each chip adds 40 to its text width, so this pass comes to 690.
    expect(barragePassWidth([50, 60], 375)).toBe(375 + 50 + 40 + 125 + 60 + 40);
  });

  // Ownership counts in detail mode only; in list mode the own bullet looks like the rest.
  it.each<[string, BoxBullet, boolean, string, boolean]>([
    ['any bullet in list mode', { is_mine: 1 }, false, 'rgba(0,0,0,0.4)', false],
    ['another bullet in detail mode', { is_mine: 0 }, true, 'rgba(255,255,255,0.2)', false],
    ['a bullet without is_mine', {}, true, 'rgba(255,255,255,0.2)', false],
    ['a bullet with a null is_mine', { is_mine: null }, true, 'rgba(255,255,255,0.2)', false],
    ['the own bullet in detail mode', { is_mine: 1 }, true, 'rgba(255,224,40,0.5)', true],
  ])('%s', (_name, bullet, detail, background, gradient) => {
    expect(chipLook(bullet, detail)).toEqual({ background, gradient });
  });

  it.each([
    [0, ''],
    [1, ''],
    [2, 'x2'],
    [120, 'x120'],
  ])('a count of %p reads %p', (count, text) => {
    expect(countText(count)).toBe(text);
  });

  it('sizes the gradient lettering from its font size', () => {
    // Without a font size the base is 11 and 14, multiplied by the scale. A given size is used as
    // it is, and just the extra 5 for the count is scaled: 30 at scale 2 gives 30 + 10 = 40.
    expect(gradientTextSizes(undefined)).toEqual({ phrase: 11, count: 14 });
    expect(gradientTextSizes(40)).toEqual({ phrase: 40, count: 45 });
    expect(gradientTextSizes(undefined, 2)).toEqual({ phrase: 22, count: 28 });
    expect(gradientTextSizes(30, 2)).toEqual({ phrase: 30, count: 40 });
  });
});
