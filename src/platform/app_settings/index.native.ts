import * as Application from 'expo-application';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

/** Opens the app's own page in the phone's system settings. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

/** Opens the app's notification settings: Android's own page for them, iOS's app page. */
export async function openNotificationSettings(): Promise<void> {
  if (Platform.OS !== 'android') {
    await Linking.openSettings();
    return;
  }
  await startActivityAsync(ActivityAction.APP_NOTIFICATION_SETTINGS, {
    extra: { 'android.provider.extra.APP_PACKAGE': Application.applicationId ?? '' },
  });
}
