import type { ExpoConfig } from 'expo/config';
// Lets the config load the app's own plugins, written in TypeScript.
import 'tsx/cjs';
import { withTencentPush } from './plugins/with_tencent_push';
import app from './src/platform/app_info/app_version.json';

// Every build setting comes from the environment (EXPO_PUBLIC_*); see src/config.ts.
const base: ExpoConfig = {
  name: app.name,
  slug: 'quorvel',
  version: app.version,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.quorvel.app',
    buildNumber: app.buildNumber,
    supportsTablet: false,
    usesAppleSignIn: true,
  },
  android: { package: 'com.quorvel.app', versionCode: Number(app.buildNumber) },
  // The page's language is the app's; the browser's favicon comes from public/.
  web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
  plugins: ['expo-secure-store', 'expo-notifications', 'expo-apple-authentication'],
};

// The chat service's push plugin: its native changes and configuration, made at prebuild.
export default withTencentPush(base, undefined);
