/*
 * Reads and writes the phone's own clipboard through expo-clipboard; `put` starts a write without
 * waiting for it to finish.
 */
import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './clipboard_types';

export type { Clipboard } from './clipboard_types';

export const clipboard: Clipboard & { put(text: string): void } = {
  async getText() {
    return (await ExpoClipboard.getStringAsync()) ?? '';
  },
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
  put(text) {
    void ExpoClipboard.setStringAsync(text);
  },
};
