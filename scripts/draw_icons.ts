// Writes src/iconfont/icon_table.ts: every icon's SVG text, drawn here from icon_svgs.ts so the
// app does not work out the drawings' outlines as it starts. Run `npm run icons` after changing
// a drawing; the icon tests fail while the table and the drawings differ.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { IconNames } from '../src/iconfont/icon_names';
import { drawIcon } from '../src/iconfont/icon_svgs';

const file = join(__dirname, '../src/iconfont/icon_table.ts');
const rows = Object.values(IconNames).flatMap((name) => {
  const svg = drawIcon(name);
  return svg === undefined ? [] : [`  ${JSON.stringify(name)}: ${JSON.stringify(svg)},`];
});
writeFileSync(
  file,
  [
    '// Written by `npm run icons` (scripts/draw_icons.ts) from the drawings in icon_svgs.ts: do not edit.',
    '',
    "/** Each icon's SVG text in its own colours, by name. */",
    'export const ICON_TABLE: { readonly [name: string]: string } = {',
    ...rows,
    '};',
    '',
  ].join('\n'),
);
execFileSync('npx', ['biome', 'format', '--write', file], { stdio: 'inherit', cwd: join(__dirname, '..') });
