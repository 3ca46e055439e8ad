/*
 * Tests the cutting of an exported web entry script into several scripts, and the decoding of
 * source map mappings. A small bundle and its map are built here with a separate encoder, then
 * wrapped as the artifacts of an export. The split is checked by joining the parts back into the
 * bundle, and by looking the same places up in each part's map and in the whole one through Node's
 * own reader.
 */
import { SourceMap } from 'node:module';
import { decodeMappings, type ExportArtifact, HINT, splitFirstScript } from './split_first_script';

const DIR = '_expo/static/js/web';
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Written apart from the split's own encoder, so the maps are checked against an independent one.
function vlq(value: number): string {
  // The sign goes into the lowest bit and the size above it: 16 becomes 32, and -16 becomes 33.
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  // Five bits go out at a time, lowest first, with 32 added while more follow. So 32 gives digit 0
  // with the flag, "g", then 1, "B": "gB". Testing at the end lets zero still write its one "A".
  do {
    const digit = rest & 31;
    rest >>>= 5;
    out += BASE64[rest > 0 ? digit | 32 : digit];
  } while (rest > 0);
  return out;
}

/** Mappings from absolute segments [column, source, line, column, name?] per generated line. */
function mappings(lines: number[][][]): string {
  // The last source, line, column and name written, shared by all generated lines. A segment
  // without a name leaves the fourth entry as it was, so the next name is still counted from the
  // last one given.
  const last = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map(([col, ...rest]) => {
          let out = vlq(col! - column);
          column = col!;
          rest.forEach((v, i) => {
            out += vlq(v - last[i]!);
            last[i] = v;
          });
          return out;
        })
        .join(',');
    })
    .join(';');
}

// Five modules, one over two lines, and the run statements after the last.
const MODULES = [
  '__d(function(g,r){r(1)},0,[1]);',
  '__d(function(g,r){var a=1;\nreturn a},1,[2]);',
  '__d(function(){b()},2,[]);',
  '__d(function(){c()},3,[]);',
  '__d(function(){d()},4,[]);\n__r(0);',
];
/**
 * Seven lines in all, since the second and the last module take two each. A cut made by counting
 * lines could therefore fall inside a module.
 */
const BODY = MODULES.join('\n');
// Each generated line maps its column 0 to a line of source (line % 3), column 4 to a name and
// column 9 to the next line of that source.
const GENERATED = BODY.split('\n').map((_, line) => [
  [0, line % 3, line, 0],
  [4, line % 3, line, 2, line % 2],
  [9, line % 3, line + 1, 1],
]);
const MAP = {
  version: 3,
  sources: ['/a.ts', '/node_modules/b/index.js', '/c.ts'],
  sourcesContent: ['', '', ''],
  x_google_ignoreList: [1],
  names: ['first', 'second'],
  mappings: mappings(GENERATED),
  debugId: 'id-1',
};

function output(withMap = true): { artifacts: ExportArtifact[] } {
  const entry: ExportArtifact = {
    filename: `${DIR}/index-abc.js`,
    originFilename: 'index.ts',
    type: 'js',
    metadata: { isAsync: false, requires: [`${DIR}/__common-1.js`, `${DIR}/__runtime-2.js`] },
    source: `${BODY}${withMap ? `\n//# sourceMappingURL=/${DIR}/index-abc.js.map` : ''}\n//# debugId=id-1`,
  };
  const map: ExportArtifact = {
    filename: `${DIR}/index-abc.js.map`,
    originFilename: 'index.ts',
    type: 'map',
    metadata: {},
    source: JSON.stringify(MAP),
  };
  // A script loaded on demand, which the scripts helper below leaves out by its isAsync flag, so
  // it never counts as a part.
  const lazy: ExportArtifact = {
    filename: `${DIR}/lazy-1.js`,
    originFilename: 'src/lazy.ts',
    type: 'js',
    metadata: { isAsync: true, requires: [] },
    source: '__d(function(){},9,[]);',
  };
  return { artifacts: withMap ? [entry, map, lazy] : [entry, lazy] };
}

const scripts = (out: { artifacts: ExportArtifact[] }) =>
  out.artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync);

describe('source map mappings', () => {
  it.each<[string, number[][][]]>([
    ['AAAA', [[[0, 0, 0, 0]]]],
    ['D', [[[-1]]]],
    ['gB', [[[16]]]],
    ['hB', [[[-16]]]],
    ['AAgBC', [[[0, 0, 16, 1]]]],
    // Columns count from the segment before on the same line; the other fields across lines.
    [
      'AAAA,ECAA;;EAAEA',
      [
        [
          [0, 0, 0, 0],
          [2, 1, 0, 0],
        ],
        [],
        [[2, 1, 0, 2, 0]],
      ],
    ],
  ])('decodes %s', (mappings, lines) => {
    // In the last case "ECAA" adds 2 to column 0 and 1 to source 0. The empty line between gives
    // an empty list. "EAAEA" then starts its column from 0 again, but keeps source 1 and moves the
    // source column from 0 to 2.
    expect(decodeMappings(mappings)).toEqual(lines);
  });
});

