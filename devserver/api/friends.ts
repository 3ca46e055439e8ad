/*
 * Keeps friendships, remarks and friend requests in the shared dev state and answers the friend
 * paths from them. A request starts with status 0 and becomes 1 when accepted or 2 when rejected;
 * accepting it is what creates the friendship here. Friendships are stored once per pair under
 * `pairKey`, while remarks have a direction and are stored under `remarkKey`. `friendJson` and
 * `applyJson` shape the answers, and both take the avatar address from `userJson`.
 */
import type { DevApply, DevState, DevUser } from '../state';
import { userJson } from './core';
import { type ApiRoutes, fail, needLogin, ok } from './types';

/**
 * The smaller id comes first, so both orders give one key: 1002 and 1001 make "1001:1002". Entries
 * in `friendships` need this form, or the lookups miss them.
 */
export const pairKey = (a: number, b: number) => (a < b ? `${a}:${b}` : `${b}:${a}`);
/**
 * Direction matters: "1001>1002" holds what 1001 calls 1002, and "1002>1001" the reverse.
 */
const remarkKey = (owner: number, friend: number) => `${owner}>${friend}`;

/** A friend the server refuses to let go, to show a refused deletion. */
export const UNDELETABLE_FRIEND = 1014;

const areFriends = (state: DevState, a: number, b: number) => state.friendships.has(pairKey(a, b));

/** The friendship as `viewer` sees it; the smaller id is the master side. */
function friendJson(state: DevState, viewer: DevUser, other: DevUser, origin: string) {
  // Both sides get the same master and fans ids, and only the id, avatar and nickname depend on
  // the viewer. When 1014 looks at 1001, master is still 1001, so `master_remark` is what 1001
  // wrote about 1014.
  const [master, fans] = viewer.id < other.id ? [viewer.id, other.id] : [other.id, viewer.id];
  return {
    id: other.id,
    avatar: userJson(other, origin).avatar,
    nickname: other.nickname,
    master_id: master,
    fans_id: fans,
    master_remark: state.remarks.get(remarkKey(master, fans)) ?? null,
    fans_remark: state.remarks.get(remarkKey(fans, master)) ?? null,
    create_time: 1700000000000,
  };
}

/**
 * Friends come in the order in which the friendships were added. A pair whose other side has no
 * user record is skipped.
 */
function friendsOf(state: DevState, user: DevUser): DevUser[] {
  const friends: DevUser[] = [];
  for (const pair of state.friendships) {
    const [a, b] = pair.split(':').map(Number) as [number, number];
    const other = a === user.id ? b : b === user.id ? a : undefined;
    const found = other === undefined ? undefined : state.users.get(other);
    if (found) friends.push(found);
  }
  return friends;
}

/**
 * Here the sender is the master side whatever the ids, unlike in `friendJson`. A sender without a
 * user record gives an empty avatar and nickname.
 */
function applyJson(state: DevState, apply: DevApply, origin: string) {
  const from = state.users.get(apply.from);
  return {
    id: apply.id,
    user_id: apply.from,
    avatar: from ? userJson(from, origin).avatar : '',
    nickname: from?.nickname ?? '',
    master_id: apply.from,
    fans_id: apply.to,
    intro: apply.intro,
    fans_remark: null,
    status: apply.status,
    process_time: apply.processTime ?? null,
    create_time: apply.createTime,
  };
}

/**
 * Counts requests not yet answered. The count route adds this to a number held in the state, so
 * its total can be above the number of waiting requests.
 */
const waitingFor = (state: DevState, userId: number) =>
  state.applies.filter((a) => a.to === userId && a.status === 0).length;

