/*
 * Renders one wish card inside the app shell and checks what a user reads, sees and opens. The
 * helpers lay box overrides over the JSON fixture, parse the result with Wish.fromJson, and read
 * texts and picture paths back out of the rendered tree. The router is shared with the card, so
 * the last test can press it and inspect the current route.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { imageUri, renderInApp, withRoutes } from '../../../../../test-support/render_in_app';
import { productJson, wishJson } from '../../../../model/test_fixtures';
import { Wish } from '../../../../model/wish';
import { router } from '../../../../platform/navigation/navigator';
import { WishItemForList } from './wish_item_for_list';

/**
 * The cover path repeats the id, so a cell showing p/3.jpg can only come from product(3).
 */
const product = (id: number) => ({ ...productJson(), id, cover_image: `p/${id}.jpg` });
/**
 * The merge is shallow: an override such as tags replaces the fixture's whole array.
 */
const wish = (box: Record<string, unknown>) => {
  const base = wishJson();
  return Wish.fromJson({ ...base, box: { ...(base.box as object), ...box } });
};
/**
 * Joins the strings and numbers nested in a node's children; null and booleans add nothing. Only
 * the children props are followed, so text a component creates in its own render is not found.
 */
const flat = (id: string) => {
  const node = screen.getByTestId(id);
  const words: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string' || typeof n === 'number') words.push(String(n));
    else if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object' && 'props' in n)
      walk((n as { props: { children?: unknown } }).props.children);
  };
  walk(node.props.children);
  return words.join('');
};
const pictures = () =>
  screen.queryAllByTestId(/^w\.cover\.cell\.\d$/).map((cell) => {
    // An empty cell has no node with a source, and the layout table expects '' for it.
    const image = cell.findAll((n) => n.props.source !== undefined)[0];
    return imageUri(image?.props.source).split('?')[0] ?? '';
  });

withRoutes(['/gift/detail']);

describe('WishItemForList', () => {
  it.each([
    ['a range', 1990, 5900, '￥19.9-59'],
    ['one price', 9900, 9900, '￥99'],
  ])('writes %s', (_name, min, max, price) => {
    renderInApp(<WishItemForList wish={wish({ price_min: min, price_max: max })} testID="w" />);
    expect(flat('w.price')).toBe(price);
  });

  it('counts the products, not the cover parts, and shows only the first two tags', () => {
    const tags = ['生日', '闺蜜', '实用'].map((title, i) => ({ id: i + 1, title }));
    renderInApp(
      <WishItemForList
        wish={wish({ cover_image: 'a,b,c,d,e,f,g', products: [product(1), product(2)], tags })}
        testID="w"
      />,
    );
    expect(flat('w.cover.count')).toBe('共2款');
    expect(screen.getAllByTestId('w.tag')).toHaveLength(2);
  });

  it.each([
    ['one part', 'a', [1, 2], ['p/1.jpg']],
    ['three parts', 'a,b,c', [1, 2], ['p/1.jpg']],
    [
      'four parts, the products in reading order',
      'a,b,c,d',
      [1, 2, 3, 4, 5],
      ['p/1.jpg', 'p/2.jpg', 'p/3.jpg', 'p/4.jpg'],
    ],
    ['four parts over one product, three cells empty', 'a,b,c,d', [1], ['p/1.jpg', '', '', '']],
  ])('lays out %s', (_name, cover, products, shown) => {
    renderInApp(
      <WishItemForList wish={wish({ cover_image: cover, products: products.map(product) })} testID="w" />,
    );
    expect(pictures()).toEqual(shown);
  });

  it("opens the box detail with the wish's box", () => {
    // Kept in a variable because toBe below compares identity, not content.
    const shown = wish({});
    renderInApp(<WishItemForList wish={shown} testID="w" />);
    fireEvent.press(screen.getByTestId('w'));
    expect(router.current?.name).toBe('/gift/detail');
    expect(router.current?.arguments).toBe(shown.box);
  });
});
