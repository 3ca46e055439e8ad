// The figures of a product's pages and sheet, apart from drawing them.

/** The pictures of a comma-separated list: one trailing comma dropped, empty places skipped. */
export function pictureList(text: string): string[] {
  const trimmed = text.endsWith(',') ? text.slice(0, -1) : text;
  return trimmed.split(',').filter((url) => url !== '');
}

export const FOLD_LINK = '… ';
export const FOLD_MORE = '展开';

/** A reason as a folded text shows it: whole, or cut so that "… 展开" ends its last line. */
export interface Folded {
  text: string;
  folded: boolean;
}

/**
 * Folds `text` to `maxLines`, given how many lines a text takes in the view's width. The cut
 * is the longest start of the text after which the link still fits on the last line.
 */
export function foldText(text: string, maxLines: number, linesOf: (text: string) => number): Folded {
  const lines = Math.max(1, maxLines);
  if (linesOf(text) <= lines) return { text, folded: false };
  const chars = [...text];
  let fits = 0;
  let tooLong = chars.length;
  while (tooLong - fits > 1) {
    const mid = Math.floor((fits + tooLong) / 2);
    if (linesOf(chars.slice(0, mid).join('') + FOLD_LINK + FOLD_MORE) <= lines) fits = mid;
    else tooLong = mid;
  }
  return { text: chars.slice(0, fits).join(''), folded: true };
}

/**
 * The lines a product page gives its reason: what is left of the screen below the square
 * picture, its texts and the bottom inset, in lines of the reason's height, less one; at least one.
 */
export function reasonLines(
  screenHeight: number,
  screenWidth: number,
  reserved: number,
  bottomInset: number,
  lineHeight: number,
): number {
  if (!(lineHeight > 0)) return 1;
  return Math.max(1, Math.trunc((screenHeight - screenWidth - reserved - bottomInset) / lineHeight) - 1);
}

/** A product cover's shared transition tag: the same picture on every page that shows the product. */
export const productImageTag = (productId: number): string => `product-item-image-${productId}`;