/** The friend list, the friend requests and remarks, kept for the server's life. */
export const friendRoutes: ApiRoutes = {
  'GET /mine/friend/list': ({ user, state, origin }) =>
    user ? ok(friendsOf(state, user).map((f) => friendJson(state, user, f, origin))) : needLogin(),
  'GET /mine/friend/get': ({ user, params, state, origin }) => {
    if (!user) return needLogin();
    const other = state.users.get(Number(params.friend_id));
    // A stranger or an unknown id is no error: the answer is ok without data.
    if (!other || !areFriends(state, user.id, other.id)) return ok();
    return ok(friendJson(state, user, other, origin));
  },
  'GET /mine/friend/check': ({ user, params, state, origin }) => {
    if (!user) return needLogin();
    // The ids only filter, so the answer keeps the order of the friend list, and ids of people who
    // are not friends are silently left out.
    const ids = new Set((params.ids ?? '').split(',').map(Number));
    return ok(
      friendsOf(state, user)
        .filter((f) => ids.has(f.id))
        .map((f) => friendJson(state, user, f, origin)),
    );
  },
  'POST /mine/friend/apply': ({ user, params, state }) => {
    if (!user) return needLogin();
    const target = state.users.get(Number(params.user_id));
    if (!target) return fail('1004', '用户不存在');
    if (target.id === user.id) return fail('3003', '不能添加自己为亲友');
    if (areFriends(state, user.id, target.id)) return fail('3002', '你们已经是亲友了');
    // Added at the front, so the request list shows the newest first without sorting.
    state.applies.unshift({
      id: state.nextApplyId++,
      from: user.id,
      to: target.id,
      intro: params.intro ?? '',
      remark: params.remark ?? '',
      status: 0,
      createTime: Date.now(),
    });
    return ok();
  },
  'POST /mine/friend/do': ({ user, params, state }) => {
    if (!user) return needLogin();
    // Matching the receiver as well as the id means that nobody can accept a request sent to
    // someone else, the sender included.
    const apply = state.applies.find((a) => a.id === Number(params.apply_id) && a.to === user.id);
    // An absent request has an undefined status, which also differs from 0, so unknown and already
    // answered requests share this refusal.
    if (apply?.status !== 0) return fail('3004', '该申请已处理');
    apply.status = 1;
    apply.processTime = Date.now();
    state.friendships.add(pairKey(apply.from, apply.to));
    // The remark was written by the sender with the request, so it is stored in the sender's
    // direction, and only now that the friendship exists.
    if (apply.remark) state.remarks.set(remarkKey(apply.from, apply.to), apply.remark);
    return ok();
  },
  'POST /mine/friend/reject': ({ user, params, state }) => {
    if (!user) return needLogin();
    const apply = state.applies.find((a) => a.id === Number(params.apply_id) && a.to === user.id);
    // As with accepting, only a waiting request can be rejected, so an accepted one cannot be
    // turned back here.
    if (apply?.status !== 0) return fail('3004', '该申请已处理');
    apply.status = 2;
    apply.processTime = Date.now();
    return ok();
  },
  'POST /mine/friend/undo': ({ user, params, state }) => {
    if (!user) return needLogin();
    const other = Number(params.user_id);
    if (!areFriends(state, user.id, other)) return fail('3006', '你们还不是亲友');
    // Comes after the friendship check, so someone who is not a friend of 1014 gets 3006 and not
    // this refusal.
    if (other === UNDELETABLE_FRIEND) return fail('3005', '该亲友暂时不能删除');
    state.friendships.delete(pairKey(user.id, other));
    // Remarks go in both directions; left in place, they would show again if the two became
    // friends later.
    state.remarks.delete(remarkKey(user.id, other));
    state.remarks.delete(remarkKey(other, user.id));
    return ok();
  },
  'POST /mine/friend/remark': ({ user, params, state }) => {
    if (!user) return needLogin();
    const other = Number(params.user_id);
    if (!areFriends(state, user.id, other)) return fail('3006', '你们还不是亲友');
    const remark = params.remark ?? '';
    // An empty remark removes the entry, so `friendJson` answers null and not an empty string.
    if (remark === '') state.remarks.delete(remarkKey(user.id, other));
    else state.remarks.set(remarkKey(user.id, other), remark);
    return ok();
  },
  // Without an offset and a limit the first twenty come back.
  'GET /mine/friend/apply/list': ({ user, params, state, origin }) => {
    if (!user) return needLogin();
    // The fallback after `||` also covers text that is not a number. For the limit it turns 0 into
    // 20 as well.
    const offset = Number(params.offset ?? 0) || 0;
    const limit = Number(params.limit ?? 20) || 20;
    // Answered requests stay in the list with their status; only the count is limited to waiting
    // ones.
    return ok(
      state.applies
        .filter((a) => a.to === user.id)
        .slice(offset, offset + limit)
        .map((a) => applyJson(state, a, origin)),
    );
  },
  'GET /mine/friend/apply/count': ({ user, state }) =>
    user ? ok(state.counts.friendApply + waitingFor(state, user.id)) : needLogin(),
};
