/*
 * Checks how names turn into list groups, through `groupFriends` for friends and through
 * `groupByInitial` for plain strings. The cases cover the key of a single name, the order of keys
 * and items, and which name a friend is filed under.
 */
import type { Friend } from '../../model/friend';
import { groupByInitial, loadPinyin } from '../../util/pinyin_util';
import { groupFriends } from './friend_groups';

// Grouping is synchronous, so the pinyin tables have to be there before Chinese names are keyed by
// letter.
beforeAll(() => loadPinyin());

const friend = (id: number, nickname: string, masterRemark?: string): Friend => ({
  id,
  avatar: '',
  nickname,
  masterID: 1001,
  fansID: id,
  masterRemark,
});

describe('the initial grouping', () => {
  it.each([
    ['张三', 'Z'],
    ['阿木', 'A'],
    ['bella', 'B'],
    ['Bob', 'B'],
    ['1号', '1'],
    ['8号店', '8'],
    ['_灰', '_'],
    ['#tag', '#'],
    ['élodie', 'É'],
    ['Дима', 'Д'],
    ['😀笑', '😀'],
    ['', '#'],
  ])('keys %s under %s', (name, key) => {
    expect(groupFriends([friend(1, name)], '1001')[0]!.key).toBe(key);
  });

  it('orders the keys by UTF-16 code units and keeps the given order inside a group', () => {
    // By code unit "_" (0x5F) follows Z (0x5A), É (0xC9) comes later, and the emoji's leading
    // surrogate (0xD83D) puts it last.
    const groups = groupByInitial(
      ['张三', 'zoe', 'Anna', '李四', '1号', '_灰', 'Élodie', '😀', '#x'],
      (n) => n,
    );
    expect(groups).toEqual([
      { letter: '#', items: ['#x'] },
      { letter: '1', items: ['1号'] },
      { letter: 'A', items: ['Anna'] },
      { letter: 'L', items: ['李四'] },
      { letter: 'Z', items: ['张三', 'zoe'] },
      { letter: '_', items: ['_灰'] },
      { letter: 'É', items: ['Élodie'] },
      { letter: '😀', items: ['😀'] },
    ]);
  });

  it('groups friends under the remark the user set, else the nickname', () => {
    // Friend 4's empty remark falls back to the nickname.
    const groups = groupFriends([friend(2, '小红', '红红'), friend(4, '阿木', ''), friend(5, 'Bob')], '1001');
    expect(groups.map((g) => [g.key, g.items.map((f) => f.id)])).toEqual([
      ['A', [4]],
      ['B', [5]],
      ['H', [2]],
    ]);
  });

  it('gives no group for no friend', () => {
    expect(groupFriends([], '1001')).toEqual([]);
  });
});
