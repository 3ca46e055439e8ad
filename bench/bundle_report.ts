// What the first screen carries: the scripts that index.html loads before anything is drawn,
// their size, and how many of their bytes each source module takes (from the export's source maps).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeMappings } from '../plugins/split_first_script';

export interface FirstBundle {
  /** The scripts index.html loads, in order, as paths inside the export. */
  scripts: string[];
  bytes: number;
}

/** The scripts that index.html of a web export loads at start, and their total size in bytes. */
export function firstBundle(dist: string): FirstBundle {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!);
  const bytes = scripts.reduce((sum, src) => sum + readFileSync(join(dist, src)).length, 0);
  return { scripts, bytes };
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * Bytes of the generated `code` by source file of `map`: each mapped stretch of a line counts
 * for the source of the segment it starts with; unmapped stretches count as "(unmapped)".
 */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (source: string, text: string) => {
    if (text.length === 0) return;
    sizes.set(source, (sizes.get(source) ?? 0) + Buffer.byteLength(text));
  };
  const lines = code.split('\n');
  const mapped = decodeMappings(map.mappings);
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l]!;
    let start = 0;
    let current = '(unmapped)';
    for (const [column, source] of mapped[l] ?? []) {
      add(current, line.slice(start, column));
      start = column!;
      current = source === undefined ? '(unmapped)' : (map.sources[source] ?? '(unmapped)');
    }
    add(current, line.slice(start) + (l < lines.length - 1 ? '\n' : ''));
  }
  return sizes;
}

/** Bytes by source module over every script of the first bundle that has a source map beside it. */
export function moduleSizes(dist: string, bundle: FirstBundle): Map<string, number> {
  const total = new Map<string, number>();
  for (const src of bundle.scripts) {
    const file = join(dist, src);
    if (!existsSync(`${file}.map`)) continue;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    for (const [name, bytes] of bytesBySource(readFileSync(file, 'utf8'), map)) {
      total.set(name, (total.get(name) ?? 0) + bytes);
    }
  }
  return total;
}

/** The npm package a module belongs to ("react-dom", "@shopify/flash-list"), or "app" for our own. */
export function packageOf(module: string): string {
  if (module.startsWith('(')) return module;
  const at = module.lastIndexOf('node_modules/');
  const shim = '\0shim:';
  const path =
    at >= 0
      ? module.slice(at + 'node_modules/'.length)
      : module.startsWith(shim)
        ? module.slice(shim.length)
        : '';
  if (path === '') return 'app';
  const parts = path.split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

/** The `count` largest entries, largest first. */
export function largest(sizes: Map<string, number>, count: number): [string, number][] {
  return [...sizes].sort((a, b) => b[1] - a[1]).slice(0, count);
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
