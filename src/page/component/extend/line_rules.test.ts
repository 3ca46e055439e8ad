/*
 * Checks the geometry behind the tab indicator, dashed lines and airmail stripes as plain numbers,
 * without rendering anything.
 */
import { dashLayout, MAIL_BLUE, MAIL_RED, mailStripes, tabIndicatorBar } from './line_rules';

describe('tab indicator', () => {
  it('marks the lower part of the label, 16 above its bottom, 2 past each side', () => {
    // A label at (100, 10), 40 by 24: R runs from 95 to 145 with its bottom at 18.
    expect(tabIndicatorBar({ left: 100, top: 10, width: 40, height: 24 })).toEqual({
      left: 98,
      top: 12,
      width: 44,
      height: 6,
    });
  });
});

describe('dashed line', () => {
  // For 335 the count is floor(340 / 8 + 0.5) = 43, leaving 206 to share among 42 gaps. A length
  // of 1 still gets one dash, as floor(6 / 8 + 0.5) is 1.
  it.each([
    // length, gap, dash, dashes, actual gap
    [335, 5, 3, 43, (335 - 129) / 42],
    [8, 5, 3, 2, 2],
    [3, 5, 3, 1, 0],
    [1, 5, 3, 1, 0],
    [0, 0, 3, 0, 0],
  ])('%p long with gap %p and dash %p has %p dashes %p apart', (length, gap, dash, count, actual) => {
    const layout = dashLayout(length, gap, dash);
    expect(layout.count).toBe(count);
    expect(layout.gap).toBeCloseTo(actual, 6);
    // Dashes and gaps together must give back the full length; a single dash has no gap to
    // stretch, so it is left out.
    if (count > 1) expect(count * dash + (count - 1) * layout.gap).toBeCloseTo(length, 6);
  });
});

describe('airmail stripes', () => {
  it('leans each stripe by the band height and alternates blue and red', () => {
    const stripes = mailStripes(40, 3, 12);
    expect(stripes[0]).toEqual({
      points: [
        [0, 3],
        [9, 3],
        [12, 0],
        [3, 0],
      ],
      color: MAIL_BLUE,
    });
    // Starts lie 20 apart, the stripe's 12 plus the gap of 8; a third would start at 40, which is
    // no longer below the width.
    expect(stripes.map((s) => s.points[0]![0])).toEqual([0, 20]);
    expect(stripes[1]!.color).toBe(MAIL_RED);
  });

  it('draws a stripe while its start is inside the band', () => {
    // The second stripe starts at 20, so a width of 21 includes it and a width of exactly 20 does
    // not.
    expect(mailStripes(21, 3, 12)).toHaveLength(2);
    expect(mailStripes(20, 3, 12)).toHaveLength(1);
    expect(mailStripes(0, 3, 12)).toHaveLength(0);
  });
});
