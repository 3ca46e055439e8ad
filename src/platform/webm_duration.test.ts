/*
 * Builds tiny WebM files byte by byte and checks that a duration can be written into them and read
 * back. The fixtures cover a segment of unknown size and one of known size, since the two take
 * different paths when the file is put together again.
 */
import { webmDurationMs, withWebmDuration } from './webm_duration';

/**
 * The size is a single byte whose top bit marks its length, leaving seven bits. The value 127
 * would make it 0xff, which reads as an unknown size, so 126 is the most it can hold.
 */
const el = (id: number[], data: number[]) => {
  if (data.length > 126) throw new Error('the fixture keeps elements small');
  return [...id, 0x80 | data.length, ...data];
};
const text = (s: string) => [...s].map((c) => c.charCodeAt(0));

const EBML_HEADER = el([0x1a, 0x45, 0xdf, 0xa3], el([0x42, 0x82], text('webm')));
const INFO = el(
  [0x15, 0x49, 0xa9, 0x66],
  [
    ...el([0x2a, 0xd7, 0xb1], [0x0f, 0x42, 0x40]), // 1 ms ticks
    ...el([0x4d, 0x80], text('Chrome')),
  ],
);
const TRACKS = el([0x16, 0x54, 0xae, 0x6b], el([0xae], el([0xd7], [1])));
const CLUSTER = el([0x1f, 0x43, 0xb6, 0x75], el([0xe7], [0]));
/**
 * The leading 0x01 marks an eight-byte size, and value bits that are all ones mean unknown.
 */
const UNKNOWN_SIZE = [0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff];

/** What a browser recorder writes: a segment of unknown size whose Info has no duration. */
const recorded = () =>
  new Uint8Array([...EBML_HEADER, 0x18, 0x53, 0x80, 0x67, ...UNKNOWN_SIZE, ...INFO, ...TRACKS, ...CLUSTER]);

describe('withWebmDuration', () => {
  it('writes the length into a recording that states none, keeping the rest of the file', () => {
    const before = recorded();
    expect(webmDurationMs(before)).toBeUndefined();
    const after = withWebmDuration(before, 6100);
    expect(webmDurationMs(after)).toBe(6100);
    // Tracks and clusters follow the Info unchanged, and the segment size stays unknown.
    const tail = [...TRACKS, ...CLUSTER];
    expect([...after.slice(after.length - tail.length)]).toEqual(tail);
    // The four bytes skipped after the header are the segment's id; its eight size bytes follow.
    expect([...after.slice(EBML_HEADER.length + 4, EBML_HEADER.length + 12)]).toEqual(UNKNOWN_SIZE);
  });

  it('overwrites a stated duration and sizes a known segment anew', () => {
    const body = [...INFO, ...TRACKS, ...CLUSTER];
    const known = new Uint8Array([...EBML_HEADER, 0x18, 0x53, 0x80, 0x67, 0x80 | body.length, ...body]);
    const once = withWebmDuration(known, 3000);
    expect(webmDurationMs(once)).toBe(3000);
    const twice = withWebmDuration(once, 4500);
    expect(webmDurationMs(twice)).toBe(4500);
    // The first write added an eight-byte duration, so the second replaces it in place and the
    // length stays the same.
    expect(twice.length).toBe(once.length);
    // The rewritten size takes eight bytes after the four-byte id. Its low four bytes start at 8
    // past the header, and the data it counts starts at 12.
    const size = new DataView(once.buffer).getUint32(EBML_HEADER.length + 8);
    expect(size).toBe(once.length - EBML_HEADER.length - 12);
  });

  it.each([
    ['an empty file', new Uint8Array()],
    ['an MP4 file', new Uint8Array([0, 0, 0, 0x18, ...text('ftypmp42')])],
  ])('leaves %s unchanged', (_name, bytes) => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(withWebmDuration(bytes, 1000)).toBe(bytes);
  });
});
