import { exitApp } from '../../platform/app_exit';
import { appInfo } from '../../platform/app_info';
import { appleAuth } from '../../platform/apple_auth';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import { Observable } from '../../platform/observable';
import { weChatFailureText, wechat } from '../../platform/wechat';
import { LoginService } from '../../service/login/login_service';
import { ViewUtil } from '../../util/view_util';
import { InitController } from '../init_controller';

export const LOGIN_TYPE_WECHAT = 0;
export const LOGIN_TYPE_APPLE = 1;

/** One shake of the agreement line lasts this long: four swings of 10 pixels to each side. */
export const SHAKE_MS = 500;

/** The sideways shift of the agreement line at a point v (0 to 1) of its shake. */
export function shakeOffset(v: number): number {
  return Math.sin(8 * Math.PI * v) * 10;
}

/** What the login page needs of the phone. */
export interface LoginFacilities {
  /** Asks WeChat for an authorisation; its answer arrives through the WeChat answer handler. */
  requestWeChatAuth(scope: string, state: string): Promise<void>;
  /** Sign in with Apple for email and full name; the identity token, or none when refused. */
  appleIdentityToken(): Promise<string | undefined>;
  deviceId(): Promise<string>;
  exitApp(): void;
}

/** The phone's WeChat, Sign in with Apple, device id and exit. */
const defaultLoginFacilities = (): LoginFacilities => ({
  requestWeChatAuth: (scope, state) => wechat.sendAuthRequest(scope, state),
  appleIdentityToken: async () => (await appleAuth.signIn(['email', 'fullName'])).identityToken,
  deviceId: () => appInfo.deviceId(),
  exitApp,
});

export class LoginController extends Controller {
  readonly agreed = new Observable(false);
  /** Each increase starts one whole shake of the agreement line. */
  readonly shakes = new Observable(0);
  private readonly init = locator.find(InitController);
  private stopFollowingWeChat: (() => void) | undefined;

  private readonly facilities: LoginFacilities;

  /** Like every controller, it takes the phone's facilities unless a test hands in stand-ins. */
  constructor(facilities: Partial<LoginFacilities> = {}) {
    super();
    this.facilities = { ...defaultLoginFacilities(), ...facilities };
  }

  /** WeChat's authorisation answers reach the login page while it is open. */
  override onInit(): void {
    super.onInit();
    this.stopFollowingWeChat = this.init.followWeChatLogins((code) =>
      this.loginToServer(code, LOGIN_TYPE_WECHAT),
    );
  }

  override onClose(): void {
    this.stopFollowingWeChat?.();
    super.onClose();
  }

  /** The first-run consent: asked at every opening of the page until it was given once. */
  override onReady(): void {
    super.onReady();
    if (!this.init.store.has('isFirstActive')) void ViewUtil.showScaleDialog('privacy');
  }

  clickAgreeBtn(): void {
    this.agreed.value = !this.agreed.value;
  }

  /** "不同意": the app ends. */
  disagree(): void {
    this.facilities.exitApp();
  }

  /** "同意并继续": from now on requests carry the phone's device id. */
  async agree(): Promise<void> {
    const dialog = router.currentOverlays.find((o) => o.view === 'privacy');
    if (dialog) router.closeOverlay(dialog.key);
    const store = this.init.store;
    const deviceId = await this.facilities.deviceId();
    void store.write('deviceid', deviceId);
    void store.write('isFirstActive', true);
    await store.flush();
    await this.init.initSessionInfo();
  }

  async login(type: number): Promise<void> {
    if (!this.agreed.value) {
      this.shakes.value++;
      return;
    }
    ViewUtil.waitLoading();
    if (type === LOGIN_TYPE_WECHAT) {
      try {
        await this.facilities.requestWeChatAuth('snsapi_userinfo', 'state');
      } catch (error) {
        // No answer can come for a request that never reached WeChat.
        ViewUtil.closeLoading();
        ViewUtil.toast(weChatFailureText(error));
      }
      return;
    }
    let token: string | undefined;
    try {
      token = await this.facilities.appleIdentityToken();
    } catch {
      token = undefined;
    }
    if (!token) {
      ViewUtil.closeLoading();
      return;
    }
    void this.loginToServer(token, LOGIN_TYPE_APPLE);
  }

  /** Turns an authorisation code into a stored session and opens the shell. */
  async loginToServer(code: string, type: number): Promise<void> {
    try {
      const result = await new LoginService().login({ code, type });
      if (!result.isSuccess || !result.data) {
        ViewUtil.toast(result.message);
        return;
      }
      const info = result.data;
      const store = this.init.store;
      void store.write('userid', String(info.userId));
      void store.write('sessiontoken', info.sessionToken);
      void store.write('avatar', info.avatar);
      void store.write('nickname', info.nickname);
      void store.write('gender', info.gender);
      void store.write('imSign', info.imSign);
      await store.flush();
      await this.init.initSessionInfo();
      void router.replaceAll('/index');
      void this.init.initImLogin(false).catch(() => undefined);
      this.init.initUnReadCount();
    } finally {
      ViewUtil.closeLoading();
    }
  }
}
