/*
 * Converts a tag between server JSON and the app's record; reading throws on a missing or mistyped
 * id or title, while writing checks nothing.
 */
import { asObject, type JsonObject, reqInt, reqText } from './json_reader';

/** A tag of a gift box. */
export interface BoxTag {
  id: number;
  title: string;
}

const R = 'BoxTag';

export const BoxTag = {
  fromJson(json: unknown): BoxTag {
    const o = asObject(json, R);
    return { id: reqInt(o, 'id', R), title: reqText(o, 'title', R) };
  },

  toJson(t: BoxTag): JsonObject {
    return { id: t.id, title: t.title };
  },
};
