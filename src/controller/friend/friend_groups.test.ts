import type { Friend } from '../../model/friend';
import { groupByInitial, groupFriends, initialOf } from './friend_groups';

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
    expect(initialOf(name)).toBe(key);
  });

  it('orders the keys by UTF-16 code units and keeps the given order inside a group', () => {
    const groups = groupByInitial(
      ['张三', 'zoe', 'Anna', '李四', '1号', '_灰', 'Élodie', '😀', '#x'],
      (n) => n,
    );
    expect(groups).toEqual([
      { key: '#', items: ['#x'] },
      { key: '1', items: ['1号'] },
      { key: 'A', items: ['Anna'] },
      { key: 'L', items: ['李四'] },
      { key: 'Z', items: ['张三', 'zoe'] },
      { key: '_', items: ['_灰'] },
      { key: 'É', items: ['Élodie'] },
      { key: '😀', items: ['😀'] },
    ]);
  });

  it('groups friends under the remark the user set, else the nickname', () => {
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
