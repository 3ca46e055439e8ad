/** What the stand-in server remembers between requests; reset by tests. */
export interface DevUser {
  id: number;
  nickname: string;
  avatar: string;
  gender: number;
  sign: string;
  homeBg: string;
}

export interface DevState {
  users: Map<number, DevUser>;
  /** Session token to user id. */
  sessions: Map<string, number>;
  claimedGifts: Set<string>;
}

export function freshState(): DevState {
  return {
    users: new Map([[1001, { id: 1001, nickname: '小明', avatar: '', gender: 1, sign: '', homeBg: '' }]]),
    sessions: new Map([['dev-session-1001', 1001]]),
    claimedGifts: new Set(),
  };
}
