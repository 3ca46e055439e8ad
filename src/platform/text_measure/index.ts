/*
 * Counts the lines a text wraps to by letting the browser lay it out in one hidden div, which
 * later calls find again and restyle. Style goes in first, then a one-letter probe for the line
 * height, then the text, and the two heights are divided. Without a document the character
 * estimate answers instead.
 */
import { estimateLayout } from './estimate';
import type { TextLayout, TextMeasurer, TextMeasureStyle } from './text_measure_types';

export * from './text_measure_types';

let box: HTMLDivElement | undefined;

function measureBox(): HTMLDivElement {
  // A box taken out of the page has no layout and would measure 0 high, so a new one is made.
  if (box?.isConnected) return box;
  box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    direction: 'ltr',
  });
  document.body.appendChild(box);
  return box;
}

function layOut(text: string, style: TextMeasureStyle, maxWidth: number): TextLayout {
  const el = measureBox();
  el.lang = navigator.language;
  Object.assign(el.style, {
    fontSize: `${style.fontSize}px`,
    fontFamily: style.fontFamily ?? 'system-ui, -apple-system, sans-serif',
    fontWeight: style.fontWeight ?? 'normal',
    lineHeight: style.lineHeight === undefined ? 'normal' : String(style.lineHeight),
    letterSpacing: `${style.letterSpacing ?? 0}px`,
    width: `${maxWidth}px`,
  });
  el.textContent = 'X';
  const lineHeight = el.getBoundingClientRect().height;
  el.textContent = text;
  const height = el.getBoundingClientRect().height;
  // A 12 px probe and a 36 px text give 3 lines; an empty text, 0 high, still counts as one.
  return { lines: lineHeight > 0 ? Math.max(1, Math.round(height / lineHeight)) : 1, lineHeight };
}

/** The browser lays the text out in a hidden element; without a document it estimates. */
export const textMeasurer: TextMeasurer = {
  measure(text, style, maxWidth) {
    return typeof document === 'undefined'
      ? estimateLayout(text, style, maxWidth)
      : layOut(text, style, maxWidth);
  },
};
