import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type {
  AndroidNotificationDetails,
  LocalNotificationSettings,
  LocalNotifications,
} from './notification_types';

export type {
  AndroidNotificationDetails,
  LocalNotificationSettings,
  LocalNotifications,
  RaisedNotification,
} from './notification_types';

const IMPORTANCE = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
};

const PRIORITY = {
  max: Notifications.AndroidNotificationPriority.MAX,
  high: Notifications.AndroidNotificationPriority.HIGH,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
};

/**
 * Local notifications through expo-notifications. The Android small icon is the one the
 * expo-notifications build plugin puts into the app; it cannot be chosen at run time.
 */
class ExpoLocalNotifications implements LocalNotifications {
  async initialize(settings: LocalNotificationSettings): Promise<void> {
    const front = settings.ios;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: Platform.OS !== 'ios' || front.alert,
        shouldShowList: Platform.OS !== 'ios' || front.alert,
        shouldPlaySound: Platform.OS !== 'ios' || front.sound,
        shouldSetBadge: Platform.OS !== 'ios' || front.badge,
      }),
    });
    if (Platform.OS === 'ios')
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: front.alert, allowBadge: front.badge, allowSound: front.sound },
      });
  }

  async show(id: number, title: string, body: string, android: AndroidNotificationDetails): Promise<void> {
    if (Platform.OS === 'android' && !(await Notifications.getNotificationChannelAsync(android.channelId)))
      await Notifications.setNotificationChannelAsync(android.channelId, {
        name: android.channelName,
        importance: IMPORTANCE[android.importance],
        enableVibrate: android.vibration,
        showBadge: android.showBadge,
        sound: android.sound ? 'default' : null,
      });
    await Notifications.scheduleNotificationAsync({
      // The same id replaces the notification shown under it.
      identifier: String(id),
      content: {
        title,
        body,
        sound: android.sound,
        priority: PRIORITY[android.priority],
        autoDismiss: android.autoCancel,
      },
      trigger: Platform.OS === 'android' ? { channelId: android.channelId } : null,
    });
  }
}

export function createLocalNotifications(): LocalNotifications {
  return new ExpoLocalNotifications();
}
