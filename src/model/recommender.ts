/*
 * Turns server JSON into a recommender and back under the same four keys, all of them required
 * when reading.
 */
import { asObject, type JsonObject, reqInt, reqText } from './json_reader';

/** The person or account that recommends a box. */
export interface Recommender {
  id: number;
  avatar: string;
  nickname: string;
  tag: string;
}

/**
 * Heads the reader's error messages, as in "Recommender.tag: required key is missing".
 */
const R = 'Recommender';

export const Recommender = {
  fromJson(json: unknown): Recommender {
    const o = asObject(json, R);
    return {
      id: reqInt(o, 'id', R),
      avatar: reqText(o, 'avatar', R),
      nickname: reqText(o, 'nickname', R),
      tag: reqText(o, 'tag', R),
    };
  },

  toJson(r: Recommender): JsonObject {
    return { id: r.id, avatar: r.avatar, nickname: r.nickname, tag: r.tag };
  },
};
