/** One group of a grouped list: its key and its items, in order. */
export interface ListGroup<T> {
  key: string;
  items: T[];
}

export type GroupedRow<T> = { kind: 'header'; key: string } | { kind: 'item'; key: string; item: T };

/** The flat rows of a grouped list, a header before each group, and where the headers stand. */
export function flattenGroups<T>(groups: ListGroup<T>[]): { rows: GroupedRow<T>[]; headerIndices: number[] } {
  const rows: GroupedRow<T>[] = [];
  const headerIndices: number[] = [];
  for (const group of groups) {
    headerIndices.push(rows.length);
    rows.push({ kind: 'header', key: group.key });
    for (const item of group.items) rows.push({ kind: 'item', key: group.key, item });
  }
  return { rows, headerIndices };
}
