/** Phones decode with the system's own scanner: nothing to set up. */
export async function ensureLocalDecoder(): Promise<void> {}
