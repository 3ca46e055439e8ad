import type { SessionInfo } from '../model/device_info';

/**
 * The session as every request needs it: the record start-up builds, the headers made from it,
 * and whether the latest request found the network. Start-up fills it, `BaseService` reads and
 * writes it, and `InitController` shows it to pages under its own field names.
 */
export class SessionStore {
  private current: SessionInfo | undefined;
  /** False from a request that timed out on its retry until the next request starts. */
  networkAvailable = true;

  get sessionInfo(): SessionInfo {
    if (!this.current) throw new Error('the session is read before start-up built it');
    return this.current;
  }

  set sessionInfo(session: SessionInfo) {
    this.current = session;
  }

  /** The signed-in user's id; '' when nobody is signed in or before start-up built the session. */
  get userId(): string {
    return this.current?.userId ?? '';
  }

  get hasSession(): boolean {
    return this.current !== undefined;
  }

  /** The session's request headers, in the order the server reads them. */
  headers(): [string, string][] {
    const session = this.sessionInfo;
    return [
      ['os', session.os],
      ['deviceid', session.deviceid],
      ['idfa', session.idfa],
      ['imei', session.imei],
      ['versioncode', session.versioncode],
      ['userid', session.userId],
      ['sessiontoken', session.sessiontoken],
    ];
  }
}

export const sessionStore = new SessionStore();
