/*
 * Keeps address books in memory for the dev server and answers the routes that list, add, update
 * and delete their entries, along with the area tree. The books hang off the shared state and are
 * seeded the first time that state is asked for them. Saving runs the form through one validator,
 * which gives back either the fields to store or a refusal message, and then settles the default
 * mark. Handlers look only in the signed-in user's own book, so another user's address id counts
 * as not found.
 */
import type { DevState } from '../state';
import { childAreas, type DevArea, findArea, REFUSED_LEVEL, TOP_PARENT } from './areas';
import { type ApiRoutes, fail, needLogin, ok } from './types';

/** An address as the server stores and answers it. */
export interface DevAddress {
  id: number;
  true_name: string;
  mobile_num: string;
  /**
   * Null when the last area has no postal code; the form sends the text "null" for the same case.
   */
  postal_code: string | null;
  province_name: string;
  city_name: string;
  /**
   * Null for a path of two areas, as the street is for a path of two or three.
   */
  county_name: string | null;
  street_name: string | null;
  detail_info: string;
  /**
   * The code of the last area in the path, whatever its level.
   */
  area_code: string;
  is_default: number;
  create_time: number;
  /**
   * The whole path as JSON text, from province down to the last area, kept as the client sent it.
   */
  code_json: string;
}

interface AddressState {
  books: Map<number, DevAddress[]>;
  /**
   * One counter for all users, so an id is unique across books.
   */
  nextId: number;
}

// Kept beside the shared state, so a reset (a fresh state) forgets it too.
const byState = new WeakMap<DevState, AddressState>();

/**
 * Turns tuples of code, name, parent code and postal code into nodes of the shape the area tree
 * uses.
 */
const path = (...codes: [string, string, string, string | null][]) =>
  codes.map(([code, name, parentCode, post]) => ({ code, name, parentCode, post }));

/**
 * Derives the names and codes from the nodes, so a seeded entry agrees with its own code_json. It
 * does not pass through the form check.
 */
function seeded(
  id: number,
  person: [string, string],
  nodes: ReturnType<typeof path>,
  detail: string,
  isDefault: number,
): DevAddress {
  const last = nodes.at(-1)!;
  return {
    id,
    true_name: person[0],
    mobile_num: person[1],
    postal_code: last.post,
    province_name: nodes[0]!.name,
    city_name: nodes[1]!.name,
    county_name: nodes[2]?.name ?? null,
    street_name: nodes[3]?.name ?? null,
    detail_info: detail,
    area_code: last.code,
    is_default: isDefault,
    create_time: 1_700_000_000_000 + id,
    code_json: JSON.stringify(nodes),
  };
}

/** User 1001's book: A (not default), B and C (both marked default), in this order. */
export const SEEDED_ADDRESSES = {
  A: 301,
  B: 302,
  C: 303,
} as const;

/**
 * Builds new objects on each call, so edits made under one state never show up in another.
 */
function seedBooks(): Map<number, DevAddress[]> {
  const hunan: [string, string, string, string | null] = ['430000', '湖南省', TOP_PARENT, null];
  const changsha: [string, string, string, string | null] = ['430100', '长沙市', '430000', null];
  return new Map([
    [
      1001,
      [
        seeded(
          SEEDED_ADDRESSES.A,
          ['张小北', '13800000001'],
          path(hunan, changsha, ['430102', '芙蓉区', '430100', '410000']),
          '五一大道 100 号',
          0,
        ),
        seeded(
          SEEDED_ADDRESSES.B,
          ['李小南', '13800000002'],
          path(
            hunan,
            changsha,
            ['430104', '岳麓区', '430100', '410000'],
            ['430104001', '望月湖街道', '430104', '410006'],
          ),
          '麓山南路 2 号',
          1,
        ),
        seeded(
          SEEDED_ADDRESSES.C,
          ['王小西', '13800000003'],
          path(
            ['110000', '北京市', TOP_PARENT, null],
            ['110100', '市辖区', '110000', null],
            ['110105', '朝阳区', '110100', null],
          ),
          '建国路 88 号 3 层',
          1,
        ),
      ],
    ],
  ]);
}

/**
 * The first call for a state seeds it and later calls return the same object. New ids start at
 * 401, clear of the seeded 301 to 303.
 */
export function addressState(state: DevState): AddressState {
  let found = byState.get(state);
  if (!found) {
    found = { books: seedBooks(), nextId: 401 };
    byState.set(state, found);
  }
  return found;
}

/** The user's book, made empty on first use for users without one. */
export function bookOf(state: DevState, userId: number): DevAddress[] {
  // Hands out the stored array itself, not a copy: callers push to it and splice it to change the
  // book.
  const books = addressState(state).books;
  let book = books.get(userId);
  if (!book) {
    book = [];
    books.set(userId, book);
  }
  return book;
}

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const PHONE = /^1[3-9]\d{9}$/;

