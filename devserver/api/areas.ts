import tree from 'china-area-data/v5/data.json';

/** A node of the area tree as "/mine/address/child" answers it. */
export interface DevArea {
  code: string;
  name: string;
  parentCode: string;
  post: string | null;
}

/** The parent code of the top level (the provinces). */
export const TOP_PARENT = '1';
// The data's own key for the provinces.
const PROVINCES = '86';

/** A level whose read the server refuses, and its message. */
export const REFUSED_LEVEL = { code: '710000', message: '该地区暂不支持配送' };

// Streets of our own under a few counties, so that paths of four areas exist; some carry post codes.
const STREETS: Record<string, [string, string, string | null][]> = {
  '430104': [
    ['430104001', '望月湖街道', '410006'],
    ['430104002', '岳麓街道', '410006'],
    ['430104003', '橘子洲街道', null],
  ],
  '110105': [
    ['110105001', '建外街道', '100022'],
    ['110105002', '三里屯街道', null],
  ],
  '330106': [
    ['330106001', '北山街道', '310007'],
    ['330106002', '西溪街道', null],
  ],
};

// The counties of 长沙市 carry post codes; other leaves have none.
const POSTED_PARENTS: Record<string, string> = { '430100': '410000' };

const levels = tree as Record<string, Record<string, string>>;

/** The areas under `parent` in the server's order; the top level for the top parent code. */
export function childAreas(parent: string): DevArea[] {
  const streets = STREETS[parent];
  if (streets) return streets.map(([code, name, post]) => ({ code, name, parentCode: parent, post }));
  const level = levels[parent === TOP_PARENT ? PROVINCES : parent];
  if (!level) return [];
  return Object.entries(level).map(([code, name]) => ({
    code,
    name,
    parentCode: parent,
    post: POSTED_PARENTS[parent] ?? null,
  }));
}

/** The node with `code`, found under the parent it names. */
export function findArea(code: string, parentCode: string): DevArea | undefined {
  return childAreas(parentCode).find((a) => a.code === code);
}
