import type { DevGift } from './dev_gift';
import { fixtureSentGifts } from './fixtures/sent_gifts';

export type { DevGift } from './dev_gift';

/** What the stand-in server remembers between requests; reset by tests. */
export interface DevUser {
  id: number;
  nickname: string;
  avatar: string;
  gender: number;
  /** Absent until the user writes one. */
  sign?: string;
  /** A fixture path or an uploaded object's key; empty while none was set. */
  homeBg: string;
  /** Praise the user's stories received. */
  praise?: number;
  /** 0 for a deregistered account. */
  status?: number;
  /** Muted, and until when (milliseconds). */
  shutUp?: boolean;
  shutUpTime?: number;
}

/** A friend request, from one user to another. */
export interface DevApply {
  id: number;
  from: number;
  to: number;
  intro: string;
  /** The asker's remark on the user asked, kept once the request is approved. */
  remark: string;
  /** 0 waiting, 1 added, 2 rejected, 5 expired, -1 withdrawn. */
  status: number;
  processTime?: number;
  createTime: number;
}

export interface DevState {
  users: Map<number, DevUser>;
  /** Session token to user id. */
  sessions: Map<string, number>;
  /** Each user's chat-service signature, as the server issued it. */
  chatSigns: Map<number, string>;
  claimedGifts: Set<string>;
  /** Gifts made on the sending road, with the fixture gifts of 1001 in every stage; by id. */
  madeGifts: Map<string, DevGift>;
  nextGiftSeq: number;
  /** Pairs of friends, each as "smaller id:larger id", in the order they became friends. */
  friendships: Set<string>;
  /** Remarks by "owner id>friend id". */
  remarks: Map<string, string>;
  /** Friend requests, newest first. */
  applies: DevApply[];
  nextApplyId: number;
  /** The latest version the server offers. */
  version: { version_code: number; version_name: string; desc: string; apk_url: string };
  nextUserId: number;
  /** Login codes already turned into sessions: each code works once. */
  usedCodes: Set<string>;
  /** What POST "/user/delete" answers as its data: flows set false for a deletion the server declines. */
  deleteAccountAnswer: boolean;
  /** What the badge counters answer, the same for every user. */
  counts: {
    /** Waiting requests counted on top of the stored ones, for every user. */
    friendApply: number;
    received: { total: number; wait_open: number };
    send: { total: number; wait_pay: number };
    messages: { type: number; total: number }[];
  };
  /** Unread interaction messages of a user, by type, where they differ from `counts.messages`. */
  messageCounts: Map<number, { type: number; total: number }[]>;
  /** The official notices, newest first. */
  notices: { id: number; title: string; content: string; create_time: number }[];
}

const avatar = (n: number) => `/img/catalog/avatar-${1 + (n % 6)}.png`;
const user = (id: number, nickname: string, gender: number): DevUser => ({
  id,
  nickname,
  avatar: avatar(id),
  gender,
  homeBg: '',
});

// 1001's friends, in the order they became friends; 1003 stays a stranger.
const FRIENDS_OF_1001: [number, string][] = [
  [1002, '小红'],
  [1004, '阿木'],
  [1005, 'Bob'],
  [1006, 'bella'],
  [1007, '王五'],
  [1008, '王小二'],
  [1009, '8号店'],
  [1010, '_灰'],
  [1011, 'Élodie'],
  [1012, '#tag'],
  [1013, '张三'],
  [1014, '周末'],
];

const ASKERS = ['林小雨', 'Chris', '陈晨', 'momo', '苏打', 'Ken', '叶子', '77', '乐乐'];
const ASK_STATUSES = [0, 1, 2, 5, -1];
const ASK_COUNT = 45;

/** Users with fixed sessions ("dev-session-" + id) and chat signatures ("dev-sign-" + id). */
export const FIXTURE_USERS = [1001, 1002, 1003, 1004, 1015] as const;

export function freshState(): DevState {
  const users = new Map<number, DevUser>([
    [1001, { ...user(1001, '小明', 1), praise: 12 }],
    [1003, user(1003, '阿强', 1)],
    // A user who never set a nickname, and has since deregistered.
    [1015, { id: 1015, nickname: '', avatar: '', gender: 2, homeBg: '', status: 0 }],
  ]);
  for (const [id, nickname] of FRIENDS_OF_1001) users.set(id, user(id, nickname, id % 2 === 0 ? 2 : 1));
  users.get(1002)!.praise = 1500;
  const applies: DevApply[] = [];
  for (let i = 0; i < ASK_COUNT; i++) {
    const id = 3001 + i;
    const nickname = `${ASKERS[i % ASKERS.length]}${Math.floor(i / ASKERS.length) + 1}`;
    users.set(id, user(id, nickname, 1 + (i % 2)));
    applies.push({
      id: 501 + i,
      from: id,
      to: 1001,
      intro: `我是${nickname}`,
      remark: '',
      status: ASK_STATUSES[i % ASK_STATUSES.length]!,
      createTime: 1700000000000 - i * 60_000,
    });
  }
  return {
    users,
    sessions: new Map(FIXTURE_USERS.map((id) => [`dev-session-${id}`, id])),
    chatSigns: new Map(FIXTURE_USERS.map((id) => [id, `dev-sign-${id}`])),
    claimedGifts: new Set(),
    madeGifts: new Map(fixtureSentGifts().map((g) => [g.id, g])),
    nextGiftSeq: 1,
    friendships: new Set(FRIENDS_OF_1001.map(([id]) => `1001:${id}`)),
    remarks: new Map([['1001>1002', '红红']]),
    applies,
    nextApplyId: 501 + ASK_COUNT,
    version: {
      version_code: 100,
      version_name: '1.0.0',
      desc: '首个版本',
      apk_url: 'https://127.0.0.1/quorvel.apk',
    },
    nextUserId: 2001,
    usedCodes: new Set(),
    deleteAccountAnswer: true,
    counts: {
      friendApply: 0,
      received: { total: 0, wait_open: 0 },
      send: { total: 0, wait_pay: 0 },
      messages: [
        { type: 1, total: 0 },
        { type: 2, total: 0 },
      ],
    },
    messageCounts: new Map(),
    notices: fixtureNotices(),
  };
}

/** 23 notices, newest first: one of 300 characters, the oldest of 5 March 2023 (Beijing time). */
export function fixtureNotices(): DevState['notices'] {
  const oldest = Date.UTC(2023, 2, 5, 2, 0, 0);
  return Array.from({ length: 23 }, (_, i) => {
    const n = 23 - i;
    return {
      id: n,
      title:
        n === 23
          ? '岚笺上新啦！这是一条很长很长的标题，长到一行放不下，要折成两行才能看完它'
          : `第${n}期公告`,
      content: n === 20 ? '通知正文'.repeat(75) : `第${n}期的内容：新礼盒上线，快来看看吧～`,
      create_time: oldest + (n - 1) * 86_400_000 * 7,
    };
  });
}
