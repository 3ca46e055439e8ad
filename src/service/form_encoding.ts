/** The text of a parameter value as it is signed and sent. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

const HEX = '0123456789ABCDEF';
const encoder = new TextEncoder();

/**
 * Form encoding: ASCII letters, digits and "-._~" stay, a space becomes "+", every other
 * UTF-8 byte becomes "%XX". Not URLSearchParams, which differs on "~" and "*".
 */
export function formEncode(text: string): string {
  let out = '';
  let plain = true;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x80 || !isUnreserved(c)) {
      plain = false;
      break;
    }
  }
  if (plain) return text;
  for (const byte of encoder.encode(text)) {
    if (byte === 0x20) out += '+';
    else if (byte < 0x80 && isUnreserved(byte)) out += String.fromCharCode(byte);
    else out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
  }
  return out;
}

function isUnreserved(c: number): boolean {
  return (
    (c >= 0x30 && c <= 0x39) ||
    (c >= 0x41 && c <= 0x5a) ||
    (c >= 0x61 && c <= 0x7a) ||
    c === 0x2d ||
    c === 0x2e ||
    c === 0x5f ||
    c === 0x7e
  );
}

/** The text that is signed: keys in UTF-16 order, each followed by its value's text. */
export function textToSign(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  const keys = Object.keys(params).sort();
  let out = '';
  for (const key of keys) out += key + valueText(params[key]);
  return out;
}
