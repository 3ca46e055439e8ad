/*
 * Pins the tick rules: order is kept, a full selection refuses more but still unticks, and a limit
 * of one swaps `a` for `b`.
 */
import { toggleTick } from './asset_picker_types';

describe('toggleTick', () => {
  it.each([
    ['ticks at the end of the order', ['a'], 'b', 9, ['a', 'b']],
    ['unticks, keeping the order of the rest', ['a', 'b', 'c'], 'b', 9, ['a', 'c']],
    ['refuses one more than the most', ['a', 'b'], 'c', 2, ['a', 'b']],
    ['still unticks when full', ['a', 'b'], 'a', 2, ['b']],
    ['swaps the pick of a picker of one', ['a'], 'b', 1, ['b']],
  ])('%s', (_, ticked, item, max, expected) => {
    expect(toggleTick(ticked, item, max)).toEqual(expected);
  });
});
