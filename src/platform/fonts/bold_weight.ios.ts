/** The weight of text drawn bold on iPhones. */
export const BOLD_WEIGHT = '600' as const;
