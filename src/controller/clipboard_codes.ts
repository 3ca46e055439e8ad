/** What a landing page left on the clipboard. */
export type ClipboardCode =
  | { kind: 'gift'; giftId: string }
  | { kind: 'user'; userId: string }
  /** A gift code without its leading stars: cleared, never claimed. */
  | { kind: 'stale-gift' }
  | { kind: 'none' };

const GIFT_PATTERN = /\**gift_id=[A-Z0-9]{32}\**/;

/** The text after the last "=", without its stars. */
function afterLastEquals(text: string): string {
  return text.slice(text.lastIndexOf('=') + 1).replace(/\*/g, '');
}

export function parseClipboard(text: string): ClipboardCode {
  const gift = GIFT_PATTERN.exec(text)?.[0];
  if (gift?.startsWith('**gift_id')) return { kind: 'gift', giftId: afterLastEquals(gift) };
  if (text.startsWith('**user_id')) return { kind: 'user', userId: afterLastEquals(text) };
  if (gift) return { kind: 'stale-gift' };
  return { kind: 'none' };
}
