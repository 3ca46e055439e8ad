/*
 * Checks the gift detail page's figures as plain functions, with nothing rendered. The wall tests
 * build boxes from JSON fixtures and compare column counts, picture order and tile geometry on a
 * 375-wide screen, then ask for the tiles of a stretch far down the wall. The vote tests sample
 * `voteFrame` at the ends and midpoints of its phases on a screen 812 high with a header of 300.
 */
import { Box } from '../../../model/box';
import { boxJson, productJson } from '../../../model/test_fixtures';
import { voteFrame, wallColumns, wallPicture, wallTile, wallTilesBetween } from './gift_detail_rules';

/**
 * Covers and own pictures get different names, `p/1.jpg` against `p/1-1.jpg`, so an expected list
 * shows which of the two sources the wall took.
 */
const product = (id: number, images = `p/${id}-1.jpg,p/${id}-2.jpg,p/${id}-3.jpg`) => ({
  ...productJson(),
  id,
  cover_image: `p/${id}.jpg`,
  images,
});
/**
 * Ids start at 1, so the product at index 0 is `p/1`; `n` of 0 gives a box with an empty product
 * list.
 */
const boxOf = (n: number) =>
  Box.fromJson({ ...boxJson(), products: Array.from({ length: n }, (_, i) => product(i + 1)) });

describe('picture wall', () => {
  // Four tiles are enough to see each case wrap round: a single product has three pictures, so
  // tile 3 takes 3 % 3 = 0, its first picture again.
  it.each([
    [1, 2, ['p/1-1.jpg', 'p/1-2.jpg', 'p/1-3.jpg', 'p/1-1.jpg']],
    [2, 1, ['p/1.jpg', 'p/2.jpg', 'p/1.jpg', 'p/2.jpg']],
    [3, 2, ['p/1.jpg', 'p/2.jpg', 'p/3.jpg', 'p/1.jpg']],
  ])('a box of %p products has %p columns and shows %j in its first tiles', (n, columns, pictures) => {
    expect(wallColumns(n)).toBe(columns);
    expect([0, 1, 2, 3].map((i) => wallPicture(boxOf(n), i))).toEqual(pictures);
  });

  it('shows no picture and no tile for a box without products', () => {
    expect(wallPicture(boxOf(0), 0)).toBeUndefined();
    expect(wallTilesBetween(0, 375, 0, 812)).toEqual([]);
  });

  it('shows nothing for a single product without pictures of its own', () => {
    // Splitting an empty string on commas gives one empty entry, not an empty array, so the result
    // is undefined only because `wallPicture` turns an empty name into undefined.
    const box = Box.fromJson({ ...boxJson(), products: [product(1, '')] });
    expect(wallPicture(box, 0)).toBeUndefined();
  });

  it.each([
    [
      'two columns, the first tile half as high',
      3,
      [
        [0, 0, 0, 93.75],
        [1, 1, 0, 187.5],
        [2, 0, 93.75, 187.5],
        [3, 1, 187.5, 187.5],
        [4, 0, 281.25, 187.5],
      ],
    ],
    [
      'one column of screen-wide squares',
      2,
      [
        [0, 0, 0, 187.5],
        [1, 0, 187.5, 375],
        [2, 0, 562.5, 375],
      ],
    ],
  ])('lays tiles out in %s', (_n, products, tiles) => {
    expect(tiles.map(([i]) => wallTile(products, i!, 375))).toEqual(
      tiles.map(([index, column, top, height]) => ({ index, column, top, height })),
    );
  });

  it('builds only the tiles within a stretch, however far the wall has drifted', () => {
    const far = 1000 * 812 - 400;
    const tiles = wallTilesBetween(3, 375, far, far + 400);
    // Tiles are 187.5 high here, so a stretch of 400 touches at most four per column, eight in two
    // columns.
    expect(tiles.length).toBeLessThanOrEqual(8);
    expect(tiles.every((t) => t.top < far + 400 && t.top + t.height > far)).toBe(true);
    // Both columns are covered from the top of the stretch to its bottom.
    for (const column of [0, 1]) {
      const mine = tiles.filter((t) => t.column === column).sort((a, b) => a.top - b.top);
      expect(mine[0]!.top).toBeLessThanOrEqual(far);
      expect(mine.at(-1)!.top + mine.at(-1)!.height).toBeGreaterThanOrEqual(far + 400);
    }
  });
});

describe('vote animation', () => {
  const S = 812;
  const H = 300;
  // Halfway through the rise, at 150 ms, the phrase has gone 65 of its 130 and stands at 150 - 65
  // = 85 under the header line, with size 13 + 13.5 = 26.5. The rows at 1199 and 1200 pin the jump
  // from 40 to 28, and 2000 pins that the last frame holds.
  it.each([
    [0, S - H - 150, 13, 1],
    [150, S - H - 85, 26.5, 1],
    [300, S - H - 20, 40, 1],
    [1199, S - H - 20, 40, 1],
    [1200, S - H - 20, 28, 1],
    [1350, S - H - 20, 14, 0.5],
    [1500, S - H - 20, 0, 0],
    [2000, S - H - 20, 0, 0],
  ])('at %p ms the phrase stands %p above the bottom, %p sp, at opacity %p', (ms, bottom, size, opacity) => {
    const frame = voteFrame(ms, S, H);
    expect(frame.bottom).toBeCloseTo(bottom);
    expect(frame.size).toBeCloseTo(size);
    expect(frame.opacity).toBeCloseTo(opacity);
  });

  it('scales the size with the font unit', () => {
    expect(voteFrame(300, S, H, 2).size).toBe(80);
  });
});
