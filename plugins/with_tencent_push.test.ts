/*
 * Tests the push plugin in two ways: by running its Android changes over a small project written
 * to a temporary folder, and by calling its text and configuration functions directly. The project
 * run reads the changed files back and then repeats the prebuild to show that the changes are made
 * once. The direct calls check the exact configuration values, both languages of the application
 * class, and the failure when there is no class to extend.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { compileModsAsync } from 'expo/config-plugins';
import type { PushAppInfo } from '../src/platform/push/push_types';
import {
  addPushDependencies,
  androidPushConfig,
  extendPushApplication,
  iosPushConfig,
  TIMPUSH_VERSION,
  withTencentPush,
} from './with_tencent_push';

/**
 * The business ids all differ, so one maker's id written under another's key shows up. The zero
 * for fcm checks that it is written as "0" and not taken for a missing value.
 */
const INFO: PushAppInfo = {
  huaweiBusinessId: 11,
  xiaomiBusinessId: 12,
  meizuBusinessId: 13,
  vivoBusinessId: 14,
  oppoBusinessId: 15,
  fcmBusinessId: 0,
  apnsBusinessId: 16,
  xiaomiAppId: '2882303761517000000',
  xiaomiAppKey: '5000000000000',
  meizuAppId: '100000',
  meizuAppKey: 'a'.repeat(32),
  oppoAppKey: 'b'.repeat(32),
  oppoAppSecret: 'c'.repeat(32),
  sdkAppId: 1400000000,
  clientKey: 'client-key',
};

/**
 * The package line has to come first, because the plugin puts its import after a package line at
 * the very start of the text.
 */
const MAIN_APPLICATION = `package com.quorvel.app

import android.app.Application
import com.facebook.react.ReactApplication

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
  }
}
`;

/** A native project tree as a prebuild leaves it, with the files the plugin changes. */
function sampleProject(): string {
  // Each call makes a new folder, which the caller has to remove.
  const root = mkdtempSync(join(tmpdir(), 'quorvel-prebuild-'));
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'quorvel', version: '1.0.0' }),
    'android/build.gradle': 'buildscript {\n    repositories {\n        google()\n    }\n}\n',
    'android/settings.gradle': "rootProject.name = 'quorvel'\ninclude ':app'\n",
    'android/app/build.gradle': 'android {\n    namespace "com.quorvel.app"\n}\n\ndependencies {\n}\n',
    'android/app/src/main/AndroidManifest.xml':
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:name=".MainApplication"/></manifest>\n',
    'android/app/src/main/java/com/quorvel/app/MainApplication.kt': MAIN_APPLICATION,
  };
  for (const [path, text] of Object.entries(files)) {
    // The paths are nested and the root starts empty, so each file's folders are made before it is
    // written.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the chat push plugin at prebuild', () => {
  it('makes the Android changes on a sample project and writes the configuration from the settings', async () => {
    const root = sampleProject();
    try {
      const config = withTencentPush(
        {
          name: '岚笺',
          slug: 'quorvel',
          android: { package: 'com.quorvel.app' },
          _internal: { projectRoot: root },
        },
        INFO,
      );
      // The plugin also registers changes for iOS, but the sample has no iOS project, so only the
      // Android ones are run.
      await compileModsAsync(config, { projectRoot: root, platforms: ['android'] });
      const read = (path: string) => readFileSync(join(root, path), 'utf8');
      const app = read('android/app/src/main/java/com/quorvel/app/MainApplication.kt');
      expect(app).toContain('import com.tencent.qcloud.rntimpush.TencentCloudPushApplication');
      expect(app).toContain('class MainApplication : TencentCloudPushApplication(), ReactApplication');
      expect(read('android/build.gradle')).toContain("maven { url 'https://developer.huawei.com/repo/' }");
      const gradle = read('android/app/build.gradle');
      for (const vendor of ['huawei', 'xiaomi', 'oppo', 'vivo', 'honor', 'meizu', 'fcm'])
        expect(gradle).toContain(`implementation 'com.tencent.timpush:${vendor}:${TIMPUSH_VERSION}'`);
      // Parsed before comparing, so the indentation of the file does not matter. The values
      // themselves are checked in the next test.
      expect(JSON.parse(read('android/app/src/main/assets/timpush-configs.json'))).toEqual(
        androidPushConfig(INFO),
      );
      // A second prebuild over the same tree changes nothing more.
      await compileModsAsync(
        withTencentPush(
          {
            name: '岚笺',
            slug: 'quorvel',
            android: { package: 'com.quorvel.app' },
            _internal: { projectRoot: root },
          },
          INFO,
        ),
        {
          projectRoot: root,
          platforms: ['android'],
        },
      );
      // Compared with the text read after the first run. The second run finds the plugin's mark in
      // the Gradle files and its class name in the application file, and each function then
      // returns the text as it was. Without those checks the dependency block would be added
      // again.
      expect(read('android/app/build.gradle')).toBe(gradle);
      expect(read('android/app/src/main/java/com/quorvel/app/MainApplication.kt')).toBe(app);
    } finally {
      // Runs when an expectation fails too, so no sample project stays behind in the temporary
      // folder.
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('chooses each maker’s business id as the phone’s vendor does', () => {
    // Honor shares Huawei's id, 11, and each number is written as a string. The app id and the
    // client key of the settings appear in neither configuration.
    expect(androidPushConfig(INFO)).toEqual({
      huaweiPushBussinessId: '11',
      honorPushBussinessId: '11',
      xiaomiPushBussinessId: '12',
      xiaomiPushAppId: '2882303761517000000',
      xiaomiPushAppKey: '5000000000000',
      oppoPushBussinessId: '15',
      oppoPushAppKey: 'b'.repeat(32),
      oppoPushAppSecret: 'c'.repeat(32),
      vivoPushBussinessId: '14',
      meizuPushBussinessId: '13',
      meizuPushAppId: '100000',
      meizuPushAppKey: 'a'.repeat(32),
      fcmPushBussinessId: '0',
    });
    expect(iosPushConfig(INFO)).toEqual({ businessID: '16' });
  });

  // Kotlin calls the base class's constructor, so the parentheses stay after the new name, while
  // Java names the class alone. Each language has its own pattern for this.
  it.each<['kt' | 'java', string, string]>([
    ['kt', MAIN_APPLICATION, 'class MainApplication : TencentCloudPushApplication(), ReactApplication {'],
    [
      'java',
      'package com.quorvel.app;\n\npublic class MainApplication extends Application implements ReactApplication {\n}\n',
      'public class MainApplication extends TencentCloudPushApplication implements ReactApplication {',
    ],
  ])('extends the %s application class once', (language, source, line) => {
    const once = extendPushApplication(source, language);
    expect(once).toContain(line);
    // The name put in by the first call makes the second return its input, so the import is not
    // added twice.
    expect(extendPushApplication(once, language)).toBe(once);
  });

  it('fails the prebuild when the application class cannot be found', () => {
    // The import alone would still be added to this source. The error comes from comparing the
    // text before and after the base class is replaced, and it stops an app from being built
    // without the plugin's class.
    expect(() => extendPushApplication('package x\n\nclass Other\n', 'kt')).toThrow('MainApplication');
    expect(addPushDependencies(addPushDependencies('dependencies {\n}\n'))).toBe(
      addPushDependencies('dependencies {\n}\n'),
    );
  });
});
