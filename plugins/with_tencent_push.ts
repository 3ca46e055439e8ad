import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  type ConfigPlugin,
  IOSConfig,
  withAppBuildGradle,
  withDangerousMod,
  withEntitlementsPlist,
  withMainApplication,
  withProjectBuildGradle,
  withXcodeProject,
} from 'expo/config-plugins';
import { Constant } from '../src/model/constant';
import { businessIdFor } from '../src/platform/push/business_ids';
import type { PushAppInfo } from '../src/platform/push/push_types';

// The native side of the chat service's push plugin (@tencentcloud/react-native-push): its
// Android application class, the makers' push packages of the same release, the push
// capability on iPhones, and the plugin's configuration file written from the build settings.

/** The release of the makers' packages; it must match the plugin's own TIMPush. */
export const TIMPUSH_VERSION = '8.3.6498';
const VENDOR_PACKAGES = ['huawei', 'xiaomi', 'oppo', 'vivo', 'honor', 'meizu', 'fcm'];
const REPOSITORIES = ['https://developer.huawei.com/repo/', 'https://developer.hihonor.com/repo'];
export const CONFIG_FILE = 'timpush-configs.json';
const PUSH_APPLICATION = 'com.tencent.qcloud.rntimpush.TencentCloudPushApplication';
const MARK = '// quorvel: chat push';

/** The plugin's Android configuration: each maker's business id as the phone's vendor picks it. */
export function androidPushConfig(info: PushAppInfo): Record<string, string> {
  const id = (vendor: string) => String(businessIdFor('android', false, vendor, info));
  return {
    huaweiPushBussinessId: id('huawei'),
    honorPushBussinessId: id('honor'),
    xiaomiPushBussinessId: id('xiaomi'),
    xiaomiPushAppId: info.xiaomiAppId,
    xiaomiPushAppKey: info.xiaomiAppKey,
    oppoPushBussinessId: id('oppo'),
    oppoPushAppKey: info.oppoAppKey,
    oppoPushAppSecret: info.oppoAppSecret,
    vivoPushBussinessId: id('vivo'),
    meizuPushBussinessId: id('meizu'),
    meizuPushAppId: info.meizuAppId,
    meizuPushAppKey: info.meizuAppKey,
    fcmPushBussinessId: String(businessIdFor('android', true, undefined, info)),
  };
}

export function iosPushConfig(info: PushAppInfo): { businessID: string } {
  return { businessID: String(businessIdFor('ios', false, undefined, info)) };
}

/** The app's Application class, Kotlin or Java, made to extend the plugin's. */
export function extendPushApplication(source: string, language: 'kt' | 'java'): string {
  if (source.includes('TencentCloudPushApplication')) return source;
  const imported = language === 'kt' ? `import ${PUSH_APPLICATION}\n` : `import ${PUSH_APPLICATION};\n`;
  const withImport = source.replace(/^(package [^\n]+\n)/, `$1\n${imported}`);
  const extended =
    language === 'kt'
      ? withImport.replace(
          /(class\s+MainApplication\s*:\s*)Application\(\)/,
          '$1TencentCloudPushApplication()',
        )
      : withImport.replace(
          /(class\s+MainApplication\s+extends\s+)Application\b/,
          '$1TencentCloudPushApplication',
        );
  if (extended === withImport) throw new Error('MainApplication: no Application base class to replace');
  return extended;
}

/** The project's repositories of every module gain the makers' own. */
export function addPushRepositories(gradle: string): string {
  if (gradle.includes(MARK)) return gradle;
  const lines = REPOSITORIES.map((url) => `        maven { url '${url}' }`).join('\n');
  const block = `allprojects {\n    repositories {\n        ${MARK}\n${lines}\n    }\n}\n`;
  return `${gradle.trimEnd()}\n\n${block}`;
}

/** The app module gains the makers' packages and the placeholders their manifests ask for. */
export function addPushDependencies(gradle: string): string {
  if (gradle.includes(MARK)) return gradle;
  const packages = VENDOR_PACKAGES.map(
    (v) => `    implementation 'com.tencent.timpush:${v}:${TIMPUSH_VERSION}'`,
  );
  const dependencies = `dependencies {\n    ${MARK}\n${packages.join('\n')}\n}\n`;
  // vivo and Honor read their ids from the manifest; their own settings are not used here.
  const placeholders = `android {\n    defaultConfig {\n        ${MARK}\n        manifestPlaceholders += [VIVO_APPKEY: "0", VIVO_APPID: "0", HONOR_APPID: ""]\n    }\n}\n`;
  return `${gradle.trimEnd()}\n\n${placeholders}\n${dependencies}`;
}

const withAndroidPush: ConfigPlugin<() => PushAppInfo> = (config, info) => {
  config = withMainApplication(config, (c) => {
    const language = c.modResults.language === 'java' ? 'java' : 'kt';
    c.modResults.contents = extendPushApplication(c.modResults.contents, language);
    return c;
  });
  config = withProjectBuildGradle(config, (c) => {
    c.modResults.contents = addPushRepositories(c.modResults.contents);
    return c;
  });
  config = withAppBuildGradle(config, (c) => {
    c.modResults.contents = addPushDependencies(c.modResults.contents);
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const assets = join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      mkdirSync(assets, { recursive: true });
      writeFileSync(join(assets, CONFIG_FILE), `${JSON.stringify(androidPushConfig(info()), null, 2)}\n`);
      return c;
    },
  ]);
};

const withIosPush: ConfigPlugin<() => PushAppInfo> = (config, info) => {
  config = withEntitlementsPlist(config, (c) => {
    c.modResults['aps-environment'] ??= 'production';
    return c;
  });
  return withXcodeProject(config, (c) => {
    const name = IOSConfig.XcodeUtils.getProjectName(c.modRequest.projectRoot);
    const dir = join(c.modRequest.platformProjectRoot, name, 'Resources');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, CONFIG_FILE), `${JSON.stringify(iosPushConfig(info()), null, 2)}\n`);
    const file = `${name}/Resources/${CONFIG_FILE}`;
    if (!c.modResults.hasFile(file))
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath: file,
        groupName: name,
        project: c.modResults,
        isBuildFile: true,
      });
    return c;
  });
};

/**
 * The chat service's push plugin at prebuild. The settings are read only then (an export of the
 * bundle needs none of them here); a missing one fails the prebuild naming it.
 */
export const withTencentPush: ConfigPlugin<PushAppInfo | undefined> = (config, info) => {
  const settings = () => info ?? Constant.appInfo;
  return withIosPush(withAndroidPush(config, settings), settings);
};
