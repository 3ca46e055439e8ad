// Runs every bench/*.bench.ts in its own Node process (with gc exposed for memory figures). The
// browser build and the minimal root are built once here and handed to each through the environment.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { appDist, floorDist } from './browser_bench';

const dir = __dirname;
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

const env = { ...process.env, BENCH_APP_DIST: appDist(), BENCH_FLOOR_DIST: floorDist() };
let failed = 0;
for (const name of files) {
  console.log(`\n${name}`);
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', join(dir, name)], {
    cwd: join(dir, '..'),
    stdio: 'inherit',
    env,
  });
  if (run.status !== 0) {
    failed++;
    console.log(`${name} did not finish (exit ${run.status ?? run.signal})`);
  }
}
process.exitCode = failed > 0 ? 1 : 0;
