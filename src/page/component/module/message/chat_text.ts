import type { TextEditingController } from '../../../../platform/text_editing';
import { seenCharacters } from '../../../../util/seen_text';

/** The most characters a chat text takes, as the user sees them. */
export const MAX_INPUT = 500;

/** Puts the emoji in at the cursor (the start when there is none) and the cursor after it; a selection stays. */
export function insertAtCursor(input: TextEditingController, emoji: string): void {
  const text = input.text;
  const base = Math.min(Math.max(input.selection.base, 0), text.length);
  const next = text.slice(0, base) + emoji + text.slice(base);
  if (seenCharacters(next).length > MAX_INPUT) return;
  input.setValue(next, base + emoji.length);
}
