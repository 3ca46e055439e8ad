/*
 * Builds boxes from small seeds and serves the lists, the subject and the box details out of one
 * array of seeds, made when the route table is created. A box's category, recommender, product
 * names and pictures follow from its id by modulo, so nothing is random and another table built
 * from the same seeds shows the same boxes. `page` cuts the seeds first and only then turns them
 * into JSON with `boxJson`, which needs the request's origin for the picture addresses. The
 * handlers here change no state.
 */
import { type ApiContext, type ApiRoutes, fail, needLogin, ok } from './types';

// The catalogue the dev server answers from: a few hand-made boxes that show every shape of
// the card, then boxes made from small tables, enough to page every list.

interface Category {
  id: number;
  title: string;
  /** Number of the category's pictures under /img/catalog/. */
  picture?: number;
  /**
   * `categoryIds` looks one level down only, so boxes filed under a grandchild would be absent
   * from the top category's list.
   */
  children: Category[];
}

const CATEGORIES: Category[] = [
  {
    id: 1,
    title: '生日',
    picture: 1,
    children: [
      { id: 11, title: '蛋糕', children: [] },
      { id: 12, title: '鲜花', children: [] },
      { id: 13, title: '香氛', children: [] },
    ],
  },
  {
    id: 2,
    title: '节日',
    picture: 2,
    children: [
      { id: 21, title: '春节', children: [] },
      { id: 22, title: '中秋', children: [] },
    ],
  },
  { id: 3, title: '美食', picture: 3, children: [{ id: 31, title: '零食', children: [] }] },
  // A leaf at the top: its page has the one tab "全部".
  { id: 4, title: '家居', picture: 4, children: [] },
  // No pictures: the page's header has none to show.
  { id: 5, title: '数码', children: [{ id: 51, title: '耳机', children: [] }] },
];

/** Categories a box can be filed under, in turn. */
const SHELVES = [11, 12, 13, 21, 22, 31, 4, 51];

/**
 * Ids run from 1 in array order, and `boxJson` finds a tag at index id - 1, so the two have to
 * stay in step.
 */
const TAGS = ['生日', '闺蜜', '实用', '仪式感', '手作', '小众'].map((title, i) => ({ id: i + 1, title }));

const RECOMMENDERS = [
  { id: 1, nickname: '礼物研究所', tag: '资深买手', avatar: 1 },
  { id: 2, nickname: '阿梨的小店', tag: '手作达人', avatar: 2 },
  { id: 3, nickname: '周末计划', tag: '生活家', avatar: 3 },
];

/**
 * The length also sets how many product pictures are used: `productPicture` wraps by it, so twelve
 * names need product-1 to product-12, and a new name needs a new picture file.
 */
const PRODUCTS = [
  '香薰蜡烛',
  '手工花茶',
  '真丝眼罩',
  '陶瓷马克杯',
  '蓝牙音箱',
  '黑巧礼盒',
  '羊毛围巾',
  '多肉盆栽',
  '金属书签',
  '复古相机',
  '香水小样',
  '手绘明信片',
];

const BOX_TITLES = ['春日花茶', '一起去野餐', '温柔晚安', '办公室续命', '小小仪式感', '宅家快乐', '远方来信'];

const LONG_REGARD =
  '做工很细，拿在手里很有分量，包装也足够体面。送给朋友的时候对方一打开就很惊喜，说这是今年收到最用心的礼物。我自己前后回购了三次，每次送人都没有失手过，推荐给想送点实用又有心意的你。'.repeat(
    3,
  );

const PHRASES = ['好看', '想要', '送闺蜜', '绝了', '已下单', '太可爱了', '求同款'];

/**
 * 24 boxes are more than one page of 20, so the subject's list has a second page of 4.
 */
const SUBJECT = {
  id: 1,
  title: '春日限定',
  cover: 'subject-cover',
  head: 'subject-head',
  boxes: 24,
};

export interface BoxSeed {
  id: number;
  /**
   * One product is made per price. The order must be ascending, because `boxJson` takes the first
   * as the minimum and the last as the maximum.
   */
  prices: number[];
  /** When set, differs from the top product price (the card shows priceMin alone for one product). */
  priceMax?: number;
  covers: number;
  /**
   * Tag ids from 1 to 6; an id outside `TAGS` would give an undefined entry in the answer.
   */
  tags: number[];
  broadcasts: number;
  /** Votes of each phrase; 0 keeps the phrase out of the marquee. */
  bullets: number[];
  sales: number;
}

// The first boxes of the hot list, one for each shape of card.
const SHOWCASE: BoxSeed[] = [
  {
    id: 1,
    prices: [1990, 3500, 5900],
    covers: 3,
    tags: [1, 2, 3, 4],
    broadcasts: 4,
    bullets: [3, 1, 2, 0, 5],
    sales: 1050,
  },
  { id: 2, prices: [9900], covers: 1, tags: [3], broadcasts: 0, bullets: [], sales: 12 },
  { id: 3, prices: [5000, 5000], covers: 2, tags: [1, 2, 3, 4, 5], broadcasts: 1, bullets: [2], sales: 999 },
  {
    id: 4,
    prices: [1500, 2600, 8800, 12000, 26800],
    covers: 5,
    tags: [4, 5],
    broadcasts: 3,
    bullets: [1, 4],
    sales: 12345,
  },
  { id: 5, prices: [8800], priceMax: 12800, covers: 4, tags: [], broadcasts: 2, bullets: [0, 0], sales: 0 },
];

