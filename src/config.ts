/**
 * Build settings, read from the environment when the bundle is built. Expo inlines only
 * literal `process.env.EXPO_PUBLIC_*` reads, so each setting is spelled out once here.
 */

export type SettingName =
  | 'apiHost'
  | 'webHost'
  | 'imageHost'
  | 'uploadHost'
  | 'rsaPrivateKey'
  | 'imAppId'
  | 'chatRelay'
  | 'wechatAppId'
  | 'wechatUniversalLink'
  | 'wechatCsCorpId'
  | 'wechatCsUrl'
  | 'pushHuaweiBusinessId'
  | 'pushXiaomiBusinessId'
  | 'pushMeizuBusinessId'
  | 'pushVivoBusinessId'
  | 'pushOppoBusinessId'
  | 'pushApnsBusinessId'
  | 'pushXiaomiAppId'
  | 'pushXiaomiAppKey'
  | 'pushMeizuAppId'
  | 'pushMeizuAppKey'
  | 'pushOppoAppKey'
  | 'pushOppoAppSecret'
  | 'pushClientKey'
  | 'rightsPrefix'
  | 'makerRights'
  | 'contactEmail'
  | 'contactQq';

export class ConfigError extends Error {
  override name = 'ConfigError';
}

export const settings: Record<SettingName, string | undefined> = {
  apiHost: process.env.EXPO_PUBLIC_API_HOST,
  webHost: process.env.EXPO_PUBLIC_WEB_HOST,
  imageHost: process.env.EXPO_PUBLIC_IMAGE_HOST,
  uploadHost: process.env.EXPO_PUBLIC_UPLOAD_HOST,
  rsaPrivateKey: process.env.EXPO_PUBLIC_RSA_PRIVATE_KEY,
  imAppId: process.env.EXPO_PUBLIC_IM_APP_ID,
  chatRelay: process.env.EXPO_PUBLIC_CHAT_RELAY,
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
  wechatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
  wechatCsCorpId: process.env.EXPO_PUBLIC_WECHAT_CS_CORP_ID,
  wechatCsUrl: process.env.EXPO_PUBLIC_WECHAT_CS_URL,
  pushHuaweiBusinessId: process.env.EXPO_PUBLIC_PUSH_HUAWEI_BUSINESS_ID,
  pushXiaomiBusinessId: process.env.EXPO_PUBLIC_PUSH_XIAOMI_BUSINESS_ID,
  pushMeizuBusinessId: process.env.EXPO_PUBLIC_PUSH_MEIZU_BUSINESS_ID,
  pushVivoBusinessId: process.env.EXPO_PUBLIC_PUSH_VIVO_BUSINESS_ID,
  pushOppoBusinessId: process.env.EXPO_PUBLIC_PUSH_OPPO_BUSINESS_ID,
  pushApnsBusinessId: process.env.EXPO_PUBLIC_PUSH_APNS_BUSINESS_ID,
  pushXiaomiAppId: process.env.EXPO_PUBLIC_PUSH_XIAOMI_APP_ID,
  pushXiaomiAppKey: process.env.EXPO_PUBLIC_PUSH_XIAOMI_APP_KEY,
  pushMeizuAppId: process.env.EXPO_PUBLIC_PUSH_MEIZU_APP_ID,
  pushMeizuAppKey: process.env.EXPO_PUBLIC_PUSH_MEIZU_APP_KEY,
  pushOppoAppKey: process.env.EXPO_PUBLIC_PUSH_OPPO_APP_KEY,
  pushOppoAppSecret: process.env.EXPO_PUBLIC_PUSH_OPPO_APP_SECRET,
  pushClientKey: process.env.EXPO_PUBLIC_PUSH_CLIENT_KEY,
  rightsPrefix: process.env.EXPO_PUBLIC_RIGHTS_PREFIX,
  makerRights: process.env.EXPO_PUBLIC_MAKER_RIGHTS,
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  contactQq: process.env.EXPO_PUBLIC_CONTACT_QQ,
};

/** The settings that have a value when the build names none. */
const DEFAULTS: Partial<Record<SettingName, string>> = {
  rightsPrefix: 'Copyright © 2022 ',
  makerRights: 'All Rights Reserved',
  contactEmail: 'support@quorvel.app',
  contactQq: '800800800',
};

/** A setting with a default: the build's value, else the default. */
export function settingOrDefault(
  name: 'rightsPrefix' | 'makerRights' | 'contactEmail' | 'contactQq',
  source: Partial<Record<SettingName, string>> = settings,
): string {
  const value = source[name];
  return value !== undefined && value.trim() !== '' ? value : (DEFAULTS[name] ?? '');
}

/** The environment name of a setting, for error messages and the README. */
export function envName(name: SettingName): string {
  return `EXPO_PUBLIC_${name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
}

/** A setting that must be present; fails naming the setting, never a silent default. */
export function requireSetting(
  name: SettingName,
  source: Partial<Record<SettingName, string>> = settings,
): string {
  const value = source[name]?.trim();
  if (!value) throw new ConfigError(`${envName(name)} is not set`);
  return value;
}

// Scheme, host (a name or a bracketed IPv6 address), optional port, optional path; nothing else.
const HOST_ADDRESS =
  /^https?:\/\/(?:\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(?::(\d{1,5}))?(?:\/[^\s?#]*)?$/i;

/**
 * A host setting: an absolute http or https address, without a trailing slash. Anything else (no
 * scheme, spaces, no host, a query) fails naming the setting, rather than as a network failure later.
 */
export function hostSetting(
  name: Extract<SettingName, 'apiHost' | 'webHost' | 'imageHost' | 'uploadHost'>,
  source: Partial<Record<SettingName, string>> = settings,
): string {
  const value = requireSetting(name, source).replace(/\/+$/, '');
  const match = HOST_ADDRESS.exec(value);
  if (!match || (match[1] !== undefined && Number(match[1]) > 65535))
    throw new ConfigError(`${envName(name)} must be an absolute http or https address`);
  return value;
}

export function apiHost(): string {
  return hostSetting('apiHost');
}

/** The browser build's chat relay: its own setting, else the API host's origin. */
export function chatRelayAddress(): string {
  const own = settings.chatRelay?.trim();
  if (own) return own.replace(/\/+$/, '');
  return new URL(apiHost()).origin;
}

export function webHost(): string {
  return hostSetting('webHost');
}

export function imageHost(): string {
  return hostSetting('imageHost');
}

/** The object store's upload host: form uploads go to it, parts under its "/buckets/". */
export function uploadHost(): string {
  return hostSetting('uploadHost');
}

/** The image host's stand-in picture for a person without an avatar. */
export function defaultAvatar(): string {
  return `${imageHost()}/image/avatar_default.png`;
}

/** The official account's avatar on the image host. */
export function officialAvatar(): string {
  return `${imageHost()}/image/offical_avata_default.png`;
}