describe('the first script in parts', () => {
  it('splits at module boundaries into hinted scripts that load in order, the last one running the app', () => {
    const parts = scripts(splitFirstScript(output(), 'index.ts', 3));
    expect(parts.map((p) => p.filename)).toEqual([
      `${DIR}/index-abc-1.js`,
      `${DIR}/index-abc-2.js`,
      `${DIR}/index-abc.js`,
    ]);
    // A module definition must follow the hint directly, so a part that began with "return a}",
    // the second line of a module, would fail here.
    for (const part of parts) expect(part.source.startsWith(`${HINT}\n__d(`)).toBe(true);
    const code = parts.map((p) =>
      p.source
        .split('\n')
        .filter((l) => l !== HINT && !l.startsWith('//# '))
        .join('\n'),
    );
    // Equality with the whole body shows that no line is lost, repeated or moved by the split.
    expect(code.join('\n')).toBe(BODY);
    // The run statement needs every module defined, so it may stand only in the last part.
    expect(code.filter((c) => c.includes('__r('))).toEqual([code[2]]);
    // Each part waits for the ones before it; the last keeps the entry's debug id.
    expect(parts.map((p) => p.metadata.requires?.slice(2))).toEqual([
      [],
      [`${DIR}/index-abc-1.js`],
      [`${DIR}/index-abc-1.js`, `${DIR}/index-abc-2.js`],
    ]);
    // The pattern ends at the end of the text, so an earlier part carries no debug id after its
    // map's address.
    expect(parts[0]!.source).toMatch(
      /\n\/\/# sourceMappingURL=\/_expo\/static\/js\/web\/index-abc-1\.js\.map$/,
    );
    expect(parts[2]!.source).toMatch(/index-abc\.js\.map\n\/\/# debugId=id-1$/);
  });

  it('gives each part a map of its own lines to the same places in the sources', () => {
    const out = splitFirstScript(output(), 'index.ts', 3);
    const original = new SourceMap({ file: 'index-abc.js', sourceRoot: '', ...MAP });
    // Counts the body lines of the parts already checked, so line i of this part is line + i of
    // the whole script.
    let line = 0;
    for (const part of scripts(out)) {
      const mapArtifact = out.artifacts.find((a) => a.filename === `${part.filename}.map`)!;
      const payload = JSON.parse(mapArtifact.source);
      const map = new SourceMap(payload);
      const lines = part.source
        .split('\n')
        .filter((l) => !/^\/\/# (sourceMappingURL|debugId)=/.test(l))
        .slice(1);
      lines.forEach((_, i) => {
        for (const column of [0, 4, 9]) {
          const { name, ...place } = original.findEntry(line + i, column) as { name?: string };
          // Node's reader reports a name on segments without one; only column 4's are compared.
          const want = column === 4 ? { ...place, name } : place;
          // The place found in the whole map carries that script's line number, so generatedLine
          // is replaced by the part's own.
          expect(map.findEntry(i + 1, column)).toMatchObject({ ...want, generatedLine: i + 1 });
        }
      });
      // Only its own sources, with what the map said of them.
      const own = new Set(GENERATED.slice(line, line + lines.length).map((s) => MAP.sources[s[0]![1]!]));
      expect(new Set(payload.sources)).toEqual(own);
      // The ignore list holds indexes into sources, which must be renumbered when a part keeps
      // fewer of them. Comparing the names they lead to catches an index left from the whole map.
      expect(payload.x_google_ignoreList.map((i: number) => payload.sources[i])).toEqual(
        payload.sources.filter((s: string) => s.includes('node_modules')),
      );
      line += lines.length;
    }
  });

  it('splits without maps, and leaves an export without its entry or asked for one part as it is', () => {
    const parts = scripts(splitFirstScript(output(false), 'index.ts', 2));
    expect(parts).toHaveLength(2);
    expect(parts[0]!.source).not.toContain('sourceMappingURL');
    const whole = output();
    // Identity is checked, not just equal content: the very object passed in comes back.
    expect(splitFirstScript(whole, 'other.ts', 3)).toBe(whole);
    expect(splitFirstScript(whole, 'index.ts', 1)).toBe(whole);
  });
});