const PRODUCT_COUNTS = [1, 2, 3, 5];

/**
 * Everything is worked out from the id. Box 7 has 7 % 4 = 3, so five products, priced 5490, 11990,
 * 18490, 4990 and 11490 before sorting.
 */
function madeSeed(id: number): BoxSeed {
  const n = PRODUCT_COUNTS[id % PRODUCT_COUNTS.length]!;
  // The modulo keeps each price between 990 and 20490, in steps of 500.
  const prices = Array.from({ length: n }, (_, j) => 990 + ((id * 7 + j * 13) % 40) * 500);
  // The two tags lie two places apart in a cycle of six, so they never coincide. Ids divisible by
  // 3 get no bullets; the others get one to four, with 0 to 5 votes each.
  return {
    id,
    prices: prices.sort((a, b) => a - b),
    covers: 1 + (id % 5),
    tags: [1 + (id % 6), 1 + ((id + 2) % 6)],
    broadcasts: id % 5,
    bullets: id % 3 === 0 ? [] : Array.from({ length: 1 + (id % 4) }, (_, j) => (id + j) % 6),
    sales: (id * 379) % 20000,
  };
}

/**
 * The showcase boxes are included even when `total` is below five. The array is a new one, so a
 * caller may replace its entries, but the showcase seeds inside it are shared and must not be
 * changed in place.
 */
export function boxSeeds(total: number): BoxSeed[] {
  const seeds = [...SHOWCASE];
  for (let id = SHOWCASE.length + 1; id <= total; id++) seeds.push(madeSeed(id));
  return seeds;
}

const picture = (origin: string, name: string) => `${origin}/img/catalog/${name}.png`;
/**
 * `n` may be any count from 0 up: 11 gives product-12 and 12 starts again at product-1.
 */
const productPicture = (origin: string, n: number) => picture(origin, `product-${1 + (n % PRODUCTS.length)}`);
const shelfOf = (seed: BoxSeed) => SHELVES[seed.id % SHELVES.length]!;
const recommenderOf = (seed: BoxSeed) => RECOMMENDERS[seed.id % RECOMMENDERS.length]!;

/**
 * Ids are the box id times 100 plus the position from 1, so box 1 has 101 to 105. Bullets with 0
 * votes are kept and hold their place in the numbering. `is_mine` is 0 because no user is known
 * here; detail.ts sets it for the one who asks.
 */
export function bulletsOf(seed: BoxSeed) {
  return seed.bullets.map((count, i) => ({
    id: seed.id * 100 + i + 1,
    content: PHRASES[(seed.id + i) % PHRASES.length],
    count,
    is_mine: 0,
  }));
}

export function boxJson(seed: BoxSeed, origin: string) {
  // Moves the starting product by three for each box. Names and pictures use the same index, so
  // they match: box 1 starts at index 3, with the fourth name and product-4.
  const first = seed.id * 3;
  const products = seed.prices.map((price, j) => ({
    id: seed.id * 10 + j + 1,
    title: `${PRODUCTS[(first + j) % PRODUCTS.length]} · 礼盒装`,
    short_title: PRODUCTS[(first + j) % PRODUCTS.length],
    cover_image: productPicture(origin, first + j),
    images: [0, 1].map((k) => productPicture(origin, first + j + k)).join(','),
    detail_images: productPicture(origin, first + j + 2),
    price,
    desc: '精选好物，包装精美',
  }));
  const recommender = recommenderOf(seed);
  // `bullets` goes out as a JSON string and `cover_image` as one comma-joined string, whereas the
  // bullet list route answers a real array. For box 5 the set `priceMax` wins, giving 8800 to
  // 12800 with a single product.
  return {
    products,
    tags: seed.tags.map((t) => TAGS[t - 1]),
    broadcasts: Array.from({ length: seed.broadcasts }, (_, k) => ({
      user_id: 2000 + k,
      avatar: picture(origin, `avatar-${1 + ((seed.id + k) % 6)}`),
    })),
    bullets: JSON.stringify(bulletsOf(seed)),
    id: seed.id,
    title: `${BOX_TITLES[seed.id % BOX_TITLES.length]} No.${seed.id}`,
    detail: '把心意装进盒子里，送给重要的人。',
    cover_image: Array.from({ length: seed.covers }, (_, k) => productPicture(origin, first + k)).join(','),
    price_min: seed.prices[0],
    price_max: seed.priceMax ?? seed.prices[seed.prices.length - 1],
    sales: seed.sales,
    wishes: seed.id % 7,
    recommender: {
      id: recommender.id,
      avatar: picture(origin, `avatar-${recommender.avatar}`),
      nickname: recommender.nickname,
      tag: recommender.tag,
    },
  };
}

