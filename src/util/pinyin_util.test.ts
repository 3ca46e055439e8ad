/*
 * Checks which letter a name is filed under and how names are grouped by it. The conversion tables
 * live in module state, so they are loaded once before the tests. The case without tables needs
 * its own copy of the module.
 */
import { groupByInitial, loadPinyin, pinyinInitial } from './pinyin_util';

beforeAll(() => loadPinyin());

describe('pinyinInitial', () => {
  it.each([
    ['安徽省', 'A'],
    ['澳门特别行政区', 'A'],
    ['重庆市', 'C'],
    ['厦门市', 'X'],
    ['长子县', 'Z'],
    ['长沙市', 'C'],
    ['中西區', 'Z'],
    ['abc区', 'A'],
    ['1号区', '1'],
    ['😀区', '😀'],
    ['', ''],
  ])('%s goes under %s', (name, letter) => {
    expect(pinyinInitial(name)).toBe(letter);
  });

  it('puts a name under its own first character while the tables are not loaded', () => {
    jest.isolateModules(() => {
      // This copy has not run loadPinyin, so 重庆市 falls back to its own first character instead of
      // C.
      const fresh = require('./pinyin_util') as typeof import('./pinyin_util');
      expect(['重庆市', 'abc区'].map(fresh.pinyinInitial)).toEqual(['重', 'A']);
    });
  });
});

describe('groupByInitial', () => {
  it.each([
    [
      'letters sorted, the given order kept within a letter',
      ['湖南省', '安徽省', '河北省'],
      [
        ['A', ['安徽省']],
        ['H', ['湖南省', '河北省']],
      ],
    ],
    [
      'names without pinyin beside letters, in plain text order',
      ['北京市', 'b区', '1号区'],
      [
        ['1', ['1号区']],
        ['B', ['北京市', 'b区']],
      ],
    ],
    ['nothing', [], []],
  ])('%s', (_name, names, groups) => {
    const grouped = groupByInitial(names, (n) => n).map((g) => [g.letter, g.items]);
    expect(grouped).toEqual(groups);
  });
});
