/*
 * Checks the icon lookups, the recolouring and the drawings themselves, without rendering
 * anything. The stored table is first compared with freshly drawn output, so the later checks on
 * stored text also hold for the drawing code. The remaining groups pin geometry, default colours,
 * view boxes, name lookup and fill replacement. Most cases run over the whole enumeration, so a
 * new icon is picked up without being listed, unless its colours or its width differ from the
 * defaults assumed here.
 */
import {
  getColor,
  getIconNames,
  IconNames,
  iconNameText,
  iconSvg,
  iconXml,
  paintSvg,
  svgViewBox,
} from './icon_font_logic';
import { drawIcon } from './icon_svgs';

const names = Object.values(IconNames);
/**
 * A path without a fill is left out of the result, so comparing against a one-element list checks
 * the colour and also that one filled path exists.
 */
const fills = (svg: string) => [...svg.matchAll(/<path\b[^>]*\sfill="([^"]*)"/g)].map((m) => m[1]);
const paths = (svg: string) => svg.match(/<path\b[^>]*>/g) ?? [];

// End points and control points of every command, as the drawings write them (absolute only).
function points(d: string): [number, number][] {
  // Handles M, L, C, A and Z; any other letter throws, and so does a number in exponent form,
  // because its "e" reads as a command. For curves the control points are returned too: a Bézier
  // curve stays within the hull of its control points, so bounding them bounds the curve.
  const out: [number, number][] = [];
  for (const [, cmd, args] of d.matchAll(/([A-Za-z])([^A-Za-z]*)/g)) {
    const v = (args!.match(/-?\d*\.?\d+/g) ?? []).map(Number);
    if (cmd === 'Z') continue;
    if (!'MLCA'.includes(cmd!)) throw new Error(`unexpected command ${cmd}`);
    // An arc takes seven numbers: two radii, a rotation, two flags and the end point. From "A5 5 0
    // 1 1 20 30" the values at offsets 5 and 6 give [20, 30]. Flags must be separated by spaces,
    // or they would be read as one number.
    const step = cmd === 'A' ? 7 : 2;
    for (let i = 0; i < v.length; i += step) {
      if (cmd === 'A') out.push([v[i + 5]!, v[i + 6]!]);
      else out.push([v[i]!, v[i + 1]!]);
    }
  }
  return out;
}

describe('icon drawings', () => {
  it('reads every drawing from the table as drawn now (else run `npm run icons`)', () => {
    // Compares character for character, so editing a drawing without regenerating the table fails
    // here.
    for (const name of names) expect(iconSvg(name)).toBe(drawIcon(name));
  });

  it('has each name as its own value', () => {
    expect(names).toHaveLength(88);
    // The lookup by text casts a matching value straight to the enumeration, and this
    // key-equals-value rule lets callers use the key's spelling as that text.
    for (const [key, value] of Object.entries(IconNames)) expect(value).toBe(key);
  });

  it.each(names)('%s is an SVG of coloured paths inside its view box', (name) => {
    const svg = iconSvg(name)!;
    expect(svg).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 \d+ 1024">(<path [^<>]*\/>)+<\/svg>$/,
    );
    // The third view box number is the width, for example 1609 in "0 0 1609 1024"; the height is
    // fixed at 1024 by the pattern above.
    const [, , width] = svgViewBox(svg)!.split(' ').map(Number);
    for (const tag of paths(svg)) {
      expect(tag).toMatch(/\sfill="#[0-9A-F]{6}"/);
      const d = /\sd="([^"]*)"/.exec(tag)![1]!;
      for (const [x, y] of points(d)) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThanOrEqual(width!);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(y).toBeLessThanOrEqual(1024);
      }
    }
  });

  it('gives no drawing for a name it does not know', () => {
    // A plain index would find the method inherited from Object.prototype; the own-property check
    // gives undefined instead.
    expect(iconSvg('toString' as IconNames)).toBeUndefined();
    expect(iconXml('nope' as IconNames, '#ffffff')).toBeUndefined();
  });
});

