// Every key of the phone's key-value record, with the type of its value. Adding a stored key is
// one line here; reads and writes of the store are then checked against it.

declare module '../platform/storage/key_value_store' {
  interface StoredKeyMap {
    // The session, written at the privacy consent and at login, removed at logout.
    deviceid: string;
    idfa: string;
    imei: string;
    /** The user id as decimal text. */
    userid: string;
    sessiontoken: string;
    avatar: string;
    nickname: string;
    /** 0 unset, 1 male, 2 female. */
    gender: number;
    /** The chat service's user signature. */
    imSign: string;
    /** Absent until the privacy consent; true in the run after it, false from then on. */
    isFirstActive: boolean;
    appName: string;
    versionCode: string;
    version: string;
    /** Voice messages by message id; false while not yet played. */
    soundMsgReadStatus: Record<string, boolean>;
    addressPrivacyDialogShowed: boolean;
    /** The search history, newest first. */
    hot_keyword: string[];
    /** The chat emoji picker's recent tab: emoji and use count, most used first. */
    recentEmoji: [string, number][];
  }
}

export {};
