import { Linking, Platform } from 'react-native';
import * as WeChatLib from 'react-native-wechat-lib';
import { GuardedWeChat } from './guarded_wechat';
import type { SharedImage, WeChat, WeChatAnswer, WeChatPayRequest } from './wechat_types';

export { GuardedWeChat, WeChatUnavailable, weChatFailureText } from './guarded_wechat';
export type { SharedImage, WeChat, WeChatAnswer, WeChatPayRequest } from './wechat_types';

const SCENE_SESSION = 0;

/**
 * WeChat through react-native-wechat-lib. Its promises also reject on a cancel; the app follows
 * the answers instead, which the library passes on as events by type.
 */
class NativeWeChat implements WeChat {
  private readonly listeners = new Set<(answer: WeChatAnswer) => void>();
  private subscribed = false;
  // WeChat's payment answer does not carry the request's extra data back.
  private payExtData: string | undefined;

  async registerApp(appId: string, universalLink: string) {
    if (Platform.OS === 'ios' && !universalLink.startsWith('https'))
      throw new TypeError('the WeChat universal link must be an https link');
    this.subscribe();
    if (!(await WeChatLib.registerApp(appId, universalLink)))
      throw new Error('WeChat refused the registration');
  }

  isInstalled() {
    return WeChatLib.isWXAppInstalled();
  }

  async sendAuthRequest(scope: string, state: string) {
    WeChatLib.sendAuthRequest(scope, state).catch(() => undefined);
  }

  async shareImageToChat(image: SharedImage) {
    // The library shares files: the picture goes to the cache under the suffix WeChat is told.
    const { File, Paths } = require('expo-file-system') as typeof import('expo-file-system');
    const file = new File(Paths.cache, `share-${Date.now()}${image.suffix}`);
    file.write(image.bytes);
    // The promise settles only when the user comes back from WeChat; the request was handed over.
    WeChatLib.shareLocalImage({ imageUrl: file.uri, scene: SCENE_SESSION }).catch(() => undefined);
    return true;
  }

  async pay(request: WeChatPayRequest) {
    this.payExtData = request.extData;
    WeChatLib.pay({
      partnerId: request.partnerId,
      prepayId: request.prepayId,
      nonceStr: request.nonceStr,
      timeStamp: String(request.timeStamp),
      package: request.packageValue,
      sign: request.sign,
      extData: request.extData,
    }).catch(() => undefined);
  }

  async openCustomerServiceChat(_corpId: string, url: string) {
    // The library has no customer-service call; WeChat opens its customer-service links itself.
    await Linking.openURL(url);
  }

  addAnswerListener(listener: (answer: WeChatAnswer) => void) {
    this.subscribe();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private subscribe(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    WeChatLib.addListener('SendAuth.Resp', (r) =>
      this.emit({ kind: 'auth', errCode: r.errCode ?? -1, code: r.code || undefined, state: r.state }),
    );
    WeChatLib.addListener('PayReq.Resp', (r) => {
      const extData = this.payExtData;
      this.payExtData = undefined;
      this.emit({ kind: 'pay', errCode: r.errCode ?? -1, extData });
    });
    WeChatLib.addListener('SendMessageToWX.Resp', (r) =>
      this.emit({ kind: 'share', errCode: r.errCode ?? -1 }),
    );
  }

  private emit(answer: WeChatAnswer): void {
    for (const listener of [...this.listeners]) listener(answer);
  }
}

export const wechat: WeChat = new GuardedWeChat(new NativeWeChat());
