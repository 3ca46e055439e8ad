/** How long a toast stays: Android's short length. */
export const TOAST_MS = 2000;
