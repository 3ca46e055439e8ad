/*
 * Turns the phone's keyboard events into one visible or hidden notice, with both subscriptions
 * ended by the returned function.
 */
import { Keyboard } from 'react-native';
import type { KeyboardVisibility } from './keyboard_types';

export type { KeyboardVisibility } from './keyboard_types';

/** The phone's own keyboard notices. */
export const keyboardVisibility: KeyboardVisibility = {
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  // Does nothing, since the events above already report the keyboard; a focus notice would be a
  // second signal.
  reportFocus() {},
};
