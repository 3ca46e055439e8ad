// The browser build's first script, split at its modules into a few scripts of about equal size,
// each opening with V8's compile hint: Chromium then compiles every function of a script while it
// loads, on a thread of its own per script, and the start runs compiled code on the main thread
// instead of compiling each function as it is first called. One script compiled whole kept its one
// thread busy for longer than the start saved; in parts they compile side by side.

const HINT = '//# allFunctionsCalledOnLoad';
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/**
 * A source map's mappings as lines of segments, each [generated column, source, line, column,
 * name?] with absolute values (the encoding counts each from the one before it).
 */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    if (line === '') return [];
    let column = 0;
    return line.split(',').map((segment) => {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = DIGIT.get(c);
        if (digit === undefined) throw new Error(`not a Base64 digit: ${c}`);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      // The generated column counts from the line's last segment; the others run on across lines.
      column += fields[0];
      const out = [column];
      for (let i = 1; i < fields.length; i++) {
        state[i - 1] += fields[i];
        out.push(state[i - 1]);
      }
      return out;
    });
  });
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

/** Lines of absolute segments as mappings, their sources and names renumbered by `source` and `name`. */
function encodeMappings(lines, source, name) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((fields) => {
          let out = encodeValue(fields[0] - column);
          column = fields[0];
          if (fields.length === 1) return out;
          const renumbered = [source(fields[1]), fields[2], fields[3]];
          if (fields.length > 4) renumbered.push(name(fields[4]));
          for (let i = 0; i < renumbered.length; i++) {
            out += encodeValue(renumbered[i] - state[i]);
            state[i] = renumbered[i];
          }
          return out;
        })
        .join(',');
    })
    .join(';');
}

/** The part of `map` for its generated lines [from, to), after one unmapped line (the hint). */
function mapPart(map, lines, from, to) {
  const part = lines.slice(from, to);
  const sources = new Map();
  const names = new Map();
  const keep = (table) => (index) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index);
  };
  const mappings = encodeMappings(part, keep(sources), keep(names));
  const kept = [...sources.keys()];
  const out = { version: map.version, sources: kept.map((i) => map.sources[i]) };
  for (const field of ['sourcesContent', 'x_facebook_sources'])
    if (Array.isArray(map[field])) out[field] = kept.map((i) => map[field][i] ?? null);
  if (Array.isArray(map.x_google_ignoreList))
    out.x_google_ignoreList = kept.flatMap((i, at) => (map.x_google_ignoreList.includes(i) ? [at] : []));
  out.names = [...names.keys()].map((i) => map.names[i]);
  out.mappings = `;${mappings}`;
  return out;
}

/**
 * Splits the entry script of a static web export (`{ artifacts }`, as Expo's serializer gives it)
 * into `parts` scripts at module boundaries; the last keeps the entry's name, its run statements
 * and its metadata, and requires the others, so the page loads them in order before it.
 */
function splitFirstScript(output, entryFile, parts) {
  const artifacts = output.artifacts;
  const entry = artifacts.find(
    (a) => a.type === 'js' && !a.metadata.isAsync && a.originFilename === entryFile,
  );
  if (!entry || parts < 2) return output;
  const mapArtifact = artifacts.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
  const urlAt = entry.source.search(/\n\/\/# sourceMappingURL=/);
  const body = urlAt < 0 ? entry.source : entry.source.slice(0, urlAt);
  const trailer = urlAt < 0 ? '' : entry.source.slice(urlAt + 1);
  const mapUrl = /^\/\/# sourceMappingURL=(.*)$/m.exec(trailer)?.[1];

  // Modules in order, grouped so each group ends past its share of the script.
  const modules = body.split(/\n(?=__d\()/);
  const groups = [];
  let size = 0;
  for (const module of modules) {
    if (groups.length === 0 || (size > (body.length * groups.length) / parts && groups.length < parts))
      groups.push([]);
    groups[groups.length - 1].push(module);
    size += module.length + 1;
  }

  const map = mapArtifact ? JSON.parse(mapArtifact.source) : undefined;
  const lines = map ? decodeMappings(map.mappings) : [];
  const names = groups.map((_, i) =>
    i === groups.length - 1 ? entry.filename : entry.filename.replace(/\.js$/, `-${i + 1}.js`),
  );
  const out = [];
  let line = 0;
  groups.forEach((group, i) => {
    const text = group.join('\n');
    const count = text.split('\n').length;
    const last = i === groups.length - 1;
    const partUrl = mapUrl?.replace(/\.js\.map$/, last ? '.js.map' : `-${i + 1}.js.map`);
    const ending = last ? trailer : partUrl ? `//# sourceMappingURL=${partUrl}` : '';
    const metadata = last
      ? { ...entry.metadata, requires: [...entry.metadata.requires, ...names.slice(0, -1)] }
      : {
          isAsync: false,
          requires: [...entry.metadata.requires, ...names.slice(0, i)],
          modulePaths: [],
          paths: {},
        };
    out.push({
      ...entry,
      filename: names[i],
      metadata,
      source: `${HINT}\n${text}${ending ? `\n${ending}` : ''}`,
    });
    if (map) {
      const partMap = mapPart(map, lines, line, line + count);
      if (last && map.debugId) partMap.debugId = map.debugId;
      out.push({ ...mapArtifact, filename: `${names[i]}.map`, source: JSON.stringify(partMap) });
    }
    line += count;
  });
  const rest = artifacts.filter((a) => a !== entry && a !== mapArtifact);
  return { ...output, artifacts: [...out, ...rest] };
}

module.exports = { decodeMappings, HINT, splitFirstScript };
