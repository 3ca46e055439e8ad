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
    if (this.client) return;
    const push = this.make();
    // A tap on a push notification only brings the app to the front.
    await push.init(Constant.appInfo, () => {});
    // Kept only once it is set up, so a failed set-up leaves no token, vendor or badge to ask for.
    this.client = push;
    const vendor = await this.phoneVendor();
    void push
      .createNotificationChannel({
        id: channelIdFor(vendor),
        name: CHANNEL_NAME,
        description: CHANNEL_DESCRIPTION,
      })
      .catch(() => console.warn('push: the notification channel could not be made'));
  }

  /** The push plugin addresses a device by the chat user's id; a failure leaves pushes as they were. */
  async attachUser(userId: string): Promise<void> {
    try {
      await this.client?.attachUser(userId);
    } catch (error) {
      console.debug(`离线推送获取失败${(error as Error)?.name ?? ''}: ${(error as Error)?.message ?? ''}`);
    }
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
