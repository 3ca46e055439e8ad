import { GuardedWeChat } from './guarded_wechat';
import type { SharedImage, WeChat, WeChatAnswer, WeChatPayRequest } from './wechat_types';

export { GuardedWeChat, WeChatUnavailable, weChatFailureText } from './guarded_wechat';
export type { SharedImage, WeChat, WeChatAnswer, WeChatPayRequest } from './wechat_types';

/** A PNG's width and height from its header; 0 and 0 for anything else. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b);
  if (!png || bytes.length < 24) return { width: 0, height: 0 };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * WeChat in the browser: reports itself installed (unless told otherwise) and answers what it was
 * asked when a test (or the dev bridge) answers in the user's place.
 */
export class StandInWeChat implements WeChat {
  registered: { appId: string; universalLink: string } | undefined;
  installed = true;
  readonly requests: (
    | { kind: 'auth'; scope: string; state: string }
    | { kind: 'share'; suffix: string; size: number; width: number; height: number; thumbnailSize: number }
    | { kind: 'pay'; request: WeChatPayRequest }
    | { kind: 'customerService'; corpId: string; url: string }
  )[] = [];
  private readonly listeners = new Set<(answer: WeChatAnswer) => void>();
  /** When set, a person in the browser is answered as if they agreed in WeChat a moment later. */
  autoAnswer = false;
  private pending: ReturnType<typeof setTimeout> | undefined;
  private seed = 0;

  private later(answer: () => void): void {
    if (!this.autoAnswer) return;
    clearTimeout(this.pending);
    this.pending = setTimeout(answer, 800);
  }

  async registerApp(appId: string, universalLink: string) {
    this.registered = { appId, universalLink };
  }
  async isInstalled() {
    return this.installed;
  }
  async sendAuthRequest(scope: string, state: string) {
    this.requests.push({ kind: 'auth', scope, state });
    this.later(() => this.answerAuth(`dev-wechat-${Date.now()}-${++this.seed}`));
  }
  async shareImageToChat(image: SharedImage) {
    const { width, height } = pngSize(image.bytes);
    this.requests.push({
      kind: 'share',
      suffix: image.suffix,
      size: image.bytes.length,
      width,
      height,
      thumbnailSize: image.thumbnail.length,
    });
    return true;
  }
  async pay(request: WeChatPayRequest) {
    this.requests.push({ kind: 'pay', request: { ...request } });
    this.later(() => this.answerPay(0));
  }
  async openCustomerServiceChat(corpId: string, url: string) {
    this.requests.push({ kind: 'customerService', corpId, url });
  }
  addAnswerListener(listener: (answer: WeChatAnswer) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The user answered in WeChat: a code when the authorisation was granted, none when refused. */
  answerAuth(code?: string): void {
    this.answer(code ? { kind: 'auth', errCode: 0, code, state: 'state' } : { kind: 'auth', errCode: -2 });
  }

  /** WeChat Pay's result; the extra data is the last payment request's unless given. */
  answerPay(errCode: number, extData?: string): void {
    const last = [...this.requests].reverse().find((r) => r.kind === 'pay');
    this.answer({
      kind: 'pay',
      errCode,
      extData: extData ?? (last?.kind === 'pay' ? last.request.extData : ''),
    });
  }

  /** An answer given in the user's place; it replaces the one the stand-in would give itself. */
  answer(answer: WeChatAnswer): void {
    clearTimeout(this.pending);
    this.pending = undefined;
    for (const listener of [...this.listeners]) listener(answer);
  }
}

/** The browser build's stand-in: not installed until the dev server's bridge turns it on. */
export const standInWeChat = Object.assign(new StandInWeChat(), { installed: false });

export const wechat: WeChat = new GuardedWeChat(standInWeChat);
