import type { DevState } from '../state';
import { type BoxSeed, boxJson, boxSeeds, bulletsOf } from './catalog';
import { userJson } from './core';
import { type ApiRoutes, fail, needLogin, ok } from './types';

// The box detail page's own paths: each user's bullet vote and wish list, kept for the
// server's life so that a person sees them change.

interface DetailState {
  /** Box id to user id to the bullet the user's vote is on. */
  votes: Map<number, Map<number, number>>;
  /** User id to the boxes the user wishes, in the order the list shows them. */
  wishes: Map<number, Set<number>>;
}

// 1001 wishes the showcase boxes first, then more, enough for two pages and a short third;
// 1002 a few.
const SEEDED_WISHES: [number, number[]][] = [
  [1001, Array.from({ length: 27 }, (_, i) => i + 1)],
  [1002, [6, 8, 9]],
];

// Kept beside the shared state rather than in it, so a reset (a fresh state) forgets it too.
const byState = new WeakMap<DevState, DetailState>();

export function detailState(state: DevState): DetailState {
  let found = byState.get(state);
  if (!found) {
    found = { votes: new Map(), wishes: new Map(SEEDED_WISHES.map(([id, boxes]) => [id, new Set(boxes)])) };
    byState.set(state, found);
  }
  return found;
}

/** The bullets of a box with every user's vote counted, marked for `userId`. */
function bulletsFor(seed: BoxSeed, state: DevState, userId: number | undefined) {
  const votes = detailState(state).votes.get(seed.id) ?? new Map<number, number>();
  return bulletsOf(seed).map((bullet) => {
    let count = bullet.count;
    for (const on of votes.values()) if (on === bullet.id) count++;
    return { ...bullet, count, is_mine: userId !== undefined && votes.get(userId) === bullet.id ? 1 : 0 };
  });
}

export interface DetailOptions {
  /** How many boxes the catalogue holds; as many as its lists. */
  boxes?: number;
}

export function makeDetailRoutes({ boxes = 60 }: DetailOptions = {}): ApiRoutes {
  const byId = new Map(boxSeeds(boxes).map((s) => [s.id, s]));
  const wishesOf = (state: DevState, userId: number) => {
    const all = detailState(state).wishes;
    let mine = all.get(userId);
    if (!mine) {
      mine = new Set();
      all.set(userId, mine);
    }
    return mine;
  };
  return {
    'GET /box/bullet/list': ({ params, state, user }) => {
      const seed = byId.get(Number(params.box_id));
      return seed ? ok(bulletsFor(seed, state, user?.id)) : fail('3001', '礼盒不存在');
    },
    'POST /box/bullet/launch': ({ params, state, user }) => {
      if (!user) return needLogin();
      const seed = byId.get(Number(params.box_id));
      if (!seed) return fail('3001', '礼盒不存在');
      const bulletId = Number(params.bullet_id);
      if (!bulletsOf(seed).some((b) => b.id === bulletId)) return fail('3002', '弹幕不存在');
      const votes = detailState(state).votes;
      if (!votes.has(seed.id)) votes.set(seed.id, new Map());
      votes.get(seed.id)!.set(user.id, bulletId);
      return ok(true);
    },
    'GET /wish/list': ({ params, state, origin }) => {
      const userId = Number(params.user_id);
      const offset = Number(params.offset ?? 0);
      const limit = Number(params.limit ?? 20);
      const owner = state.users.get(userId);
      if (!owner) return ok([]);
      const boxes = [...wishesOf(state, userId)].flatMap((id) => byId.get(id) ?? []);
      return ok(
        boxes.slice(offset, offset + limit).map((seed) => ({
          id: userId * 1000 + seed.id,
          user: userJson(owner, origin),
          box: boxJson(seed, origin),
        })),
      );
    },
    'GET /wish/mine/is': ({ params, state, user }) => {
      if (!user) return needLogin();
      return ok(wishesOf(state, user.id).has(Number(params.box_id)));
    },
    'POST /wish/add': ({ params, state, user }) => {
      if (!user) return needLogin();
      const boxId = Number(params.box_id);
      if (!byId.has(boxId)) return fail('3001', '礼盒不存在');
      wishesOf(state, user.id).add(boxId);
      return ok();
    },
    'POST /wish/remove': ({ params, state, user }) => {
      if (!user) return needLogin();
      wishesOf(state, user.id).delete(Number(params.box_id));
      return ok();
    },
  };
}

export const detailRoutes = makeDetailRoutes();
