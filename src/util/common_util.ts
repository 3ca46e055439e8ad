function isNotEmpty(text: string | null | undefined): boolean {
  return text != null && text.length > 0;
}

/** "#rrggbb" of an ARGB colour value such as 0xFFFFE028. */
function get16RadixColor(color: number): string {
  // Pad to the full eight digits first so a low alpha does not eat into the red digits.
  return `#${(color >>> 0).toString(16).padStart(8, '0').slice(2)}`;
}

function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A scanned code may carry a stray "%"; keep such a part as it was written.
    return spaced;
  }
}

/** The query parameters of a URL text, names and values decoded; a repeated name keeps its last value. */
function getQueries(url: string): Map<string, string> {
  const queries = new Map<string, string>();
  const start = url.indexOf('?');
  if (start < 0) return queries;
  const hash = url.indexOf('#', start);
  const query = url.slice(start + 1, hash < 0 ? undefined : hash);
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    if (eq === 0) continue;
    const name = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    queries.set(decodeQueryComponent(name), decodeQueryComponent(value));
  }
  return queries;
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
