import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { NotificationChannel, PushAppInfo, PushClient } from './push_types';

export type { NotificationChannel, PushAppInfo, PushClient } from './push_types';

/**
 * Push through expo-notifications: FCM tokens on Android, APNs tokens on iPhones. The makers' own
 * services (and their application keys) need their native SDKs, which this build does not carry.
 */
class ExpoPush implements PushClient {
  private tapSubscription: { remove(): void } | undefined;

  async init(_appInfo: PushAppInfo, onNotificationTapped: (data: Record<string, unknown>) => void) {
    this.tapSubscription?.remove();
    this.tapSubscription = Notifications.addNotificationResponseReceivedListener((response) =>
      onNotificationTapped(response.notification.request.content.data ?? {}),
    );
  }

  async getPhoneVendor() {
    const maker = Device.manufacturer ?? Device.brand;
    return maker ? maker.toLowerCase() : undefined;
  }

  async deliversThroughFcm() {
    return Platform.OS === 'android';
  }

  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  }

  async createNotificationChannel(channel: NotificationChannel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
      showBadge: true,
      enableVibrate: true,
    });
  }

  async setBadgeNum(count: number) {
    if (Platform.OS !== 'android') return;
    await Notifications.setBadgeCountAsync(count);
  }
}

export function createPushClient(): PushClient {
  return new ExpoPush();
}
