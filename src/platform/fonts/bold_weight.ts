/** The weight of text drawn bold: 500 on Android and in the browser. */
export const BOLD_WEIGHT = '500' as const;
