/*
 * Answers the profile, gift count and gift acceptance paths from the shared dev state. Handlers
 * that need a signed-in user check for one first and otherwise answer `needLogin()`. Updates are
 * written onto the user object itself, and `userJson` turns such an object into its answer; the
 * friend and wish lists use it as well, so a changed profile shows there too.
 */
import type { DevUser } from '../state';
import { type ApiRoutes, fail, needLogin, ok } from './types';

/**
 * A stored picture as the image host serves it: fixture pictures are paths of this server, an
 * uploaded one its object's key; full addresses pass as they are.
 */
function pictureAddress(stored: string, origin: string): string {
  // A leading slash means a path on this server, so only the origin is added; a bare key such as
  // "a/b.png" falls through and gets "/img/" before it.
  if (stored.startsWith('/')) return origin + stored;
  if (/^https?:\/\//.test(stored)) return stored;
  return `${origin}/img/${stored}`;
}

/**
 * Optional fields are left out when absent, not sent as null. An empty `sign` is still sent,
 * because it is tested against undefined, while an empty `homeBg` and a false `shutUp` are
 * dropped.
 */
export function userJson(user: DevUser, origin: string) {
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: user.avatar ? pictureAddress(user.avatar, origin) : `${origin}/img/image/avatar_default.png`,
    gender: user.gender,
    ...(user.sign !== undefined ? { sign: user.sign } : {}),
    ...(user.homeBg ? { home_bg: pictureAddress(user.homeBg, origin) } : {}),
    account: {
      praise_count: user.praise ?? 0,
      focus_count: 0,
      fans_count: 0,
      story_count: 0,
      favorite_count: 0,
    },
    ...(user.status !== undefined ? { status: user.status } : {}),
    ...(user.shutUp ? { shut_up: true } : {}),
    ...(user.shutUpTime !== undefined ? { shut_up_time: user.shutUpTime } : {}),
  };
}

/** Start-up, profile and counter paths. */
export const coreRoutes: ApiRoutes = {
  'POST /active': () => ok(),
  'GET /user/info': ({ user, origin }) => (user ? ok(userJson(user, origin)) : needLogin()),
  'GET /user/info/other': ({ params, state, origin }) => {
    // Needs no sign-in, and an id that is not a number ends in the same refusal as an unknown one.
    const other = state.users.get(Number(params.user_id));
    return other ? ok(userJson(other, origin)) : fail('1004', '用户不存在');
  },
  'POST /user/update': ({ user, params }) => {
    if (!user) return needLogin();
    // Only the fields sent are changed. An empty string counts as sent, so an empty avatar brings
    // the default picture back.
    if (params.gender !== undefined) user.gender = Number(params.gender);
    if (params.nickname !== undefined) user.nickname = params.nickname;
    if (params.sign !== undefined) user.sign = params.sign;
    if (params.avatar !== undefined) user.avatar = params.avatar;
    if (params.home_bg !== undefined) user.homeBg = params.home_bg;
    return ok();
  },
  'POST /user/delete': ({ user, state }) => {
    if (!user) return needLogin();
    // The state decides whether deletion succeeds. A refusal travels as the data of an ok answer
    // and leaves the sessions open; the user record stays in either case.
    const deleted = state.deleteAccountAnswer;
    // A deleted account's sessions end with it.
    if (deleted) for (const [token, id] of state.sessions) if (id === user.id) state.sessions.delete(token);
    return ok(deleted);
  },
  'GET /mine/gift/count/received': ({ user, state }) => (user ? ok(state.counts.received) : needLogin()),
  'GET /mine/gift/count/send': ({ user, state }) => (user ? ok(state.counts.send) : needLogin()),
  'POST /gift/accept': ({ user, params, state }) => {
    if (!user) return needLogin();
    const id = params.gift_id ?? '';
    // A missing id has become an empty string and fails here too. The format is checked before the
    // claim, so a malformed id never enters the set.
    if (!/^[A-Z0-9]{32}$/.test(id)) return fail('2001', '礼物不存在');
    // One set serves all users, so a gift accepted by one is refused to everybody after that, the
    // same user included.
    if (state.claimedGifts.has(id)) return fail('2002', '礼物已被领取');
    state.claimedGifts.add(id);
    return ok(true);
  },
};
