/*
 * Answers package details and the device id from expo-application, with an empty string wherever
 * the name, version, build number or iOS vendor id is null.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { AppInfo } from './app_info_types';

export type { AppInfo, PackageInfo } from './app_info_types';

export const appInfo: AppInfo = {
  async packageInfo() {
    return {
      appName: Application.applicationName ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
  async deviceId() {
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    return Application.getAndroidId();
  },
};