describe('default colours', () => {
  // Single-path icons that are not black. A single-path icon missing from this list is expected to
  // be #000000, so a new coloured one must be added.
  const oneColour: Partial<Record<IconNames, string>> = {
    [IconNames.shanchu]: '#080808',
    [IconNames.quanping]: '#FFFFFF',
    [IconNames.dianzan]: '#333333',
    [IconNames.dianzan_1]: '#333333',
    [IconNames.yizuofei]: '#7F0000',
    [IconNames.shoucangxuanzhong]: '#FFD100',
    [IconNames.songchuliwu]: '#FFD100',
    [IconNames.lihe_1]: '#161616',
    [IconNames.shanguang]: '#FFE028',
  };
  const emptyViews = [
    IconNames.meiyouwangluo,
    IconNames.meiyouhaoyou_1,
    IconNames.liwuhuanzaizhunbeizhong,
    IconNames.meiyoudingdan,
    IconNames.meiyouhaoyou,
    IconNames.meiyoushoudaoliwu,
    IconNames.meiyousongguoliwu,
    IconNames.meiyouzuji,
  ];
  // Splits the enumeration in two: names in this set need at least two different fills, and all
  // others need exactly one path. A new multi-colour icon belongs here.
  const manyColours = new Set<IconNames>([
    IconNames.baohudizhi,
    IconNames.tongzhi_duifangjieshouliwu,
    IconNames.tuisong_lailiwule,
    IconNames.weixiao,
    IconNames.lianxikefu_1,
    IconNames.nan,
    IconNames.nv,
    IconNames.gouxuan,
    IconNames.huifu,
    IconNames.wodedizhi,
    IconNames.shezhi,
    IconNames.sixin,
    IconNames.woxihuande,
    IconNames.zhuye,
    IconNames.wokanguode,
    IconNames.nice,
    IconNames.meiyouxihuandeliwu_1,
    IconNames.lanjianjun,
    IconNames.nv_xuan,
    IconNames.nan_xuan,
    IconNames.gerenzhuye,
    ...emptyViews,
  ]);

  it.each(names.filter((n) => !manyColours.has(n)))('%s is one path in its own colour', (name) => {
    expect(fills(iconSvg(name)!)).toEqual([oneColour[name] ?? '#000000']);
  });

  it.each([...manyColours])('%s has paths in different colours', (name) => {
    expect(new Set(fills(iconSvg(name)!)).size).toBeGreaterThan(1);
  });

  it.each(emptyViews)('empty-view picture %s keeps to the pale orange tones', (name) => {
    const tones = ['#FFEDD1', '#FFD28F', '#FFCA7A', '#FFF7EB', '#FFE028', '#FFFFFF'];
    for (const fill of fills(iconSvg(name)!)) expect(tones).toContain(fill);
  });
});

describe('view boxes', () => {
  // Icons whose box is not 1024 wide; the widths must match the first argument given to svg() in
  // their drawings.
  const wide: Partial<Record<IconNames, string>> = {
    [IconNames.yizuofei]: '0 0 1548 1024',
    [IconNames.huifu]: '0 0 1025 1024',
    [IconNames.sixin]: '0 0 1029 1024',
    [IconNames.nice_2]: '0 0 1609 1024',
  };

  it.each(names)('%s', (name) => {
    expect(svgViewBox(iconSvg(name)!)).toBe(wide[name] ?? '0 0 1024 1024');
  });

  it('reads only the root element', () => {
    // The pattern is anchored at the start and cannot pass the first ">", so the nested element's
    // box is out of reach.
    expect(svgViewBox('<svg viewBox="0 0 9 9"><svg viewBox="0 0 1 1"/></svg>')).toBe('0 0 9 9');
    expect(svgViewBox('<path viewBox="0 0 1 1"/>')).toBeUndefined();
  });
});

describe('getColor', () => {
  it.each([
    ['#8E8E8E', '#000000', '#8E8E8E'],
    ['#fff', '#000000', '#fff'],
    ['', '#333333', '#333333'],
    [undefined, '#333333', '#333333'],
    [null, '#333333', '#333333'],
  ])('getColor(%p, %p) is %p', (color, fallback, expected) => {
    expect(getColor(color, fallback)).toBe(expected);
  });
});

