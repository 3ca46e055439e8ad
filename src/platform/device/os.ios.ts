/**
 * Platform file resolution picks this value in iPhone builds.
 */
export const deviceOs: 'ios' | 'android' = 'ios';
