/*
 * Renders the icon component with the React Native testing library and inspects the native SVG
 * nodes it produces. One helper flattens the rendered tree by node type, and two others put
 * expected and actual fills into the same numeric form for comparison. The cases cover fitting,
 * recolouring, own colours, the full set of names and the empty placeholder.
 */
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { IconFont, IconNames } from './icon_font';

type Node = ReactTestRendererJSON;
/**
 * Walks depth first with a parent before its children, so paths come back in drawing order, which
 * the two-colour case below compares. Text children are dropped and a null tree gives an empty
 * list.
 */
const all = (node: Node | Node[] | null, type: string): Node[] => {
  if (!node) return [];
  if (Array.isArray(node)) return node.flatMap((n) => all(n, type));
  const kids = (node.children ?? []).filter((c): c is Node => typeof c !== 'string');
  return [...(node.type === type ? [node] : []), ...kids.flatMap((c) => all(c, type))];
};
/**
 * Expects six hex digits: "#FFE028" becomes 0xffffe028, fully opaque.
 */
const argb = (hex: string) => (0xff000000 + Number.parseInt(hex.slice(1), 16)) >>> 0;
const paintOf = (path: Node) => (path.props.fill as { payload: number }).payload;

describe('IconFont', () => {
  it('draws a wide icon in one colour, fitted to a square of the given size', () => {
    const { toJSON } = render(<IconFont name={IconNames.nice_2} color="#8E8E8E" size={20} testID="icon" />);
    const [root] = all(toJSON(), 'RNSVGSvgView');
    expect(root!.props).toMatchObject({
      width: 20,
      height: 20,
      vbWidth: 1609,
      vbHeight: 1024,
      align: 'xMidYMid',
      meetOrSlice: 0,
    });
    const paths = all(toJSON(), 'RNSVGPath');
    expect(paths.length).toBeGreaterThan(0);
    for (const p of paths) expect(paintOf(p)).toBe(argb('#8E8E8E'));
  });

  it('keeps the drawing colours when no colour is given', () => {
    const { toJSON } = render(<IconFont name={IconNames.gouxuan} size={24} />);
    expect(all(toJSON(), 'RNSVGPath').map(paintOf)).toEqual([argb('#FFE028'), argb('#000000')]);
  });

  it('parses and draws every icon', () => {
    for (const name of Object.values(IconNames)) {
      const { toJSON, unmount } = render(<IconFont name={name} size={32} />);
      // The name sits in the compared object so that a failure says which icon drew nothing.
      expect({ name, paths: all(toJSON(), 'RNSVGPath').length > 0 }).toEqual({ name, paths: true });
      unmount();
    }
  });

  it('keeps its place for a name without a drawing', () => {
    const { getByTestId } = render(<IconFont name={'nope' as IconNames} size={18} testID="icon" />);
    expect(getByTestId('icon')).toHaveStyle({ width: 18, height: 18 });
  });

  it('offers the colour and name helpers on the view', () => {
    expect(IconFont.getColor('', '#333333')).toBe('#333333');
    expect(IconFont.getIconNames('weixin')).toBe(IconNames.weixin);
  });
});
