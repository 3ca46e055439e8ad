import type { SharedImage, WeChat, WeChatAnswer, WeChatPayRequest } from './wechat_types';

/** A WeChat request that cannot be made; its message is the short text to toast. */
export class WeChatUnavailable extends Error {
  override name = 'WeChatUnavailable';
}

export const WECHAT_NOT_READY = '微信暂不可用';
export const WECHAT_NOT_INSTALLED = '请先安装微信';

/** The text to toast for a WeChat request that failed: the reason when it is known. */
export function weChatFailureText(error: unknown): string {
  return error instanceof WeChatUnavailable ? error.message : WECHAT_NOT_READY;
}

/**
 * WeChat as the app uses it: until the app registered with WeChat it counts as not installed, and
 * a request that cannot reach WeChat (not registered, not installed) fails at once instead of
 * leaving its caller waiting for an answer that cannot come.
 */
export class GuardedWeChat implements WeChat {
  private registered = false;

  constructor(readonly inner: WeChat) {}

  async registerApp(appId: string, universalLink: string): Promise<void> {
    this.registered = false;
    await this.inner.registerApp(appId, universalLink);
    this.registered = true;
  }

  async isInstalled(): Promise<boolean> {
    return this.registered && (await this.inner.isInstalled());
  }

  async sendAuthRequest(scope: string, state: string): Promise<void> {
    await this.ready();
    await this.inner.sendAuthRequest(scope, state);
  }

  async shareImageToChat(image: SharedImage): Promise<boolean> {
    await this.ready();
    return this.inner.shareImageToChat(image);
  }

  async pay(request: WeChatPayRequest): Promise<void> {
    await this.ready();
    await this.inner.pay(request);
  }

  async openCustomerServiceChat(corpId: string, url: string): Promise<void> {
    await this.ready();
    await this.inner.openCustomerServiceChat(corpId, url);
  }

  addAnswerListener(listener: (answer: WeChatAnswer) => void): () => void {
    return this.inner.addAnswerListener(listener);
  }

  private async ready(): Promise<void> {
    if (!this.registered) throw new WeChatUnavailable(WECHAT_NOT_READY);
    let installed = false;
    try {
      installed = await this.inner.isInstalled();
    } catch {}
    if (!installed) throw new WeChatUnavailable(WECHAT_NOT_INSTALLED);
  }
}
