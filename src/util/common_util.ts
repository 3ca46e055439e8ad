import { parseQuery } from '../platform/query_string';

function isNotEmpty(text: string | null | undefined): boolean {
  return text != null && text.length > 0;
}

/** "#rrggbb" of an ARGB colour value such as 0xFFFFE028. */
function get16RadixColor(color: number): string {
  // Pad to the full eight digits first so a low alpha does not eat into the red digits.
  return `#${(color >>> 0).toString(16).padStart(8, '0').slice(2)}`;
}

/** The query parameters of a URL text, names and values decoded; a repeated name keeps its last value. */
function getQueries(url: string): Map<string, string> {
  return parseQuery(url);
}

/** A whole number from 0 to max - 1. */
function getRandomIntNumber(max: number): number {
  if (!Number.isInteger(max) || max < 1) throw new RangeError(`max must be a whole number above 0: ${max}`);
  return Math.floor(Math.random() * max);
}

/** Yuan as the shortest text that reads back as the same number: 19.9, 19, 0.05. */
function formatPrice(amount: number): string {
  // JavaScript already writes whole numbers without ".0".
  return String(amount);
}

/** Yuan of an amount in fen, the way every price is written: 1990 reads 19.9, 5900 reads 59. */
export function priceText(fen: number): string {
  return formatPrice(fen / 100);
}

function formatBigNumber(count: number): string {
  if (count < 1000) return String(count);
  const [unit, suffix] = count < 10000 ? [1000, 'k'] : [10000, 'w'];
  // toFixed rounds the stored quotient, so 1150 gives 1.1k and 1250 gives 1.3k.
  return `${formatPrice(Number((count / unit).toFixed(1)))}${suffix}`;
}

export const CommonUtil = {
  isNotEmpty,
  get16RadixColor,
  getQueries,
  getRandomIntNumber,
  formatPrice,
  formatBigNumber,
} as const;
