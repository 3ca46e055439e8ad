import { asObject, optText, reqInt, reqText } from './json_reader';

/** One friendship as the friend list shows it. */
export interface Friend {
  /** The friend's user id. */
  id: number;
  avatar: string;
  nickname: string;
  /** The user at one end of the friendship. */
  masterID: number;
  /** The user at the other end. */
  fansID: number;
  /** The remark the master side gave the friend. */
  masterRemark?: string;
  /** The remark the fans side gave the friend. */
  fansRemark?: string;
}

const R = 'Friend';

export const Friend = {
  fromJson(json: unknown): Friend {
    const o = asObject(json, R);
    const id = reqInt(o, 'id', R);
    const avatar = reqText(o, 'avatar', R);
    const nickname = reqText(o, 'nickname', R);
    const masterID = reqInt(o, 'master_id', R);
    const fansID = reqInt(o, 'fans_id', R);
    const masterRemark = optText(o, 'master_remark', R);
    const fansRemark = optText(o, 'fans_remark', R);
    reqInt(o, 'create_time', R);
    return { id, avatar, nickname, masterID, fansID, masterRemark, fansRemark };
  },

  /**
   * The name the current user sees: the remark their own side of the friendship gave,
   * else the nickname. The session holds the user id as text, so ids compare as text.
   */
  getName(f: Friend, currentUserId: string): string {
    let name: string | undefined;
    if (currentUserId === String(f.masterID) && f.masterRemark) name = f.masterRemark;
    if (currentUserId === String(f.fansID) && f.fansRemark) name = f.fansRemark;
    return name ?? f.nickname;
  },
};
