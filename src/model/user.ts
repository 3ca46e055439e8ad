import {
  asObject,
  boolOr,
  type JsonObject,
  optInt,
  optRecord,
  optText,
  reqInt,
  reqText,
} from './json_reader';

/** A user's counters. */
export interface Account {
  praiseCount: number;
}

export const Account = {
  fromJson(json: unknown): Account {
    const o = asObject(json, 'Account');
    const praiseCount = reqInt(o, 'praise_count', 'Account');
    reqInt(o, 'focus_count', 'Account');
    reqInt(o, 'fans_count', 'Account');
    reqInt(o, 'story_count', 'Account');
    reqInt(o, 'favorite_count', 'Account');
    return { praiseCount };
  },
};

/** A person as the server shows one: sender, receiver, author, profile. */
export interface User {
  id: number;
  mobileNum?: string;
  avatar: string;
  /** The home page's background picture. */
  homeBg?: string;
  nickname: string;
  /** 1 male, 2 female. */
  gender?: number;
  birthday?: string;
  city?: string;
  /** The user's signature line. */
  sign?: string;
  /** True while the user is muted. */
  shutUp: boolean;
  /** When the mute ends, in milliseconds. */
  shutUpTime?: number;
  account?: Account;
  /** 1 an active account, 0 a closed one. */
  status?: number;
}

const R = 'User';

export const User = {
  fromJson(json: unknown): User {
    const o = asObject(json, R);
    return {
      id: reqInt(o, 'id', R),
      mobileNum: optText(o, 'mobile_num', R),
      avatar: reqText(o, 'avatar', R),
      homeBg: optText(o, 'home_bg', R),
      nickname: reqText(o, 'nickname', R),
      gender: optInt(o, 'gender', R),
      birthday: optText(o, 'birthday', R),
      city: optText(o, 'city', R),
      sign: optText(o, 'sign', R),
      shutUp: boolOr(o, 'shut_up', R, false),
      shutUpTime: optInt(o, 'shut_up_time', R),
      account: optRecord(o, 'account', R, Account.fromJson),
      status: optInt(o, 'status', R),
    };
  },

  toJson(u: User): JsonObject {
    return {
      id: u.id,
      mobile_num: u.mobileNum ?? null,
      avatar: u.avatar,
      home_bg: u.homeBg ?? null,
      nickname: u.nickname,
      gender: u.gender ?? null,
      birthday: u.birthday ?? null,
      city: u.city ?? null,
      sign: u.sign ?? null,
    };
  },
};
