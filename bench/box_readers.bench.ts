// Reading a page-heavy answer of 10,000 boxes: the record readers against JSON.parse alone.
import { getBoxList } from '../src/model/box';

const BOXES = 10_000;

function boxJson(i: number) {
  const bullets = [];
  for (let b = 0; b < 6; b++) {
    bullets.push({ id: i * 10 + b, content: `弹幕${b}号，好看想要`, count: b % 3, is_mine: b === 1 ? 1 : 0 });
  }
  return {
    products: [0, 1, 2, 3].map((p) => ({
      id: i * 10 + p,
      title: `精选礼品 ${i}-${p}`,
      short_title: `礼品${p}`,
      cover_image: `image/product/${i}-${p}.jpg`,
      images: `image/product/${i}-${p}-1.jpg,image/product/${i}-${p}-2.jpg`,
      detail_images: `image/product/${i}-${p}-d.jpg`,
      price: 9900 + p * 100,
      desc: '手工制作，限量发售',
    })),
    tags: [1, 2, 3].map((t) => ({ id: t, title: `标签${t}` })),
    broadcasts: [1, 2, 3, 4, 5].map((u) => ({ user_id: i + u, avatar: `image/user/avatar-${i + u}.jpg` })),
    bullets: JSON.stringify(bullets),
    id: 100000 + i,
    title: `春日礼盒 ${i}`,
    detail: '送给重要的人',
    cover_image: `image/product/${i}-0.jpg,image/product/${i}-1.jpg`,
    price_min: 9900,
    price_max: 10200,
    sales: i,
    wishes: i % 50,
    recommender: { id: 7, avatar: 'image/user/avatar-7.jpg', nickname: '礼物推荐官', tag: '资深买手' },
  };
}

const text = JSON.stringify(Array.from({ length: BOXES }, (_, i) => boxJson(i)));
let sink = 0;

function timeOnce(fn: () => void): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const parseOnly = () => {
  sink += (JSON.parse(text) as unknown[]).length;
};
const parseAndRead = () => {
  sink += getBoxList(JSON.parse(text)).length;
};

// Warm both paths up, then alternate so drift hits both alike.
for (let i = 0; i < 5; i++) {
  parseOnly();
  parseAndRead();
}
const parseTimes: number[] = [];
const readTimes: number[] = [];
for (let i = 0; i < 15; i++) {
  parseTimes.push(timeOnce(parseOnly));
  readTimes.push(timeOnce(parseAndRead));
}
const parseMs = median(parseTimes);
const readMs = median(readTimes);
console.log(
  `box readers: ${(readMs / parseMs).toFixed(2)}x JSON.parse (goal <= 2.0); ` +
    `${BOXES} boxes, ${(text.length / 1e6).toFixed(1)} MB of text: parse ${parseMs.toFixed(1)} ms, ` +
    `parse + read ${readMs.toFixed(1)} ms`,
);

// The bullets arrive as JSON inside a text, so part of the readers' time is a second decode.
const bulletTexts = (JSON.parse(text) as { bullets: string }[]).map((b) => b.bullets);
const bulletMs = median(
  Array.from({ length: 9 }, () =>
    timeOnce(() => {
      for (const t of bulletTexts) sink += (JSON.parse(t) as unknown[]).length;
    }),
  ),
);
console.log(`  of which decoding the bullets texts: ${(bulletMs / parseMs).toFixed(2)}x JSON.parse`);

// Memory: the parsed JSON alone, then the parsed JSON and the records both alive (the peak of a
// read, since a service holds the decoded body while its readers run).
const gc = (globalThis as { gc?: () => void }).gc;
if (gc) {
  const heap = () => {
    gc();
    gc();
    return process.memoryUsage().heapUsed;
  };
  const base = heap();
  const parsed: unknown = JSON.parse(text);
  const parsedBytes = heap() - base;
  const boxes = getBoxList(parsed);
  const bothBytes = heap() - base;
  sink += boxes.length + (Array.isArray(parsed) ? parsed.length : 0);
  const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;
  console.log(
    `box readers memory: ${(bothBytes / parsedBytes).toFixed(2)}x the parsed JSON at peak; ` +
      `parsed ${mb(parsedBytes)}, parsed + records ${mb(bothBytes)}`,
  );
} else {
  console.log('box readers memory: skipped (run with node --expose-gc)');
}

if (sink < 0) console.log(sink);
