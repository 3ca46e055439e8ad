import type { Clipboard } from './clipboard_types';

export type { Clipboard } from './clipboard_types';

let text = '';

/** The browser stand-in keeps its own text: reading the page's clipboard needs a prompt. */
export const clipboard: Clipboard & { put(text: string): void } = {
  async getText() {
    return text;
  },
  async setText(next) {
    text = next;
  },
  /** What a test or the dev bridge leaves on the clipboard. */
  put(next) {
    text = next;
  },
};
