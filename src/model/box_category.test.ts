/*
 * Checks that one recursive reader turns nested server nodes into a category tree, keeping sibling
 * order. It also checks that a bad node at any level tested makes the whole read throw, with the
 * path down to it.
 */
import { BoxCategory, getBoxCategoryList } from './box_category';

const node = (id: number, children: unknown[] = []) => ({ children, id, title: `类目${id}` });

describe('category tree', () => {
  it('reads children to any depth, in order', () => {
    const [top] = getBoxCategoryList([node(1, [node(11, [node(111)]), node(12)]), node(2)]);
    expect(top!.children.map((c) => c.id)).toEqual([11, 12]);
    expect(top!.children[0]!.children[0]).toEqual({
      children: [],
      id: 111,
      title: '类目111',
      thumbImage: undefined,
      coverImage: undefined,
    });
  });

  it('needs children on every node, even a leaf', () => {
    expect(BoxCategory.fromJson(node(1)).children).toEqual([]);
    expect(() => BoxCategory.fromJson({ id: 1, title: '节日' })).toThrow(
      'BoxCategory.children: required key is missing',
    );
  });

  it('fails the whole tree for a bad node deep inside', () => {
    // The text id '111' sits three levels down. Each level's list read puts its own index in front
    // of the error, so the message grows outwards from the leaf to list[0].
    const tree = [node(1, [node(11, [{ children: [], id: '111', title: 'x' }])])];
    expect(() => getBoxCategoryList(tree)).toThrow(
      'list[0] > BoxCategory.children[0] > BoxCategory.children[0] > BoxCategory.id: expected an integer, got text',
    );
  });
});
