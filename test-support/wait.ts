/** Waits until `condition` holds, polling every 5 ms; fails after `ms`. */
export async function waitFor(condition: () => boolean, ms = 6000): Promise<void> {
  const until = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Lets answers already on their way arrive. */
export const settle = (ms = 50): Promise<void> => new Promise((r) => setTimeout(r, ms));
