import { asObject, optInt, optText, reqInt, reqText } from './json_reader';

/** A friend request the user received. */
export interface FriendApply {
  id: number;
  /** The applicant's avatar. */
  avatar: string;
  /** The applicant's nickname. */
  nickname: string;
  /** The applicant's words. */
  intro: string;
  /** 0 waiting, 1 added, 2 rejected, anything else expired. */
  status: number;
}

const R = 'FriendApply';

export const FriendApply = {
  fromJson(json: unknown): FriendApply {
    const o = asObject(json, R);
    const id = reqInt(o, 'id', R);
    reqInt(o, 'user_id', R);
    const avatar = reqText(o, 'avatar', R);
    const nickname = reqText(o, 'nickname', R);
    reqInt(o, 'master_id', R);
    reqInt(o, 'fans_id', R);
    const intro = reqText(o, 'intro', R);
    optText(o, 'fans_remark', R);
    const status = reqInt(o, 'status', R);
    optInt(o, 'process_time', R);
    reqInt(o, 'create_time', R);
    return { id, avatar, nickname, intro, status };
  },
};
