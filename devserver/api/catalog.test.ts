/*
 * Calls the catalogue's route functions directly, with no server running, and checks that the
 * fixtures have the sizes and shapes the lists need. Box lists, the category tree and the subject
 * go through the parsers in src/model before they are checked, while the picture test reads the
 * raw answers. Paging starts each request at the number of boxes already held, so a list has to
 * end in an empty page.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { getBoxList } from '../../src/model/box';
import { getBoxCategoryList } from '../../src/model/box_category';
import { Subject } from '../../src/model/subject';
import { freshState } from '../state';
import { catalogRoutes, makeCatalogRoutes } from './catalog';
import type { ApiRoutes } from './types';

const ORIGIN = 'http://127.0.0.1:1';

/**
 * Each call gets its own fresh state, so nothing carries over between calls. A refused answer
 * fails here, before a parser sees its data.
 */
function call(routes: ApiRoutes, path: string, params: Record<string, string> = {}) {
  const answer = routes[path]!({ params, headers: {}, state: freshState(), origin: ORIGIN }) as {
    code: string;
    data?: unknown;
  };
  expect(answer.code).toBe('0000');
  return answer.data;
}

/**
 * The default limit comes before the spread so that `params` can override it.
 */
const boxes = (routes: ApiRoutes, path: string, params: Record<string, string>) =>
  getBoxList(call(routes, path, { limit: '20', ...params }));

/** Pages a list by the count held until an empty page, as the app does. */
function pageAll(path: string, params: Record<string, string>, routes = catalogRoutes) {
  const sizes: number[] = [];
  const all = [];
  for (;;) {
    const next = boxes(routes, path, { ...params, offset: String(all.length) });
    sizes.push(next.length);
    if (next.length === 0) return { sizes, all };
    all.push(...next);
  }
}

describe('catalogue fixtures', () => {
  it('pages the hot list of 47 boxes, and a longer one on request', () => {
    // 47 boxes at 20 a page: offsets 0, 20 and 40 give 20, 20 and 7, and offset 47 gives the empty
    // page that ends the loop.
    expect(pageAll('GET /box/list', { category_id: '0' }).sizes).toEqual([20, 20, 7, 0]);
    expect(
      pageAll('GET /box/list', { category_id: '0' }, makeCatalogRoutes({ hotBoxes: 200 })).all,
    ).toHaveLength(200);
  });

  it('holds boxes of 1, 2, 3 and 5 products, with and without bullets', () => {
    const hot = pageAll('GET /box/list', { category_id: '0' }).all;
    expect(new Set(hot.map((b) => b.products.length))).toEqual(new Set([1, 2, 3, 5]));
    expect(hot.some((b) => b.bullets.length === 0) && hot.some((b) => b.bullets.length > 1)).toBe(true);
    expect(hot[0]).toMatchObject({ priceMin: 1990, priceMax: 5900, sales: 1050 });
  });

  it('files every box of a category under it or its children, and lists tags and recommenders', () => {
    const tree = getBoxCategoryList(call(catalogRoutes, 'GET /box/category/tree'));
    expect(tree.filter((c) => c.children.length > 1).length).toBeGreaterThanOrEqual(2);
    const parent = pageAll('GET /box/list', { category_id: '1' }).all;
    const children = tree[0]!.children.flatMap(
      (c) => pageAll('GET /box/list', { category_id: String(c.id) }).all,
    );
    // No box is filed under id 1 itself, only under 11, 12 and 13, so the parent's list equals its
    // children's lists put together. Those arrive child by child, hence the sort on both sides.
    expect(parent.map((b) => b.id).sort()).toEqual(children.map((b) => b.id).sort());
    // Of boxes 1 to 60, those whose id modulo 8 is 0, 1 or 2 belong here: 7 + 8 + 8 = 23, enough
    // for a second page.
    expect(parent.length).toBeGreaterThan(20);
    expect(
      pageAll('GET /box/list/tag', { tag_id: '1' }).all.every((b) => b.tags.some((t) => t.id === 1)),
    ).toBe(true);
    const byRec = pageAll('GET /box/list/recommender', { recommender_id: '2' }).all;
    // `every` passes on an empty list, so the length is checked as well.
    expect(byRec.length > 0 && byRec.every((b) => b.recommender.id === 2)).toBe(true);
  });

  it('serves a subject of more than 20 boxes', () => {
    const subject = Subject.fromJson(call(catalogRoutes, 'GET /box/subject'));
    expect(
      boxes(catalogRoutes, 'GET /box/subject/boxes', { subject_id: String(subject.id), offset: '0' }),
    ).toHaveLength(20);
    expect(
      boxes(catalogRoutes, 'GET /box/subject/boxes', { subject_id: String(subject.id), offset: '20' }),
    ).toHaveLength(4);
  });

  it('points every picture at a file it serves', () => {
    const text = JSON.stringify([
      call(catalogRoutes, 'GET /box/category/tree'),
      call(catalogRoutes, 'GET /box/subject'),
      call(makeCatalogRoutes({ hotBoxes: 60 }), 'GET /box/list', {
        category_id: '0',
        offset: '0',
        limit: '60',
      }),
    ]);
    // Several pictures can share one string, joined by commas, so a match ends at a comma as well
    // as at a quote or backslash.
    const names = new Set(text.match(/\/img\/[^",\\]+/g));
    // Without this the loop below would pass with nothing to check if the pattern matched no
    // names.
    expect(names.size).toBeGreaterThan(10);
    for (const name of names)
      expect(existsSync(join(__dirname, '../fixtures/images', name.slice(5)))).toBe(true);
  });
});
