/** Whether the on-screen keyboard is up; listeners hear every change. */
export interface KeyboardVisibility {
  subscribe(listener: (visible: boolean) => void): () => void;
  /** A text field gained or lost the focus: the browser's stand-in for the keyboard's own notices. */
  reportFocus(focused: boolean): void;
}
