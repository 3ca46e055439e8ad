/*
 * Meets the push client's contract purely in memory: what callers set is kept in public fields,
 * and the getters answer from those fields. Nothing here registers with a service.
 */
import type { NotificationChannel, PushAppInfo, PushClient } from './push_types';

export type { NotificationChannel, PushAppInfo, PushClient } from './push_types';

/** The browser has no maker's push: no vendor, no token; it keeps what it was asked to set. */
export class StandInPush implements PushClient {
  appInfo: PushAppInfo | undefined;
  vendor: string | undefined = undefined;
  token: string | undefined = undefined;
  fcm = false;
  readonly channels: NotificationChannel[] = [];
  badge = 0;

  /**
   * The tap callback is left out of the signature, so it is never called.
   */
  async init(appInfo: PushAppInfo): Promise<void> {
    this.appInfo = appInfo;
  }
  async getPhoneVendor() {
    return this.vendor;
  }
  async deliversThroughFcm() {
    return this.fcm;
  }
  async getDeviceToken() {
    return this.token;
  }
  async createNotificationChannel(channel: NotificationChannel) {
    // The first channel with an id wins; a copy is stored, so later changes to the caller's object
    // do not reach it.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push({ ...channel });
  }
  async setBadgeNum(count: number) {
    this.badge = count;
  }
  attachedUser: string | undefined;
  async attachUser(userId: string) {
    this.attachedUser = userId;
  }
}

export function createPushClient(): PushClient {
  return new StandInPush();
}
