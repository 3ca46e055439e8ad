/** Paths of the files running uploads read: clearing the cache leaves them in place. */
export const heldFiles = new Set<string>();
