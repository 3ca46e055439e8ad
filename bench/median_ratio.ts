/** Milliseconds one call of `fn` takes. */
export function timeOnce(fn: () => void): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * How many times longer `subject` takes than `baseline`, by the medians of `runs` timings each.
 * Both are warmed up first, then called in turn, so drift hits both alike.
 */
export function medianRatio(subject: () => void, baseline: () => void, runs = 15, warmUps = 5): number {
  for (let i = 0; i < warmUps; i++) {
    baseline();
    subject();
  }
  const base: number[] = [];
  const timed: number[] = [];
  for (let i = 0; i < runs; i++) {
    base.push(timeOnce(baseline));
    timed.push(timeOnce(subject));
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  return median(timed) / median(base);
}
