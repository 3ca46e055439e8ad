import type { TextLayout, TextMeasureStyle } from './text_measure_types';

// A line's height when the style gives none, as a multiple of the font size.
const DEFAULT_LINE_HEIGHT = 1.2;

/** The advance of one character as a share of the font size: CJK and full-width forms take a whole em. */
export function advance(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f000
  )
    return 1;
  if (char === ' ') return 0.28;
  if (/[il.,:;'|!]/.test(char)) return 0.28;
  if (/[A-Z0-9]/.test(char)) return 0.62;
  return 0.52;
}

/**
 * Lays a text out by estimated advances: words of Latin letters wrap whole, other characters one
 * by one, and "\n" breaks the line. Used where the system cannot lay out text synchronously.
 */
export function estimateLayout(text: string, style: TextMeasureStyle, maxWidth: number): TextLayout {
  const size = style.fontSize;
  const spacing = style.letterSpacing ?? 0;
  const lineHeight = size * (style.lineHeight ?? DEFAULT_LINE_HEIGHT);
  const width = (piece: string) => [...piece].reduce((sum, c) => sum + advance(c) * size + spacing, 0);
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines++;
    let used = 0;
    for (const piece of paragraph.match(/[A-Za-z0-9]+|[^A-Za-z0-9]/gu) ?? []) {
      const pieceWidth = width(piece);
      if (used + pieceWidth <= maxWidth) {
        used += pieceWidth;
      } else if (pieceWidth <= maxWidth) {
        lines++;
        used = pieceWidth;
      } else {
        // A word wider than the line breaks between its letters.
        for (const char of piece) {
          const charWidth = width(char);
          if (used + charWidth > maxWidth && used > 0) {
            lines++;
            used = 0;
          }
          used += charWidth;
        }
      }
    }
  }
  return { lines, lineHeight };
}
