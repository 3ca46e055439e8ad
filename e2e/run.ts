/*
 * Runs the flows one after another against a dev server that serves a built app, and writes the
 * passed and failed counts as JSON. The server is shared and reset before each attempt, while the
 * browser, its context and its page are made anew. An attempt hands back its error as text instead
 * of throwing, so one failing flow does not stop the rest. Errors outside an attempt end the run
 * with a report of one failure and exit code 1.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { DevServer } from '../devserver/server';
import { CHROMIUM_ARGS, type Flow, findChromium, phoneContext } from './harness';

/**
 * The fallback stands in only for an absent flag. A flag given last, with no value after it, is an
 * error even where a fallback exists, while an empty text counts as a value.
 */
function arg(name: string, fallback?: string): string {
  const i = process.argv.indexOf(`--${name}`);
  const value = i >= 0 ? process.argv[i + 1] : fallback;
  if (value === undefined) throw new Error(`--${name} is required`);
  return value;
}

async function loadFlows(): Promise<Flow[]> {
  const dir = resolve(__dirname, 'flows');
  // Any part of a flow's name selects it, case included; unset or empty, it lets every flow run.
  const only = process.env.E2E_ONLY;
  const flows: Flow[] = [];
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.flow.ts'))
    .sort()) {
    const mod = (await import(join(dir, file))) as { default: Flow | Flow[] };
    // `concat` takes a single flow and a list alike, so a file may export either.
    for (const flow of ([] as Flow[]).concat(mod.default))
      if (!only || flow.name.includes(only)) flows.push(flow);
  }
  return flows;
}

/** Other builds by name, from `--builds name=dir@port,...`; each was made for the dev server on its port. */
function otherBuilds(): Map<string, { dir: string; port: number }> {
  const builds = new Map<string, { dir: string; port: number }>();
  // Without the flag the split gives one empty entry, which the filter drops, leaving the map
  // empty.
  for (const entry of arg('builds', '').split(',').filter(Boolean)) {
    // For example, `alt=out/alt@4101` gives the name alt, the directory out/alt and the port 4101.
    // A name given twice keeps its last entry.
    const [name, place] = entry.split('=');
    const [dir, port] = (place ?? '').split('@');
    if (!name || !dir || !port) throw new Error(`--builds: cannot read "${entry}"`);
    builds.set(name, { dir: resolve(dir), port: Number(port) });
  }
  return builds;
}

async function main(): Promise<void> {
  const report = arg('report', 'artifacts/e2e-count.json');
  const shots = resolve('artifacts/e2e');
  mkdirSync(shots, { recursive: true });
  let passed = 0;
  let failed = 0;
  // The key and the builds are read before the server starts, so a bad argument ends the run with
  // nothing to stop.
  const publicKeyPem = readFileSync(arg('public-key'), 'utf8');
  const builds = otherBuilds();
  const server = await new DevServer({
    port: Number(arg('port')),
    publicKeyPem,
    distDir: resolve(arg('dist')),
  }).start();
  try {
    // A flow that fails is run once more on a fresh page: the media flows time out now and then on a
    // loaded machine. A pass on the second try is still printed with the first try's error.
    const runOnce = async (flow: Flow, attempt: number): Promise<string | undefined> => {
      server.reset();
      // A browser of its own: the fake camera and microphone carry state from one flow's windows into
      // the next flow's recordings.
      const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
      const context = await phoneContext(browser);
      const page = await context.newPage();
      // Errors thrown in the page fail the flow even when its steps pass; console lines are only
      // printed after a failure.
      const errors: string[] = [];
      const consoleLines: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
      // Each run of other characters becomes one underscore, so "fee of -1" turns into "fee_of_1"
      // in the file name.
      const slug = flow.name.replace(/[^a-z0-9]+/gi, '_');
      const shot = async (name: string) => {
        await page.screenshot({ path: join(shots, `${slug}.${name}.png`) });
      };
      const others: DevServer[] = [];
      const serveBuild = async (name: string) => {
        const build = builds.get(name);
        if (!build) throw new Error(`no build named ${name} (--builds)`);
        const other = await new DevServer({ port: build.port, publicKeyPem, distDir: build.dir }).start();
        // Kept so that the `finally` below can stop it when the attempt ends, whatever the
        // outcome.
        others.push(other);
        return other;
      };
      try {
        await flow.run({ page, context, server, shot, serveBuild });
        if (errors.length > 0) throw new Error(`the page threw: ${errors.join('; ')}`);
        return undefined;
      } catch (error) {
        for (const line of consoleLines.slice(-20)) console.log(`  page ${line}`);
        // The screenshot may fail too, for instance on a closed page; that is swallowed so the
        // flow's own error is returned. The second try has its own name and leaves the first
        // picture in place.
        await shot(attempt === 1 ? 'failure' : 'failure-again').catch(() => undefined);
        return (error as Error).message;
      } finally {
        // The browser closes before the extra servers stop, so no page is left talking to them.
        await context.close();
        await browser.close();
        for (const other of others) await other.stop();
      }
    };
    for (const flow of await loadFlows()) {
      const first = await runOnce(flow, 1);
      // `second` is undefined both when no second try was needed and when it passed, so the
      // branches have to test `first` before it.
      const second = first === undefined ? undefined : await runOnce(flow, 2);
      if (first === undefined) {
        passed++;
        console.log(`ok: ${flow.name}`);
      } else if (second === undefined) {
        passed++;
        console.log(`ok on the second try: ${flow.name} (first try: ${first})`);
      } else {
        failed++;
        console.log(`FAILED: ${flow.name}: ${second} (first try: ${first})`);
      }
    }
  } finally {
    await server.stop();
  }
  writeFileSync(report, JSON.stringify({ passed, failed }));
  console.log(`browser flows: ${passed} passed, ${failed} failed`);
}

main().catch((error: unknown) => {
  console.error(error);
  // The report is written here as well, so its reader finds a failure rather than the counts of an
  // earlier run.
  writeFileSync(arg('report', 'artifacts/e2e-count.json'), JSON.stringify({ passed: 0, failed: 1 }));
  process.exit(1);
});
