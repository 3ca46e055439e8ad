// Grouping 5,000 display names by initial against a plain sort of the same names.
import { groupByInitial, loadPinyin } from '../src/util/pinyin_util';

// The pinyin tables load on first use, as in the app; the figures are taken once they are in.
function main(): void {
  const NAMES = 5_000;

  // Chinese names start with many different characters; the rest start with Latin letters,
  // digits, symbols and letters of other scripts.
  function name(i: number): string {
    switch (i % 6) {
      case 0:
      case 1:
      case 2:
        return (
          String.fromCharCode(0x4e00 + ((i * 131) % 20_000)) +
          String.fromCharCode(0x4e00 + ((i * 7) % 20_000))
        );
      case 3:
        return `${String.fromCharCode(0x41 + (i % 26))}lex${i}`;
      case 4:
        return `${i % 10}号店${i}`;
      default:
        return ['_', '#', '@', 'É', 'Д', '😀'][i % 6]! + i;
    }
  }

  const names = Array.from({ length: NAMES }, (_, i) => name(i));
  let sink = 0;

  function timeOnce(fn: () => void): number {
    const start = process.hrtime.bigint();
    fn();
    return Number(process.hrtime.bigint() - start) / 1e6;
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

  const group = () => {
    sink += groupByInitial(names, (n: string) => n).length;
  };
  const sort = () => {
    sink += [...names].sort().length;
  };

  // The first grouping converts every name's first two characters once; later ones find them converted.
  const firstMs = timeOnce(group);
  for (let i = 0; i < 5; i++) {
    group();
    sort();
  }
  const groupTimes: number[] = [];
  const sortTimes: number[] = [];
  for (let i = 0; i < 15; i++) {
    groupTimes.push(timeOnce(group));
    sortTimes.push(timeOnce(sort));
  }
  const groupMs = median(groupTimes);
  const sortMs = median(sortTimes);
  console.log(
    `friend grouping: ${(groupMs / sortMs).toFixed(2)}x a plain sort (goal <= 10); ` +
      `${NAMES} names: sort ${sortMs.toFixed(2)} ms, grouping ${groupMs.toFixed(2)} ms`,
  );
  console.log(
    `  the first grouping, converting each name's head: ${(firstMs / sortMs).toFixed(2)}x a plain sort`,
  );
  if (sink < 0) console.log(sink);
}

void loadPinyin().then(main);
