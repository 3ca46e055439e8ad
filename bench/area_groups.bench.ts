// Regrouping every level of the dev server's area tree by pinyin initial, against reading the same
// level answers (the JSON text of each level) into area records.
import { childAreas, TOP_PARENT } from '../devserver/api/areas';
import { groupAreas } from '../src/controller/mine/address_code_controller';
import { AddressCode } from '../src/model/address_code';
import { readList } from '../src/model/json_reader';
import { loadPinyin } from '../src/util/pinyin_util';

// The pinyin tables load on first use, as in the app; the figures are taken once they are in.
function main(): void {
  // Every level reachable from the top, each as the text the server answers.
  const levels: string[] = [];
  const parents = [TOP_PARENT];
  while (parents.length > 0) {
    const areas = childAreas(parents.pop()!);
    if (areas.length === 0) continue;
    levels.push(JSON.stringify(areas));
    for (const area of areas) parents.push(area.code);
  }
  const read = levels.map((text) => readList(JSON.parse(text), AddressCode.fromJson));
  const areaCount = read.reduce((n, level) => n + level.length, 0);

  let sink = 0;
  const timeOnce = (fn: () => void): number => {
    const start = process.hrtime.bigint();
    fn();
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

  const readLevels = () => {
    for (const text of levels) sink += readList(JSON.parse(text), AddressCode.fromJson).length;
  };
  const regroupLevels = () => {
    for (const level of read) sink += groupAreas(level).length;
  };

  for (let i = 0; i < 3; i++) {
    readLevels();
    regroupLevels();
  }
  const readMs: number[] = [];
  const groupMs: number[] = [];
  for (let i = 0; i < 15; i++) {
    readMs.push(timeOnce(readLevels));
    groupMs.push(timeOnce(regroupLevels));
  }
  const r = median(readMs);
  const g = median(groupMs);
  console.log(
    `area levels regrouped by pinyin: ${(g / r).toFixed(2)}x reading them (goal <= 12); ${levels.length} levels, ${areaCount} areas, ${g.toFixed(1)} ms against ${r.toFixed(1)} ms (${sink > 0 ? 'ok' : ''})`,
  );
}

void loadPinyin().then(main);
