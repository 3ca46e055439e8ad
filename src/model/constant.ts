/*
 * Turns build settings into typed values for the push client, WeChat and the chat service. The
 * getters look settings up on each access, not when the module loads, so a bad number surfaces at
 * first use.
 */
import { ConfigError, envName, requireSetting, type SettingName } from '../config';
import type { PushAppInfo } from '../platform/push';

/**
 * Accepts decimal digits and nothing else: "12" gives 12, while "-1", "1.5", " 12" and an empty
 * text throw a ConfigError that names the setting's environment variable. Without the pattern,
 * Number('') would quietly give 0.
 */
function wholeNumber(name: SettingName): number {
  const text = requireSetting(name);
  if (!/^\d+$/.test(text)) throw new ConfigError(`${envName(name)} must be a whole number`);
  return Number(text);
}

/** The push settings handed to the push client at start-up; every value is a build setting. */
export const Constant = {
  get appInfo(): PushAppInfo {
    return {
      huaweiBusinessId: wholeNumber('pushHuaweiBusinessId'),
      xiaomiBusinessId: wholeNumber('pushXiaomiBusinessId'),
      meizuBusinessId: wholeNumber('pushMeizuBusinessId'),
      vivoBusinessId: wholeNumber('pushVivoBusinessId'),
      oppoBusinessId: wholeNumber('pushOppoBusinessId'),
      fcmBusinessId: 0,
      apnsBusinessId: wholeNumber('pushApnsBusinessId'),
      xiaomiAppId: requireSetting('pushXiaomiAppId'),
      xiaomiAppKey: requireSetting('pushXiaomiAppKey'),
      meizuAppId: requireSetting('pushMeizuAppId'),
      meizuAppKey: requireSetting('pushMeizuAppKey'),
      oppoAppKey: requireSetting('pushOppoAppKey'),
      oppoAppSecret: requireSetting('pushOppoAppSecret'),
      sdkAppId: wholeNumber('imAppId'),
      clientKey: requireSetting('pushClientKey'),
    };
  },

  get weChatAppId(): string {
    return requireSetting('wechatAppId');
  },

  /** The chat service's application id. */
  get imAppId(): number {
    return wholeNumber('imAppId');
  },
};
