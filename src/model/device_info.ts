/** The current session as the start-up controller holds it; rebuilt, never changed in place. */
export interface SessionInfo {
  readonly os: 'ios' | 'android';
  readonly deviceid: string;
  readonly idfa: string;
  readonly imei: string;
  readonly versioncode: string;
  readonly userId: string;
  readonly sessiontoken: string;
  readonly avatar: string;
  readonly nickname: string;
  readonly imSign: string;
  readonly gender: number;
}
