/*
 * Answers package details from the build's constants and a device id that is generated once, then
 * read back from `localStorage`.
 */
import type { AppInfo } from './app_info_types';
import { APP_BUILD_NUMBER, APP_NAME, APP_VERSION } from './app_version';

export type { AppInfo, PackageInfo } from './app_info_types';

const DEVICE_ID_KEY = 'quorvel.device-id';
/**
 * Holds the id where there is no `localStorage`; it lasts only as long as this module stays
 * loaded.
 */
let memoryId: string | undefined;

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto?.getRandomValues?.(bytes);
  if (!globalThis.crypto?.getRandomValues)
    for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  // Sixteen bytes give 32 hex digits; the padding keeps 5 as `05`, so the length never varies.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The browser has no package or device id: report the build's version and keep a generated id. */
export const appInfo: AppInfo = {
  async packageInfo() {
    return { appName: APP_NAME, version: APP_VERSION, buildNumber: APP_BUILD_NUMBER };
  },
  async deviceId() {
    const storage = typeof localStorage === 'undefined' ? undefined : localStorage;
    const stored = storage?.getItem(DEVICE_ID_KEY) ?? memoryId;
    if (stored) return stored;
    const id = randomId();
    if (storage) storage.setItem(DEVICE_ID_KEY, id);
    else memoryId = id;
    return id;
  },
};
