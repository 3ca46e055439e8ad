/*
 * Checks how a packing's colour text becomes a 32-bit ARGB number, from server JSON through
 * fromJson to innerColorArgb, with the default for a left-out key and the handling of malformed
 * pieces.
 */
import { Packing } from './packing';
import { packingJson } from './test_fixtures';

/**
 * Runs the reader and the conversion together, so null also goes through the reader's default.
 */
const colourOf = (innerColor: unknown) =>
  Packing.innerColorArgb(Packing.fromJson({ ...packingJson(), inner_color: innerColor }));

describe('Packing inner colour', () => {
  it('defaults to opaque white when the server leaves it out', () => {
    const json = packingJson();
    delete json.inner_color;
    const packing = Packing.fromJson(json);
    expect(packing.innerColor).toBe('255,255,255,255');
    expect(Packing.innerColorArgb(packing)).toBe(0xffffffff);
    expect(colourOf(null)).toBe(0xffffffff);
  });

  it.each([
    ['255,127,0,0', 0xff7f0000, 'opaque dark red'],
    ['128,0,0,255', 0x800000ff, 'half-transparent blue'],
    ['128,300,0,0', 0xffffffff, 'white: 300 is dropped, three values remain'],
    ['255,-1,0,0,0', 0xff000000, 'black: -1 is dropped, four values remain'],
    ['255,x,0,0', 0xff000000, 'opaque black: x counts as 0'],
    ['255, 10 ,0,0', 0xff0a0000, 'spaces around a number are allowed'],
    ['255,1.5,0,0', 0xff000000, 'a fraction is not a whole number and counts as 0'],
    ['255,0,0', 0xffffffff, 'white: only three values'],
    ['', 0xffffffff, 'white: nothing to read'],
  ])('%s gives %s (%s)', (text, argb) => {
    // An alpha of 128 or more sets the top bit; the expected values are unsigned, so 0x800000ff
    // means 2147483903, not a negative number.
    expect(colourOf(text)).toBe(argb);
  });
});
