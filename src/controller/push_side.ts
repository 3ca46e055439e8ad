import { Constant } from '../model/constant';
import type { PushClient } from '../platform/push';
import { businessIdFor, CHANNEL_DESCRIPTION, CHANNEL_NAME, channelIdFor } from './live_notices';

/** Vendor push for the start-up controller: the client, its notification channel, the phone's token and vendor. */
export class PushSide {
  client: PushClient | undefined;

  constructor(
    private readonly make: () => PushClient,
    private readonly os: 'ios' | 'android',
  ) {}

  /** Makes the push client and the notification channel. */
  async init(): Promise<void> {
    this.client ??= this.make();
    const push = this.client;
    // A tap on a push notification only brings the app to the front.
    await push.init(Constant.appInfo, () => {});
    const vendor = await this.phoneVendor();
    void push
      .createNotificationChannel({
        id: channelIdFor(vendor),
        name: CHANNEL_NAME,
        description: CHANNEL_DESCRIPTION,
      })
      .catch(() => console.warn('push: the notification channel could not be made'));
  }

  /** The phone's push token; empty when there is none. */
  async deviceToken(): Promise<string> {
    try {
      return (await this.client?.getDeviceToken()) ?? '';
    } catch (error) {
      console.debug(`离线推送获取失败${(error as Error)?.name ?? ''}: ${(error as Error)?.message ?? ''}`);
      return '';
    }
  }

  async phoneVendor(): Promise<string | undefined> {
    try {
      return (await this.client?.getPhoneVendor()) || undefined;
    } catch {
      return undefined;
    }
  }

  /** The chat service's business id for this phone's pushes. */
  async businessId(): Promise<number> {
    const fcm = (await this.client?.deliversThroughFcm().catch(() => false)) ?? false;
    return businessIdFor(this.os, fcm, await this.phoneVendor(), Constant.appInfo);
  }
}