describe('getIconNames', () => {
  it.each(names)('finds %s by its exact text', (name) => {
    expect(getIconNames(String(name))).toBe(name);
  });

  // Matching does no trimming, case folding or prefix stripping, and names inherited by objects do
  // not count as icons. Values that are not strings skip the lookup.
  it.each([
    ['Wode'],
    ['wode '],
    ['IconNames.wode'],
    ['toString'],
    ['constructor'],
    ['__proto__'],
    [''],
    [7],
    [null],
    [undefined],
  ])('returns %p unchanged', (value) => {
    expect(getIconNames(value)).toBe(value);
  });

  it('returns an icon name unchanged', () => {
    expect(getIconNames(IconNames.nice_2)).toBe(IconNames.nice_2);
  });

  it('writes a name as the enumeration does', () => {
    expect(iconNameText(IconNames.a_huifu_2)).toBe('IconNames.a_huifu_2');
  });
});

describe('paintSvg', () => {
  // The two paths put opacity on different sides of the fill and use both fill-opacity and
  // opacity, so a pattern that caught the wrong attribute would show.
  const two =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">' +
    '<path d="M0 0L9 9Z" fill="#FFE028" fill-opacity="0.5"/><path opacity="0.3" d="M1 1L8 8Z" fill="#000000"/></svg>';

  it('paints every path in one given colour and keeps opacities', () => {
    expect(paintSvg(two, '#8E8E8E')).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">' +
        '<path d="M0 0L9 9Z" fill="#8E8E8E" fill-opacity="0.5"/><path opacity="0.3" d="M1 1L8 8Z" fill="#8E8E8E"/></svg>',
    );
  });

  it.each([undefined, null, ''])('keeps each path its own colour without a colour (%p)', (color) => {
    expect(paintSvg(two, color)).toBe(two);
  });

  it('gives a colour to a path drawn without one', () => {
    // The missing fill is inserted directly after "<path"; without a colour the tag comes back
    // untouched.
    expect(paintSvg('<svg><path d="M0 0Z"/></svg>', '#fff')).toBe('<svg><path fill="#fff" d="M0 0Z"/></svg>');
    expect(paintSvg('<svg><path d="M0 0Z"/></svg>')).toBe('<svg><path d="M0 0Z"/></svg>');
  });

  it('leaves the root and other elements alone', () => {
    const svg = '<svg fill="#123456"><g fill="#654321"><path d="M0 0Z" fill="#000000"/></g></svg>';
    expect(paintSvg(svg, '#ffffff')).toBe(
      '<svg fill="#123456"><g fill="#654321"><path d="M0 0Z" fill="#ffffff"/></g></svg>',
    );
  });

  it('keeps the text well formed whatever colour comes in', () => {
    // The quote and "<" are escaped, so the value cannot end the attribute or open a tag; ">" may
    // stand as it is inside a quoted attribute.
    expect(paintSvg('<svg><path d="M0 0Z" fill="#000000"/></svg>', '"/><script')).toBe(
      '<svg><path d="M0 0Z" fill="&quot;/>&lt;script"/></svg>',
    );
  });

  // Covers a single-path icon, an empty-view picture and a two-layer icon with a cut-out, plus a
  // short hex value that must pass through unexpanded.
  it.each([
    [IconNames.weixin, '#ffffff'],
    [IconNames.meiyoudingdan, '#8E8E8E'],
    [IconNames.baohudizhi, '#000'],
  ])('paints all of %s in %s', (name, color) => {
    const painted = iconXml(name, color)!;
    expect(new Set(fills(painted))).toEqual(new Set([color]));
    expect(paths(painted)).toHaveLength(paths(iconSvg(name)!).length);
  });

  it('draws an icon in its own colours without a colour', () => {
    expect(iconXml(IconNames.meiyouzuji)).toBe(iconSvg(IconNames.meiyouzuji));
  });
});
