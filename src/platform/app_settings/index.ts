/** Opens the app's own page in the phone's system settings; the browser has none. */
export async function openAppSettings(): Promise<void> {}

/** Opens the app's notification settings of the system; the browser has none. */
export async function openNotificationSettings(): Promise<void> {}
