/** How long a toast stays: the short length, one second. */
export const TOAST_MS = 1000;
