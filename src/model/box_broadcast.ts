import { asObject, type JsonObject, reqInt, reqText } from './json_reader';

/** A recent sender of a box, shown as an avatar on the box card. */
export interface BoxBroadcast {
  userId: number;
  avatar: string;
}

const R = 'BoxBroadcast';

export const BoxBroadcast = {
  fromJson(json: unknown): BoxBroadcast {
    const o = asObject(json, R);
    return { userId: reqInt(o, 'user_id', R), avatar: reqText(o, 'avatar', R) };
  },

  toJson(b: BoxBroadcast): JsonObject {
    return { user_id: b.userId, avatar: b.avatar };
  },
};
