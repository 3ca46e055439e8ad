import { boxJson, boxSeeds } from './catalog';
import { type ApiRoutes, fail, ok } from './types';

/** The hot keywords, in the order the search page ranks them. */
export const HOT_KEYWORDS = ['礼盒', '生日', '花茶', '香薰蜡烛', '野餐', '仪式感'];

type BoxJson = ReturnType<typeof boxJson>;

/** What a keyword is looked for in: the box's title, tags and recommender, and its products' titles. */
function texts(box: BoxJson): string[] {
  return [
    box.title,
    box.recommender.nickname,
    ...box.tags.map((t) => t?.title),
    ...box.products.flatMap((p) => [p.title, p.short_title]),
  ].map((t) => t ?? '');
}

export function makeSearchRoutes({ boxes = 60 } = {}): ApiRoutes {
  const seeds = boxSeeds(boxes);
  return {
    'GET /search/hot': () => ok(HOT_KEYWORDS),
    'GET /search': ({ params, origin }) => {
      if (params.type !== '1') return fail('4001', '不支持的搜索类型');
      const keyword = (params.keyword ?? '').trim();
      const offset = Number(params.offset ?? 0);
      const limit = Number(params.limit ?? 20);
      const found = keyword
        ? seeds.map((s) => boxJson(s, origin)).filter((b) => texts(b).some((t) => t.includes(keyword)))
        : [];
      return ok(found.slice(offset, offset + limit));
    },
  };
}

export const searchRoutes = makeSearchRoutes();
