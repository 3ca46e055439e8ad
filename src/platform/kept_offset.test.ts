/*
 * Feeds `KeptOffset` layouts and offsets by hand and records the moves it asks for, with no real
 * view or frame.
 */
import { KeptOffset } from './kept_offset';

describe('KeptOffset', () => {
  const make = () => {
    const moves: number[] = [];
    const frames: (() => void)[] = [];
    const kept = new KeptOffset(
      (offset) => moves.push(offset),
      (run) => frames.push(run),
    );
    // The first layout of a shown view restores nothing, as it was never hidden.
    kept.onLayout(375, 700);
    return { kept, moves, frames };
  };

  it('moves the view back to its offset when it shows again, and once more a frame later', () => {
    const { kept, moves, frames } = make();
    kept.onScroll(1500, 700);
    // The browser reports the start of a view it stopped drawing, before its layout.
    kept.onScroll(0, 0);
    // The zero viewport above already marked the view hidden, so its offset of 0 did not replace
    // 1500.
    kept.onLayout(0, 0);
    kept.onLayout(375, 700);
    expect(moves).toEqual([1500]);
    for (const run of frames) run();
    expect(moves).toEqual([1500, 1500]);
    expect(kept.current).toBe(1500);
  });

  it('leaves alone a view that stood at its start, or that was only resized', () => {
    const atStart = make();
    atStart.kept.onLayout(0, 0);
    atStart.kept.onLayout(375, 700);
    const resized = make();
    resized.kept.onScroll(800, 700);
    // A smaller but non-zero layout never marks the view hidden, so 800 is kept without a move.
    resized.kept.onLayout(375, 600);
    expect([...atStart.moves, ...resized.moves]).toEqual([]);
  });
});
