import type { LoginFacilities } from '../../../controller/login/login_controller';
import { exitApp } from '../../../platform/app_exit';
import { appInfo } from '../../../platform/app_info';
import { appleAuth } from '../../../platform/apple_auth';
import { wechat } from '../../../platform/wechat';

/** The phone's WeChat, Sign in with Apple, device id and exit, for the login page. */
export function defaultLoginFacilities(): LoginFacilities {
  return {
    requestWeChatAuth: (scope, state) => wechat.sendAuthRequest(scope, state),
    appleIdentityToken: async () => (await appleAuth.signIn(['email', 'fullName'])).identityToken,
    deviceId: () => appInfo.deviceId(),
    exitApp,
  };
}
