/*
 * Checks the rules behind the product pages as plain functions, without rendering. Text measuring
 * is passed in, so a simple counter of ten characters to a line replaces real layout and makes
 * every cut countable by hand.
 */
import { foldText, pictureList, reasonLines } from './product_rules';

describe('pictureList', () => {
  it.each([
    ['a.jpg,b.jpg,', ['a.jpg', 'b.jpg']],
    ['a.jpg', ['a.jpg']],
    ['a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
    ['', []],
    ['a.jpg,,b.jpg,,', ['a.jpg', 'b.jpg']],
  ])('%p holds %j', (text, pictures) => {
    // Empty pieces are dropped wherever they stand, and an empty text gives no pictures.
    expect(pictureList(text)).toEqual(pictures);
  });
});

describe('foldText', () => {
  // Ten characters to a line.
  const linesOf = (text: string) => Math.max(1, Math.ceil([...text].length / 10));

  it('shows a text that fits whole, without the link', () => {
    expect(foldText('一二三四五六七八九十一二', 2, linesOf)).toEqual({
      text: '一二三四五六七八九十一二',
      folded: false,
    });
  });

  it('cuts a longer text where "… 展开" still ends the last line', () => {
    const text = '字'.repeat(35);
    // Two lines hold 20 characters and "… 展开" takes 4, which leaves 16.
    const folded = foldText(text, 2, linesOf);
    expect(folded).toEqual({ text: '字'.repeat(16), folded: true });
    expect(linesOf(`${folded.text}… 展开`)).toBe(2);
    // One character more makes 21 and spills onto a third line, so the cut is the longest that
    // fits.
    expect(linesOf(`${folded.text}字… 展开`)).toBe(3);
  });

  it('keeps at least one line', () => {
    // Zero lines count as one: 10 - 4 = 6.
    expect(foldText('字'.repeat(30), 0, linesOf)).toEqual({ text: '字'.repeat(6), folded: true });
  });
});

describe('reasonLines', () => {
  // The second row gives (667 - 375 - 220) / 21 = 3.4, so 3 - 1 = 2. A line height of 0 also ends
  // at one line.
  it.each([
    // A 375 x 812 phone with a 34 inset and lines of 21: (812 - 375 - 220 - 34) / 21 = 8.7, so 8 - 1.
    [812, 375, 220, 34, 21, 7],
    [667, 375, 220, 0, 21, 2],
    // A screen without room still shows one line.
    [500, 375, 220, 0, 21, 1],
    [812, 375, 220, 34, 0, 1],
  ])('a %p high, %p wide screen gives %p lines', (height, width, reserved, inset, line, lines) => {
    expect(reasonLines(height, width, reserved, inset, line)).toBe(lines);
  });
});
