function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A scanned code may carry a stray "%"; keep such a part as it was written.
    return spaced;
  }
}

/**
 * The query parameters of a URL or a pushed route name, names and values decoded: the query ends
 * at "#", a part without a name is skipped, a repeated name keeps its last value.
 */
export function parseQuery(url: string): Map<string, string> {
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
