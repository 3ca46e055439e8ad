/** Only the two portrait orientations; the browser has no orientation lock to ask for. */
export async function lockPortrait(): Promise<void> {}

/** The budget, in bytes, of decoded images kept in memory. */
export const IMAGE_CACHE_BYTES = 268435456;

export function setImageCacheBudget(_bytes: number): void {}
