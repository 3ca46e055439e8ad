/*
 * Checks the clamped line at, between and beyond its two ends, and for a range whose ends
 * coincide.
 */
import { type LinkedRange, linkedAt } from './scroll_linked_types';

describe('linkedAt', () => {
  const fold: LinkedRange = { inputRange: [0, 200], outputRange: [0, -200] };
  // Falling output: at 125 the input is half way, so 1 + (0 - 1) * 0.5 = 0.5.
  const fade: LinkedRange = { inputRange: [100, 150], outputRange: [1, 0] };
  // Equal inputs would divide by zero, so this range is answered by comparison instead.
  const step: LinkedRange = { inputRange: [40, 40], outputRange: [1, 0] };
  it.each([
    ['the start', fold, 0, 0],
    ['part way', fold, 50, -50],
    ['the end', fold, 200, -200],
    ['past the end, held', fold, 900, -200],
    ['an overscroll above the top, held', fold, -60, 0],
    ['a fade before it starts', fade, 20, 1],
    ['a fade half way', fade, 125, 0.5],
    ['a fade done', fade, 400, 0],
    // As Animated reads a range of no length: the first output up to its point.
    ['a zero-length range at its point', step, 40, 1],
    ['a zero-length range past its point', step, 41, 0],
  ])('%s', (_, range, input, expected) => {
    expect(linkedAt(range, input)).toBeCloseTo(expected, 6);
  });
});
