export interface Clipboard {
  /** The clipboard's plain text; empty when it holds none. */
  getText(): Promise<string>;
  setText(text: string): Promise<void>;
}
