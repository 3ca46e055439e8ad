/** A rectangle in logical pixels. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The tab indicator's border: only its width (6 logical pixels) is used. */
export const INDICATOR_LINE_WIDTH = 6;

/**
 * The yellow bar under a selected tab's label: the label's rectangle widened by 5 on each side and
 * raised by 16, then a 6-thick line with square ends along the bottom, 6 in from each side.
 */
export function tabIndicatorBar(label: Rect): Rect {
  const line = INDICATOR_LINE_WIDTH;
  const r = { left: label.left - 5, top: label.top - 16, width: label.width + 10, height: label.height };
  const start = r.left + line - line / 2;
  const end = r.left + r.width - line + line / 2;
  return { left: start, top: r.top + r.height - line, width: Math.max(0, end - start), height: line };
}

/**
 * How many dashes fill a line exactly, and the gap between them, so the first dash starts at the
 * beginning and the last ends at the end.
 */
export function dashLayout(length: number, gap: number, dash: number): { count: number; gap: number } {
  const count = Math.max(0, Math.floor((length + gap) / (gap + dash) + 0.5));
  return { count, gap: count > 1 ? (length - count * dash) / (count - 1) : 0 };
}

export const MAIL_STRIPE_GAP = 8;
export const MAIL_BLUE = '#5D8AD0';
export const MAIL_RED = '#D05D5D';

export interface Stripe {
  /** The four corners, as x,y pairs. */
  points: [number, number][];
  color: string;
}

/** The airmail stripes across a band: each leans right by its own height, blue and red in turn. */
export function mailStripes(width: number, height: number, stripeWidth: number): Stripe[] {
  const stripes: Stripe[] = [];
  const step = stripeWidth + MAIL_STRIPE_GAP;
  if (step <= 0) return stripes;
  for (let i = 0, x = 0; x < width; i++, x = i * step) {
    stripes.push({
      points: [
        [x, height],
        [x + stripeWidth - height, height],
        [x + stripeWidth, 0],
        [x + height, 0],
      ],
      color: i % 2 === 0 ? MAIL_BLUE : MAIL_RED,
    });
  }
  return stripes;
}
