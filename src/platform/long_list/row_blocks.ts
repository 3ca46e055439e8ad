/** Which block each drawn row stands in (by its key), and the number the next new block takes. */
export interface RowBlocks {
  of: ReadonlyMap<string, number>;
  next: number;
}

/** Rows next to each other in the list that stand in one block. */
export interface BlockRun {
  /** The block's number; a run after rows were put between the block's rows has a part number too. */
  key: string;
  block: number;
  /** Its first row's index and the index after its last. */
  start: number;
  end: number;
}

export const NO_BLOCKS: RowBlocks = { of: new Map(), next: 0 };

/**
 * Groups the rows, in list order, in blocks of up to `size`. A row keeps the block it was first put
 * in for as long as it is drawn, so rows added at either end, or taken out, leave every other row
 * where it was; a new row joins the block before it, else the one after it, while there is room.
 */
export function groupInBlocks(
  keys: readonly string[],
  was: RowBlocks,
  size: number,
): { blocks: RowBlocks; runs: BlockRun[]; rows: Map<number, number> } {
  const rows = new Map<number, number>();
  for (const key of keys) {
    const block = was.of.get(key);
    if (block !== undefined) rows.set(block, (rows.get(block) ?? 0) + 1);
  }
  const room = (block: number | undefined): block is number =>
    block !== undefined && (rows.get(block) ?? 0) < size;
  const of = new Map<string, number>();
  const runs: BlockRun[] = [];
  const parts = new Map<number, number>();
  let next = was.next;
  keys.forEach((key, index) => {
    let block = was.of.get(key);
    if (block === undefined) {
      const before = index > 0 ? of.get(keys[index - 1] as string) : undefined;
      const after = index + 1 < keys.length ? was.of.get(keys[index + 1] as string) : undefined;
      block = room(before) ? before : room(after) ? after : next++;
      rows.set(block, (rows.get(block) ?? 0) + 1);
    }
    of.set(key, block);
    const run = runs.at(-1);
    if (run?.block === block) run.end = index + 1;
    else {
      const part = parts.get(block) ?? 0;
      parts.set(block, part + 1);
      runs.push({ key: part ? `${block}.${part}` : String(block), block, start: index, end: index + 1 });
    }
  });
  return { blocks: { of, next }, runs, rows };
}
