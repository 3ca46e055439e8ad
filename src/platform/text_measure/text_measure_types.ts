/** The parts of a text style that decide its layout. */
export interface TextMeasureStyle {
  fontSize: number;
  fontFamily?: string;
  fontWeight?: string;
  /** Line height as a multiple of the font size; the font's own when absent. */
  lineHeight?: number;
  letterSpacing?: number;
}

/** How a text lays out left to right, wrapped at a width, at a text scale of 1. */
export interface TextLayout {
  lines: number;
  /** The height of one line. */
  lineHeight: number;
}

/** Lays out texts without drawing them; tests hand in their own. */
export interface TextMeasurer {
  measure(text: string, style: TextMeasureStyle, maxWidth: number): TextLayout;
}
