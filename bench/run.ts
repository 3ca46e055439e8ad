// Runs every bench/*.bench.ts in its own Node process (with gc exposed for memory figures).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = __dirname;
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

let failed = 0;
for (const name of files) {
  console.log(`\n${name}`);
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', join(dir, name)], {
    cwd: join(dir, '..'),
    stdio: 'inherit',
  });
  if (run.status !== 0) {
    failed++;
    console.log(`${name} did not finish (exit ${run.status ?? run.signal})`);
  }
}
process.exitCode = failed > 0 ? 1 : 0;
