/*
 * Runs boxCoverCells over a table of cover texts and product counts and compares url and corner
 * pairs. The text decides only how many cells come back; the urls come from the generated
 * products, so p0.png is expected and not a, b or c.
 */
import { boxCoverCells } from './box_cover_rules';

/**
 * Each product carries just coverImage, the one field the rule reads; the cast lets that partial
 * shape pass as the box's product list.
 */
const products = (n: number) => Array.from({ length: n }, (_, i) => ({ coverImage: `p${i}.png` })) as never[];

describe('boxCoverCells', () => {
  it.each([
    ['an empty cover text', '', 3, [['p0.png', 'all']]],
    ['three addresses', 'a,b,c', 3, [['p0.png', 'all']]],
    [
      'five addresses',
      'a,b,c,d,e',
      5,
      [
        ['p0.png', 'topLeft'],
        ['p1.png', 'topRight'],
        ['p2.png', 'bottomLeft'],
        ['p3.png', 'bottomRight'],
      ],
    ],
    [
      'four addresses but one product',
      'a,b,c,d',
      1,
      [
        ['p0.png', 'topLeft'],
        [undefined, 'topRight'],
        [undefined, 'bottomLeft'],
        [undefined, 'bottomRight'],
      ],
    ],
    ['one address and no product', 'a', 0, [[undefined, 'all']]],
  ])('%s', (_name, coverImage, count, cells) => {
    const got = boxCoverCells({ coverImage, products: products(count) });
    expect(got.map((c) => [c.url, c.corners])).toEqual(cells);
  });
});