function categoryJson(category: Category, origin: string): unknown {
  // Without a picture number both keys are absent from the answer, not null.
  const pictures = category.picture
    ? {
        thumb_image: picture(origin, `category-${category.picture}-thumb`),
        cover_image: picture(origin, `category-${category.picture}-cover`),
      }
    : {};
  return {
    id: category.id,
    title: category.title,
    ...pictures,
    children: category.children.map((c) => categoryJson(c, origin)),
  };
}

/**
 * For 1 this gives 1, 11, 12 and 13. A child's id or an unknown one gives a set of just itself, so
 * an unknown category ends in an empty list, not a refusal.
 */
function categoryIds(id: number): Set<number> {
  const found = CATEGORIES.find((c) => c.id === id);
  return new Set([id, ...(found?.children.map((c) => c.id) ?? [])]);
}

/**
 * An offset at or past the end gives an empty page, which is how a client learns that the list is
 * over.
 */
function page(seeds: BoxSeed[], { params, origin }: ApiContext) {
  const offset = Number(params.offset ?? 0);
  const limit = Number(params.limit ?? 20);
  return ok(seeds.slice(offset, offset + limit).map((s) => boxJson(s, origin)));
}

export interface CatalogOptions {
  /** How many boxes the hot list ("category_id" 0) holds. */
  hotBoxes?: number;
  /** How many products the first box holds (its own three when absent): a long products panel. */
  firstBoxProducts?: number;
}

/** The catalogue paths. */
export function makeCatalogRoutes({ hotBoxes = 47, firstBoxProducts }: CatalogOptions = {}): ApiRoutes {
  // The array holds at least 60 boxes however short the hot list is, because the other lists draw
  // on it too. With the default 47, boxes 48 to 60 can be reached by id or through their category
  // but not in the hot list.
  const seeds = boxSeeds(Math.max(hotBoxes, 60));
  if (firstBoxProducts !== undefined) {
    // Puts a copy in place of the shared showcase seed, so other route tables keep its three
    // products. Three here would give prices 990, 1490 and 1990.
    seeds[0] = { ...seeds[0]!, prices: Array.from({ length: firstBoxProducts }, (_, j) => 990 + j * 500) };
  }
  // Has to come after the replacement above, or the detail routes would still find the first box
  // with its own products.
  const byId = new Map(seeds.map((s) => [s.id, s]));
  const hot = seeds.slice(0, hotBoxes);
  return {
    'GET /box/category/tree': ({ origin }) => ok(CATEGORIES.map((c) => categoryJson(c, origin))),
    'GET /box/list': (ctx) => {
      const id = Number(ctx.params.category_id);
      // 0 stands for the hot list and is no category id, so it is handled before the category
      // lookup.
      if (id === 0) return page(hot, ctx);
      const ids = categoryIds(id);
      return page(
        seeds.filter((s) => ids.has(shelfOf(s))),
        ctx,
      );
    },
    'GET /box/list/tag': (ctx) =>
      page(
        seeds.filter((s) => s.tags.includes(Number(ctx.params.tag_id))),
        ctx,
      ),
    'GET /box/list/recommender': (ctx) =>
      page(
        seeds.filter((s) => recommenderOf(s).id === Number(ctx.params.recommender_id)),
        ctx,
      ),
    'GET /box/subject': ({ origin }) =>
      ok({
        id: SUBJECT.id,
        title: SUBJECT.title,
        cover_image: picture(origin, SUBJECT.cover),
        head_image: picture(origin, SUBJECT.head),
        status: 1,
        create_time: 1767225600000,
      }),
    'GET /box/subject/boxes': (ctx) =>
      Number(ctx.params.subject_id) === SUBJECT.id ? page(seeds.slice(10, 10 + SUBJECT.boxes), ctx) : ok([]),
    'GET /box/detail': ({ params, origin }) => {
      // An id that is unknown, missing or not a number finds nothing in the map and gets the
      // refusal.
      const seed = byId.get(Number(params.box_id));
      return seed ? ok(boxJson(seed, origin)) : fail('3001', '礼盒不存在');
    },
    'GET /box/regard/list': ({ params, origin }) => {
      const seed = byId.get(Number(params.box_id));
      if (!seed) return fail('3001', '礼盒不存在');
      return ok(
        boxJson(seed, origin).products.map((p, j) => ({
          product_id: p.id,
          // The first reason of a box is long enough to fold on the product page.
          regard:
            j === 0 ? `${p.short_title}，我自己也在用。${LONG_REGARD}` : `${p.short_title}，我自己也在用。`,
        })),
      );
    },
    'GET /box/bullet/list': ({ params }) => {
      const seed = byId.get(Number(params.box_id));
      return seed ? ok(bulletsOf(seed)) : fail('3001', '礼盒不存在');
    },
    'POST /box/bullet/launch': ({ user, params }) => {
      // Sign-in is checked before the box. The vote is not stored: the votes that count are kept
      // by the route of the same path in detail.ts.
      if (!user) return needLogin();
      const seed = byId.get(Number(params.box_id));
      return seed ? ok(true) : fail('3001', '礼盒不存在');
    },
  };
}

export const catalogRoutes = makeCatalogRoutes();
