/*
 * Checks that groups flatten into rows in order, each under its header, with the header positions
 * that the sticky lists need.
 */
import { flattenGroups } from './grouped_rows';

describe('flattenGroups', () => {
  it('puts a header before each group and reports where the headers stand', () => {
    const { rows, headerIndices } = flattenGroups([
      { key: 'A', items: ['Anna', 'Amy'] },
      { key: 'B', items: [] },
      { key: 'Z', items: ['张三'] },
    ]);
    expect(rows).toEqual([
      { kind: 'header', key: 'A' },
      { kind: 'item', key: 'A', item: 'Anna' },
      { kind: 'item', key: 'A', item: 'Amy' },
      { kind: 'header', key: 'B' },
      { kind: 'header', key: 'Z' },
      { kind: 'item', key: 'Z', item: '张三' },
    ]);
    // An empty group still has its header: A takes rows 0 to 2, B only row 3, so Z starts at 4.
    expect(headerIndices).toEqual([0, 3, 4]);
  });

  it('gives no row for no group', () => {
    expect(flattenGroups([])).toEqual({ rows: [], headerIndices: [] });
  });
});
