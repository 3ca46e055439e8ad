import { settings } from '../config';
import { bus } from '../event/event_bus';
import { Constant } from '../model/constant';
import { router } from '../platform/navigation/navigator';
import type { WeChat, WeChatAnswer } from '../platform/wechat';
import { ViewUtil } from '../util/view_util';

/** WeChat for the start-up controller: registration, and its login and payment answers for the life of the process. */
export class WeChatAnswers {
  private listening = false;
  private last: string | undefined;
  private readonly logins = new Set<(code: string) => Promise<void>>();

  /** `onPaid` refreshes what a paid gift changes. */
  constructor(
    private readonly weChat: WeChat,
    private readonly onPaid: () => void,
  ) {}

  /** Registers with WeChat and follows its answers. */
  async init(): Promise<void> {
    await this.weChat.registerApp(Constant.weChatAppId, settings.wechatUniversalLink?.trim() ?? '');
    if (this.listening) return;
    this.listening = true;
    this.weChat.addAnswerListener((answer) => void this.answer(answer));
  }

  /** The login page follows WeChat's authorisation codes while it is open; the call returned stops it. */
  followLogins(login: (code: string) => Promise<void>): () => void {
    this.logins.add(login);
    return () => {
      this.logins.delete(login);
    };
  }

  async answer(answer: WeChatAnswer): Promise<void> {
    const text = JSON.stringify(answer);
    const repeated = text === this.last;
    this.last = text;
    if (answer.kind === 'auth' && !answer.code) {
      // Every refused or cancelled login closes its dialog, also a second one just like the first.
      ViewUtil.closeLoading();
      return;
    }
    if (repeated) return;
    if (answer.kind === 'auth' && answer.code) {
      const code = answer.code;
      await Promise.all([...this.logins].map((login) => login(code)));
      return;
    }
    if (answer.kind === 'pay' && answer.errCode === 0 && (answer.extData ?? '').split('|')[0] === '1') {
      bus.emit('giftSendStatusChanged');
      this.onPaid();
      router.back();
    }
  }
}
