/*
 * Answers message counts, interaction messages and notices from the dev state. Messages are
 * rebuilt on every list request and then filtered and paged, while counts live in the state, so
 * marking a type read changes its total but not the listed messages.
 */
import type { DevState, DevUser } from '../state';
import { userJson } from './core';
import { FIRST_STORY } from './story';
import { type ApiRoutes, needLogin, ok } from './types';

/**
 * A user without an entry of their own reads the default counts, which other such users share.
 */
const countsOf = (state: DevState, user: DevUser) =>
  state.messageCounts.get(user.id) ?? state.counts.messages;

/**
 * Zero or unreadable limits fall back to 20, and a negative one gives an empty page. With 27
 * praise messages, offset 20 and limit 20 return the last 7.
 */
const slice = <T>(list: T[], params: Record<string, string>) => {
  const offset = Math.max(0, Number(params.offset) || 0);
  const limit = Math.max(0, Number(params.limit) || 20);
  return list.slice(offset, offset + limit);
};

/** 27 praise and 9 comment messages of every category and kind, newest first, as full records. */
function interactionMessages(state: DevState, origin: string) {
  // These ids must exist in the state, since the lookup is asserted and not checked.
  const people = [1002, 1004, 1005, 1003, 3001].map((id) => state.users.get(id)!);
  const at = Date.UTC(2024, 4, 1, 2, 0, 0);
  const make = (type: number, i: number) => ({
    id: type * 100 + i,
    type,
    // Praise: 1 the story, 2 a comment; comments: 2 a comment, 3 a reply.
    category: type === 1 ? 1 + (i % 2) : 2 + (i % 2),
    content: type === 1 && i % 2 === 0 ? null : `评论${i + 1}：好看！`,
    status: i % 5 === 4 ? 0 : 1,
    // Each names a story of the feed, so opening it finds one.
    obj_id: String(FIRST_STORY + i),
    story_content: i % 3 === 0 ? null : `故事${i + 1}`,
    story_resource_url: i % 3 === 1 ? `${origin}/img/catalog/product-${1 + (i % 12)}.png` : null,
    story_type: 1 + (i % 2),
    create_time: at - i * 3_600_000,
    user: userJson(people[i % people.length]!, origin),
  });
  return [
    ...Array.from({ length: 27 }, (_, i) => make(1, i)),
    ...Array.from({ length: 9 }, (_, i) => make(2, i)),
  ];
}

/** Interaction messages, their unread counts and the official notices. */
export const messageRoutes: ApiRoutes = {
  'GET /message/count': ({ user, state }) => (user ? ok(countsOf(state, user)) : needLogin()),
  'POST /message/read/type': ({ user, params, state }) => {
    if (!user) return needLogin();
    const type = Number(params.type);
    // Builds a new array with copied entries, so the defaults other users read stay untouched. An
    // unknown type matches no entry and still answers true.
    state.messageCounts.set(
      user.id,
      countsOf(state, user).map((c) => (c.type === type ? { ...c, total: 0 } : c)),
    );
    return ok(true);
  },
  'GET /message/list': ({ user, params, state, origin }) => {
    if (!user) return needLogin();
    const type = Number(params.type);
    return ok(
      slice(
        interactionMessages(state, origin).filter((m) => m.type === type),
        params,
      ),
    );
  },
  'GET /notification/list': ({ user, params, state }) =>
    user ? ok(slice(state.notices, params)) : needLogin(),
};
