/*
 * Checks that rows keep their blocks from one grouping to the next. Each letter of a string is a
 * row key, blocks hold three, and the blocks one call returns are passed to the next as the
 * earlier state.
 */
import { groupInBlocks, NO_BLOCKS, type RowBlocks } from './row_blocks';

/** The runs as "key:rows" joined by " | ", e.g. "0:abc | 1:d". */
const shown = (keys: string, was: RowBlocks = NO_BLOCKS) => {
  const list = keys.split('');
  const { blocks, runs } = groupInBlocks(list, was, 3);
  return { blocks, text: runs.map((r) => `${r.key}:${list.slice(r.start, r.end).join('')}`).join(' | ') };
};

describe('groupInBlocks', () => {
  const first = shown('abcdefg');

  it('fills blocks in list order on a first draw', () => {
    expect(first.text).toBe('0:abc | 1:def | 2:g');
  });

  it.each([
    [
      'rows added at the end join the last block, then a new one',
      'abcdefghij',
      '0:abc | 1:def | 2:ghi | 3:j',
    ],
    ['a row put before a full first block takes a block of its own', 'xabcdefg', '3:x | 0:abc | 1:def | 2:g'],
    ['a row taken out leaves the others in their blocks', 'acdefg', '0:ac | 1:def | 2:g'],
    ['a row put between full blocks joins neither', 'abcxdefg', '0:abc | 3:x | 1:def | 2:g'],
    ['a row put inside a full block parts it', 'abycdefg', '0:ab | 3:y | 0.1:c | 1:def | 2:g'],
    ['a refresh to other rows starts new blocks', 'pq', '3:pq'],
  ])('%s', (_, next, expected) => {
    // Each case starts from `first.blocks`: 0 and 1 are full, 2 holds only g, and the next new
    // block is 3.
    expect(shown(next, first.blocks).text).toBe(expected);
  });

  it('puts a row before a first block with room into it, as a chat adds its newest message', () => {
    const opened = shown('ab');
    const one = shown('xab', opened.blocks);
    expect(one.text).toBe('0:xab');
    // Block 0 now holds x, a and b, so y finds no room beside it and takes number 1.
    expect(shown('yxab', one.blocks).text).toBe('1:y | 0:xab');
  });
});
