/** What the stand-in server remembers between requests; reset by tests. */
export interface DevUser {
  id: number;
  nickname: string;
  avatar: string;
  gender: number;
  sign: string;
  homeBg: string;
  /** Muted, and until when (milliseconds). */
  shutUp?: boolean;
  shutUpTime?: number;
}

export interface DevState {
  users: Map<number, DevUser>;
  /** Session token to user id. */
  sessions: Map<string, number>;
  /** Each user's chat-service signature, as the server issued it. */
  chatSigns: Map<number, string>;
  claimedGifts: Set<string>;
  /** Pairs of friends, each as "smaller id:larger id". */
  friendships: Set<string>;
  /** The latest version the server offers. */
  version: { version_code: number; version_name: string; desc: string; apk_url: string };
  nextUserId: number;
  /** Login codes already turned into sessions: each code works once. */
  usedCodes: Set<string>;
  /** What the badge counters answer, the same for every user. */
  counts: {
    friendApply: number;
    received: { total: number; wait_open: number };
    send: { total: number; wait_pay: number };
    messages: { type: number; total: number }[];
  };
}

/** Users with fixed sessions ("dev-session-" + id) and chat signatures ("dev-sign-" + id). */
export const FIXTURE_USERS = [1001, 1002, 1003, 1004] as const;

export function freshState(): DevState {
  return {
    users: new Map([
      [1001, { id: 1001, nickname: '小明', avatar: '', gender: 1, sign: '', homeBg: '' }],
      [1002, { id: 1002, nickname: '小红', avatar: '', gender: 2, sign: '', homeBg: '' }],
      [1003, { id: 1003, nickname: '阿强', avatar: '', gender: 1, sign: '', homeBg: '' }],
      // A user who never set a nickname.
      [1004, { id: 1004, nickname: '', avatar: '', gender: 2, sign: '', homeBg: '' }],
    ]),
    sessions: new Map(FIXTURE_USERS.map((id) => [`dev-session-${id}`, id])),
    chatSigns: new Map(FIXTURE_USERS.map((id) => [id, `dev-sign-${id}`])),
    claimedGifts: new Set(),
    friendships: new Set(['1001:1002']),
    version: {
      version_code: 100,
      version_name: '1.0.0',
      desc: '首个版本',
      apk_url: 'https://127.0.0.1/quorvel.apk',
    },
    nextUserId: 2001,
    usedCodes: new Set(),
    counts: {
      friendApply: 0,
      received: { total: 0, wait_open: 0 },
      send: { total: 0, wait_pay: 0 },
      messages: [
        { type: 1, total: 0 },
        { type: 2, total: 0 },
      ],
    },
  };
}
