import type { KeyboardVisibility } from './keyboard_types';

export type { KeyboardVisibility } from './keyboard_types';

const listeners = new Set<(visible: boolean) => void>();

/** The browser has no keyboard notices: a text field's focus and blur stand in for them. */
export const keyboardVisibility: KeyboardVisibility = {
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  reportFocus(focused) {
    for (const listener of [...listeners]) listener(focused);
  },
};
