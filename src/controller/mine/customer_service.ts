import { requireSetting } from '../../config';
import { wechat } from '../../platform/wechat';

/** Opens WeChat's customer-service chat of the two settings; its answer is not read and nothing is shown. */
export function contactCustomerService(): void {
  let corpId: string;
  let url: string;
  try {
    corpId = requireSetting('wechatCsCorpId');
    url = requireSetting('wechatCsUrl');
  } catch (error) {
    console.warn(`customer service: ${(error as Error).message}`);
    return;
  }
  wechat.openCustomerServiceChat(corpId, url).catch(() => console.warn('customer service: WeChat refused'));
}
