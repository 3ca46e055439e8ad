import { type Gift, GiftPayStatus, GiftStatus, GiftTakeWay } from '../../../model/gift';
import { CommonUtil } from '../../../util/common_util';
import { sellAmount } from './take_goods_rules';

// By take way, the titles at `pay_status` -1, 0, 1 and 2 (2 while `status` is still 2).
const ORDER_TITLES: Record<number, readonly [string, string, string, string]> = {
  [GiftTakeWay.delivery]: ['已退回', '待发货', '待发货', '待签收'],
  [GiftTakeWay.sale]: ['已退回', '待对方确认', '待审核', '待确认到账'],
};

/** The order detail's title, by `take_way`, then `pay_status`, then `status`; empty outside the table. */
export function orderTitle(gift: Gift): string {
  const titles = gift.takeWay === undefined ? undefined : ORDER_TITLES[gift.takeWay];
  if (!titles || gift.payStatus < GiftPayStatus.void || gift.payStatus > GiftPayStatus.settled) return '';
  if (gift.payStatus === GiftPayStatus.settled && gift.status !== GiftStatus.confirmed) return '已完成';
  return titles[gift.payStatus + 1]!;
}

/** The bottom bar: delivery's "查看物流" and "确认收货", else "确认到账"; only while dispatched or paid out. */
export function orderBar(gift: Gift): 'receipt' | 'payout' | undefined {
  if (gift.status !== GiftStatus.confirmed || gift.payStatus !== GiftPayStatus.settled) return undefined;
  return gift.takeWay === GiftTakeWay.delivery ? 'receipt' : 'payout';
}

/** The sale's top card: "已换得" or "预计能换得", the amount as the server gives it (none counts as 0), the fee note when known. */
export function saleLines(gift: Gift): { heading: string; amount: string; feeNote: string } {
  return {
    heading: gift.payStatus === GiftPayStatus.settled ? '已换得' : '预计能换得',
    ...(sellAmount(gift.amountSell ?? 0, gift.feeOff ?? -1) ?? { amount: '0', feeNote: '' }),
  };
}

/** The logistics page's value line: "价值 12.5元". */
export const worthText = (price: number): string => `价值 ${CommonUtil.formatPrice(price / 100)}元`;
