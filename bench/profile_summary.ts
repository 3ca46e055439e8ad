// Where a profiled scroll's time went: run a browser benchmark with BENCH_PROFILE=<dir>, then
// `npx tsx bench/profile_summary.ts <dir>`. Prints the main thread's time by timeline event and the
// JavaScript samples by source file and function, mapped through the bench build's source maps.
import { readdirSync, readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { join } from 'node:path';
import { appDist } from './browser_bench';

/**
 * One call-tree node. The profile lists `children`; `samples` fills in `parent` from them so that
 * a stack can be walked upwards.
 */
interface ProfileNode {
  id: number;
  parent?: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface CpuProfile {
  nodes: ProfileNode[];
  /**
   * Ids of the nodes on top of the stack, paired by index with `timeDeltas`, which are in
   * microseconds.
   */
  samples: number[];
  timeDeltas: number[];
}
interface TraceEvent {
  name: string;
  ph: string;
  /**
   * `ts` and `dur` are in microseconds; complete events, with phase `X`, carry the duration.
   */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * Percentages are taken of `whole`, not of the rows shown, so a cut-off list need not add up to
 * 100.
 */
const top = (totals: Map<string, number>, count: number, whole: number) =>
  [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(
      ([label, ms]) =>
        `${ms.toFixed(0).padStart(7)} ms ${((ms / whole) * 100).toFixed(1).padStart(5)} %  ${label}`,
    )
    .join('\n');

const add = (totals: Map<string, number>, key: string, ms: number) =>
  totals.set(key, (totals.get(key) ?? 0) + ms);

function timeline(dir: string): void {
  const { traceEvents } = JSON.parse(readFileSync(join(dir, 'scroll.trace.json'), 'utf8')) as {
    traceEvents: TraceEvent[];
  };
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  // Sorted by start, and the longer first when starts are equal, so that an enclosing event comes
  // before the events nested in it.
  const events = traceEvents
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Self time is an event's duration less that of its direct children. A 10 ms event holding a 3
  // ms one ends with 7 ms and 3 ms, while `busy` grows by 10 only, as nested events do not count
  // towards it.
  const self = new Map<string, number>();
  const stack: { end: number; name: string }[] = [];
  let busy = 0;
  for (const e of events) {
    // Drops events that have ended. One that ends exactly when this one starts is a neighbour, not
    // a parent.
    while (stack.length > 0 && (stack.at(-1)?.end ?? 0) <= e.ts) stack.pop();
    const dur = (e.dur ?? 0) / 1000;
    const parent = stack.at(-1);
    if (parent) add(self, parent.name, -dur);
    else busy += dur;
    add(self, e.name, dur);
    stack.push({ end: e.ts + (e.dur ?? 0), name: e.name });
  }
  console.log(`main thread busy ${busy.toFixed(0)} ms; self time by event:\n${top(self, 14, busy)}`);
}

function samples(dir: string): void {
  const profile = JSON.parse(readFileSync(join(dir, 'scroll.cpuprofile'), 'utf8')) as CpuProfile;
  const jsDir = join(appDist(), '_expo/static/js/web');
  const maps = new Map<string, SourceMap>();
  for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js.map'))) {
    // Keyed by script name without `.map`, which is what `label` takes from the end of a frame's
    // URL. The maps fit only if the profile was recorded from this same build.
    maps.set(name.replace(/\.map$/, ''), new SourceMap(JSON.parse(readFileSync(join(jsDir, name), 'utf8'))));
  }
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const n of profile.nodes)
    for (const c of n.children ?? []) {
      const child = byId.get(c);
      if (child) child.parent = n.id;
    }
  const labels = new Map<number, { file: string; fn: string }>();
  // Cached by node id, because each sample labels its whole stack and the same nodes recur in many
  // samples.
  const label = (n: ProfileNode) => {
    const known = labels.get(n.id);
    if (known) return known;
    const { url, lineNumber, columnNumber, functionName } = n.callFrame;
    const map = maps.get(url.split('/').pop() ?? '');
    // Both count lines and columns from 0.
    const found = map?.findEntry(lineNumber, columnNumber);
    // A position the map holds no source for answers an entry without one.
    const at = found && 'originalSource' in found && found.originalSource ? found : undefined;
    // Paths are cut to their telling part: `/x/node_modules/react/index.js` becomes
    // `nm/react/index.js`. A script position without a source becomes `bundle?`, and a frame
    // without a URL goes by its function name.
    const file = at
      ? at.originalSource.replace(/^.*node_modules\//, 'nm/').replace(/^.*\/src\//, 'src/')
      : url
        ? 'bundle?'
        : `(${functionName || 'native'})`;
    const made = { file, fn: `${file}:${at ? at.originalLine + 1 : '?'} ${functionName || '(anon)'}` };
    labels.set(n.id, made);
    return made;
  };
  const selfFile = new Map<string, number>();
  const selfFn = new Map<string, number>();
  const within = new Map<string, number>();
  const underFn = new Map<string, number>();
  let whole = 0;
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const node = byId.get(id);
    // Idle samples are left out of `whole` too, so the shares below are of working time.
    if (!node || node.callFrame.functionName === '(idle)') return;
    whole += ms;
    const own = label(node);
    add(selfFile, own.file, ms);
    add(selfFn, own.fn, ms);
    // Holds both file and function labels. Each is credited at most once a sample, however many of
    // its frames are on the stack; since callers and callees both get the full time, inclusive
    // shares can add up to more than 100 %.
    const seen = new Set<string>();
    for (
      let n: ProfileNode | undefined = node;
      n;
      n = n.parent === undefined ? undefined : byId.get(n.parent)
    ) {
      const { file, fn } = label(n);
      if (file.startsWith('src/') && !seen.has(file)) {
        seen.add(file);
        add(within, file, ms);
      }
      // A recursive function counts once a sample.
      if (!seen.has(fn)) {
        seen.add(fn);
        add(underFn, fn, ms);
      }
    }
  });
  console.log(`\nsampled ${whole.toFixed(0)} ms not idle; self time by file:\n${top(selfFile, 20, whole)}`);
  console.log(`\nself time by function:\n${top(selfFn, 25, whole)}`);
  console.log(`\ntime under the app's own files (inclusive):\n${top(within, 25, whole)}`);
  // React DOM and scheduler functions are left out of the rows, but their time remains in `whole`.
  console.log(
    `\ntime under each function (inclusive):\n${top(new Map([...underFn].filter(([k]) => !k.includes('react-dom-client') && !k.includes('scheduler'))), 45, whole)}`,
  );
}

/**
 * The directory must hold both `scroll.trace.json` and `scroll.cpuprofile`; a missing one makes
 * the read throw.
 */
const dir = process.argv[2];
if (!dir) throw new Error('usage: profile_summary.ts <dir written by BENCH_PROFILE>');
timeline(dir);
samples(dir);