/** Reads a saved address from its form fields, or the message that refuses it. */
function readForm(params: Record<string, string>): Omit<DevAddress, 'id' | 'create_time'> | string {
  const name = (params.true_name ?? '').trim();
  // Spreading the string counts code points, so an emoji made of a surrogate pair counts as one of
  // the ten.
  if (!name || [...name].length > 10) return '请填写正确的收货人姓名';
  if (!PHONE.test(params.mobile_num ?? '')) return '请填写正确的手机号码';
  const detail = (params.detail_info ?? '').trim();
  if (!detail || [...detail].length > 50) return '请填写正确的详细地址';
  let nodes: DevArea[];
  try {
    // A missing field becomes an empty string, which JSON.parse rejects, so it ends in the same
    // refusal as broken JSON.
    const parsed: unknown = JSON.parse(params.code_json ?? '');
    if (!Array.isArray(parsed)) return '所在地区有误';
    nodes = parsed as DevArea[];
  } catch {
    return '所在地区有误';
  }
  if (nodes.length < 2 || nodes.length > 4) return '请选择所在地区';
  // Each node must be the area the tree holds under the node before it.
  let parent = TOP_PARENT;
  // Walks down from the top: 430000 must sit under "1", 430100 under 430000 and 430102 under
  // 430100. The cast above proves nothing about the entries, so a null or a code that is not a
  // string is turned away here.
  for (const node of nodes) {
    const known = node && typeof node.code === 'string' ? findArea(node.code, parent) : undefined;
    if (!known || known.name !== node.name || node.parentCode !== parent) return '所在地区有误';
    parent = known.code;
  }
  // A path must end at an area without children.
  if (childAreas(parent).length > 0) return '请选择所在地区';
  const last = nodes.at(-1)!;
  // The separate form fields repeat what the path says and must agree with it, so a stored address
  // cannot name one province and hold the code of another.
  const expected = {
    province_name: nodes[0]!.name,
    city_name: nodes[1]!.name,
    area_code: last.code,
    postal_code: last.post ?? 'null',
  };
  for (const [key, value] of Object.entries(expected)) if (params[key] !== value) return '所在地区有误';
  // Both sides fall back to null, so a county sent without a third node is refused just like a
  // missing or different one. The street follows the same rule.
  if ((params.county_name ?? null) !== (nodes[2]?.name ?? null)) return '所在地区有误';
  if ((params.street_name ?? null) !== (nodes[3]?.name ?? null)) return '所在地区有误';
  if (params.is_default !== '0' && params.is_default !== '1') return '参数错误';
  return {
    true_name: name,
    mobile_num: params.mobile_num!,
    postal_code: last.post ?? null,
    province_name: expected.province_name,
    city_name: expected.city_name,
    county_name: nodes[2]?.name ?? null,
    street_name: nodes[3]?.name ?? null,
    detail_info: detail,
    area_code: last.code,
    is_default: Number(params.is_default),
    code_json: params.code_json!,
  };
}

// A new default takes the mark from the others.
function keepOneDefault(book: DevAddress[], saved: DevAddress): void {
  // Compares by identity, so the saved object must be the one in the book. Saving without the mark
  // changes no other entry, so a book may have no default, or keep the two it was seeded with.
  if (saved.is_default > 0) for (const other of book) if (other !== saved) other.is_default = 0;
}

/** Each user's address book and the area tree. */
export const addressRoutes: ApiRoutes = {
  'GET /mine/address/list': ({ user, state }) => (user ? ok(bookOf(state, user.id)) : needLogin()),
  'GET /mine/address/child': ({ params }) => {
    const parent = params.area_code ?? TOP_PARENT;
    if (parent === REFUSED_LEVEL.code) return fail('3102', REFUSED_LEVEL.message);
    return ok(childAreas(parent));
  },
  'POST /mine/address/add': ({ user, state, params }) => {
    if (!user) return needLogin();
    // Checked before an id is taken, so a refused form uses none up. A string result is the
    // refusal message.
    const form = readForm(params);
    if (typeof form === 'string') return fail('3103', form);
    const store = addressState(state);
    const saved: DevAddress = { ...form, id: store.nextId++, create_time: Date.now() };
    const book = bookOf(state, user.id);
    book.push(saved);
    keepOneDefault(book, saved);
    return ok(saved);
  },
  'POST /mine/address/update': ({ user, state, params }) => {
    if (!user) return needLogin();
    const book = bookOf(state, user.id);
    // Ids are compared as text because parameters arrive as strings. This comes before the form
    // check, so an unknown id answers 3104 even with a bad form.
    const found = book.find((a) => String(a.id) === params.address_id);
    if (!found) return fail('3104', '地址不存在');
    const form = readForm(params);
    if (typeof form === 'string') return fail('3103', form);
    // Changes the entry in place: it keeps its id, creation time and position in the list.
    Object.assign(found, form);
    keepOneDefault(book, found);
    return ok(found);
  },
  'POST /mine/address/delete': ({ user, state, params }) => {
    if (!user) return needLogin();
    const book = bookOf(state, user.id);
    const at = book.findIndex((a) => String(a.id) === params.address_id);
    // Must come before the splice, since an index of -1 would remove the last address of the book.
    if (at < 0) return fail('3104', '地址不存在');
    book.splice(at, 1);
    return ok();
  },
};
