import type { Listener } from './observable';

/** The text of one input field, set by the field as the user types and by code that fills it in. */
export class TextEditingController {
  private current = '';
  private listeners = new Set<Listener>();
  /** The cursor, or the selection's base and extent; -1 while the field has none. */
  selection = { base: -1, extent: -1 };

  get text(): string {
    return this.current;
  }

  set text(next: string) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Sets text and cursor in one change. */
  setValue(text: string, cursor: number): void {
    this.selection = { base: cursor, extent: cursor };
    if (text === this.current) return;
    this.current = text;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  /** Puts `piece` in at the selection's base (the end when there is none), the cursor after it; a range stays. */
  insertAtBase(piece: string): void {
    const base =
      this.selection.base < 0 ? this.current.length : Math.min(this.selection.base, this.current.length);
    this.setValue(this.current.slice(0, base) + piece + this.current.slice(base), base + piece.length);
  }
}

/** What an input field offers the code that holds its focus. */
export interface FocusTarget {
  blur(): void;
  focus?(): void;
}

/** The keyboard focus of one input field: the field attaches itself so code can take the focus away. */
export class FocusNode {
  private target: FocusTarget | undefined;

  attach(target: FocusTarget): void {
    this.target = target;
  }

  detach(target: FocusTarget): void {
    if (this.target === target) this.target = undefined;
  }

  unfocus(): void {
    this.target?.blur();
  }

  requestFocus(): void {
    this.target?.focus?.();
  }

  dispose(): void {
    this.target = undefined;
  }
}
