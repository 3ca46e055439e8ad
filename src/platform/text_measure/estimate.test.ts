import { estimateLayout } from './estimate';

describe('estimated text layout', () => {
  const style = { fontSize: 10 };
  it.each([
    ['', 100, 1],
    ['一二三四五', 50, 1],
    ['一二三四五六', 50, 2],
    ['一二\n三', 100, 2],
    // Latin words wrap whole: "hello" is about 27 wide at size 10.
    ['hello hello', 40, 2],
    // A word wider than the line breaks inside it.
    ['ABCDEFGHIJ', 30, 3],
  ])('lays %p out at width %p on %p lines', (text, width, lines) => {
    expect(estimateLayout(text, style, width).lines).toBe(lines);
  });

  it('takes the line height from the style, else 1.2 times the size', () => {
    expect(estimateLayout('a', { fontSize: 14, lineHeight: 1.5 }, 100).lineHeight).toBe(21);
    expect(estimateLayout('a', { fontSize: 10 }, 100).lineHeight).toBe(12);
  });
});
