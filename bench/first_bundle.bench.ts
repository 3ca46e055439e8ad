// The size of what the browser build loads before its first screen, against the minimal React
// Native Web root bundled the same way, and the modules and packages that take most of it.
import { appDist, floorDist } from './browser_bench';
import { firstBundle, kib, largest, moduleSizes, packageOf } from './bundle_report';

const dist = appDist();
const app = firstBundle(dist);
const floor = firstBundle(floorDist());
console.log(
  `first bundle: ${(app.bytes / floor.bytes).toFixed(2)}x the minimal root's (goal <= 3); ${kib(app.bytes)} against ${kib(floor.bytes)} in ${app.scripts.length} scripts`,
);

const modules = moduleSizes(dist, app);
console.log('largest modules of the first bundle:');
for (const [name, bytes] of largest(modules, 10)) console.log(`  ${kib(bytes).padStart(8)}  ${name}`);

const packages = new Map<string, number>();
for (const [name, bytes] of modules) {
  const pkg = packageOf(name);
  packages.set(pkg, (packages.get(pkg) ?? 0) + bytes);
}
console.log(
  `largest packages: ${largest(packages, 10)
    .map(([name, bytes]) => `${name} ${kib(bytes)}`)
    .join(', ')}`,
);
