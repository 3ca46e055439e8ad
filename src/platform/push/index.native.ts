import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { vendorChannel } from './business_ids';
import type { NotificationChannel, PushAppInfo, PushClient } from './push_types';

export type { NotificationChannel, PushAppInfo, PushClient } from './push_types';

/** The parts of @tencentcloud/react-native-push the app calls. */
interface TencentPush {
  EVENT: { NOTIFICATION_CLICKED: string };
  registerPush(
    sdkAppId: number,
    appKey: string,
    onSuccess: (data: string) => void,
    onError?: (code: number, message: string) => void,
  ): void;
  setRegistrationID(registrationID: string, onSuccess: () => void): void;
  getRegistrationID(onSuccess: (registrationID: string) => void): void;
  addPushListener(eventName: string, listener: (data: unknown) => void): void;
  removePushListener(eventName: string, listener?: (data: unknown) => void): void;
  createNotificationChannel(options: Record<string, string>, onSuccess: (data: unknown) => void): void;
}

// The plugin answers through callbacks, some of which never come when the native side fails:
// each call is given this long, so the start-up never waits for ever.
const ANSWER_MS = 8000;

function answered<T>(
  what: string,
  call: (done: (value: T) => void, fail: (error: Error) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`push: ${what} did not answer`)), ANSWER_MS);
    call(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// Loaded on first use: the module reaches for its native half as it loads.
function tencentPush(): TencentPush {
  return (require('@tencentcloud/react-native-push') as { default: TencentPush }).default;
}

/**
 * Offline push through the chat service's push plugin, which carries the makers' channels
 * (Huawei and Honor, Xiaomi, OPPO, vivo, Meizu), FCM and APNs natively. It registers itself with
 * the chat application and its client key, and picks the maker's channel and business id from the
 * configuration written at prebuild (plugins/with_tencent_push.ts).
 */
class TencentCloudPush implements PushClient {
  private registration: { sdkAppId: number; clientKey: string } | undefined;
  private onTap: ((data: unknown) => void) | undefined;

  async init(appInfo: PushAppInfo, onNotificationTapped: (data: Record<string, unknown>) => void) {
    const push = tencentPush();
    if (this.onTap) push.removePushListener(push.EVENT.NOTIFICATION_CLICKED, this.onTap);
    this.onTap = (data) => onNotificationTapped(tapData(data));
    push.addPushListener(push.EVENT.NOTIFICATION_CLICKED, this.onTap);
    this.registration = { sdkAppId: appInfo.sdkAppId, clientKey: appInfo.clientKey };
    await this.register();
  }

  /** The device answers pushes to this chat user: the plugin addresses a device by its id. */
  async attachUser(userId: string) {
    if (!this.registration) return;
    await answered<void>('setRegistrationID', (done) =>
      tencentPush().setRegistrationID(userId, () => done()),
    );
    await this.register();
  }

  async getPhoneVendor() {
    const maker = Device.manufacturer ?? Device.brand;
    return maker ? maker.toLowerCase() : undefined;
  }

  async deliversThroughFcm() {
    return Platform.OS === 'android' && vendorChannel(await this.getPhoneVendor()) === 'fcm';
  }

  async getDeviceToken() {
    if (!this.registration) return undefined;
    const id = await answered<string>('getRegistrationID', (done) => tencentPush().getRegistrationID(done));
    return id || undefined;
  }

  async createNotificationChannel(channel: NotificationChannel) {
    if (Platform.OS !== 'android') return;
    await answered<void>('createNotificationChannel', (done) =>
      tencentPush().createNotificationChannel(
        { channelID: channel.id, channelName: channel.name, channelDesc: channel.description },
        () => done(),
      ),
    );
  }

  async setBadgeNum(count: number) {
    if (Platform.OS !== 'android') return;
    await Notifications.setBadgeCountAsync(count);
  }

  private register(): Promise<void> {
    const registration = this.registration;
    if (!registration) return Promise.resolve();
    return answered<void>('registerPush', (done, fail) =>
      tencentPush().registerPush(
        registration.sdkAppId,
        registration.clientKey,
        () => done(),
        (code, message) => fail(new Error(`push registration refused: ${code} ${message}`)),
      ),
    );
  }
}

/** What a tapped notification carries: the plugin hands its extension text, JSON when it is. */
function tapData(data: unknown): Record<string, unknown> {
  if (typeof data === 'object' && data !== null) return data as Record<string, unknown>;
  if (typeof data !== 'string' || data === '') return {};
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null
      ? (parsed as Record<string, unknown>)
      : { ext: data };
  } catch {
    return { ext: data };
  }
}

export function createPushClient(): PushClient {
  return new TencentCloudPush();
}
