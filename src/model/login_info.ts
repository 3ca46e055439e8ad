/*
 * Maps a login answer between the server's snake_case keys and the app's field names. The two
 * directions mirror each other, so a field added to one belongs in the other as well.
 */
import { asObject, type JsonObject, reqInt, reqText } from './json_reader';

/** The answer to a login. */
export interface LoginInfo {
  userId: number;
  sessionToken: string;
  avatar: string;
  nickname: string;
  /** 0 not yet chosen, 1 male, 2 female. */
  gender: number;
  /** The chat service's user signature. */
  imSign: string;
}

const R = 'LoginInfo';

export const LoginInfo = {
  // All six keys are required: one that is absent, null or of the wrong type throws, and no
  // partial login comes back.
  fromJson(json: unknown): LoginInfo {
    const o = asObject(json, R);
    return {
      userId: reqInt(o, 'user_id', R),
      sessionToken: reqText(o, 'session_token', R),
      avatar: reqText(o, 'avatar', R),
      nickname: reqText(o, 'nickname', R),
      gender: reqInt(o, 'gender', R),
      imSign: reqText(o, 'im_sign', R),
    };
  },

  toJson(l: LoginInfo): JsonObject {
    return {
      user_id: l.userId,
      session_token: l.sessionToken,
      avatar: l.avatar,
      nickname: l.nickname,
      gender: l.gender,
      im_sign: l.imSign,
    };
  },
};
