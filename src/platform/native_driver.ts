/** Whether animations can run on the UI thread, off the JavaScript thread. */
export const NATIVE_DRIVER = true;
