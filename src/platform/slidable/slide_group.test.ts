/*
 * Checks the bookkeeping of the open row with mock handles, then the two pure functions that
 * decide where a drag moves a row and whether it stays open on release.
 */
import { dragOffset, SlideGroup, staysOpen } from './slide_group';

const row = () => ({ close: jest.fn() });

describe('SlideGroup', () => {
  it('keeps one row open: opening another closes the first, scrolling closes the last', () => {
    const group = new SlideGroup();
    const [a, b] = [row(), row()];
    group.opened(a);
    // Reporting the same row twice must not close it.
    group.opened(a);
    expect(a.close).not.toHaveBeenCalled();
    group.opened(b);
    expect(a.close).toHaveBeenCalledTimes(1);
    group.closeAll();
    expect([b.close.mock.calls.length, group.hasOpenRow]).toEqual([1, false]);
    // The group has already let go of the row, so a second call does not reach it.
    group.closeAll();
    expect(b.close).toHaveBeenCalledTimes(1);
  });

  it('forgets a row that closed by itself', () => {
    const group = new SlideGroup();
    const a = row();
    group.opened(a);
    group.closed(a);
    group.closeAll();
    expect(a.close).not.toHaveBeenCalled();
  });
});

describe('the slide rules', () => {
  // With a pane of 200 the halfway mark is 100; a fast fling overrides it either way.
  it.each([
    ['dragged past half the pane', -101, 200, 0, true],
    ['dragged less than half', -99, 200, 0, false],
    ['flung open from a short drag', -20, 200, -1, true],
    ['flung shut from an open row', -200, 200, 1, false],
    ['a row not yet measured', -50, 0, -1, false],
  ])('a release %s stays open: %s', (_name, at, pane, vx, open) => {
    expect(staysOpen(at, pane, vx)).toBe(open);
  });

  // A drag to -240 is 40 past the pane, and a quarter of that counts: -210.
  it.each([
    [0, 40, 0],
    [0, -80, -80],
    [-200, 50, -150],
    [0, -240, -210],
  ])('from %s a drag of %s moves the row to %s', (start, dx, to) => {
    expect(dragOffset(start, dx, 200)).toBe(to);
  });
});
