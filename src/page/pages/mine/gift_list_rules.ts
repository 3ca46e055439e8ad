import { type Gift, GiftPayStatus, GiftStatus, GiftTakeWay } from '../../../model/gift';
import { CommonUtil } from '../../../util/common_util';

/** The button at the right of a received gift's status bar. */
export type ReceivedButton = 'open' | 'confirm' | 'detail';

export const RECEIVED_BUTTON_LABELS: Record<ReceivedButton, string> = {
  open: '拆礼物',
  confirm: '去确认',
  detail: '查看详情',
};

/** Where a received gift stands, from the receiver's side. */
export interface ReceivedRowStatus {
  /** The status text; none where the take deadline line stands instead. */
  text?: string;
  /** The returned gifts' texts are dark red, the others black. */
  red: boolean;
  /** The take deadline line ("最晚 … 前确认收货信息") stands on the left. */
  deadline: boolean;
  button?: ReceivedButton;
}

const returned = (gift: Gift) => gift.status === GiftStatus.returned || gift.payStatus === GiftPayStatus.void;

/** A returned or void gift's content is drawn at half opacity. */
export const isDimmed = returned;

/** The received list's status bar: the first row of its table that holds. */
export function receivedRowStatus(gift: Gift): ReceivedRowStatus {
  const plain = (text: string, button?: ReceivedButton) => ({ text, red: false, deadline: false, button });
  const delivery = gift.takeWay === GiftTakeWay.delivery;
  // Without a deadline the server sent nothing to show: the line is left out, the button stays.
  const deadline = gift.expireTakeTime !== undefined;
  if (gift.status === GiftStatus.returned)
    return { text: '未及时确认收货信息，礼物已退回', red: true, deadline: false };
  if (gift.payStatus === GiftPayStatus.void)
    return { text: '对方未及时确认，礼物已退回', red: true, deadline: false };
  if (gift.status === GiftStatus.notAccepted) return { red: false, deadline, button: 'open' };
  if (gift.status === GiftStatus.accepted) return { red: false, deadline, button: 'confirm' };
  if (gift.status === GiftStatus.confirmed) {
    if (gift.payStatus === GiftPayStatus.unpaid) return plain('待发货', 'detail');
    if (gift.payStatus === GiftPayStatus.paid) return plain(delivery ? '待发货' : '换钱，待审核', 'detail');
    return plain(delivery ? '待签收' : '待确认到账', 'detail');
  }
  return plain('已完成', 'detail');
}

/** The bottom line of a sent gift: a plain text, the payment line, or the amount paid. */
export type SentBottomLine =
  { kind: 'text'; text: string; red: boolean } | { kind: 'pay' } | { kind: 'amount'; text: string };

/** Where a sent gift stands, from the sender's side. */
export interface SentRowStatus {
  /** The label at the right of the receiver bar. */
  label?: { text: string; red: boolean };
  bottom?: SentBottomLine;
}

/** "实付款￥" with the goods and the carriage; an absent amount counts as 0. */
export function paidAmountText(gift: Gift): string {
  return `实付款￥${CommonUtil.formatPrice(((gift.amount ?? 0) + (gift.amountCarriage ?? 0)) / 100)}`;
}

/** The sent list's status label and bottom line: the first row of its table that holds. */
export function sentRowStatus(gift: Gift): SentRowStatus {
  const line = (text: string, red: boolean): SentRowStatus => ({ bottom: { kind: 'text', text, red } });
  if (gift.status === GiftStatus.returned) return line('对方未及时确认，礼物已作废', true);
  if (gift.payStatus === GiftPayStatus.void) return line('你未及时付款，礼物已作废', true);
  if (gift.status === GiftStatus.notAccepted && gift.recipientUserId === -1)
    return line('礼物还未送出', false);
  if (gift.status === GiftStatus.notAccepted || gift.status === GiftStatus.accepted)
    return line('等待对方确认', true);
  if (gift.payStatus === GiftPayStatus.unpaid)
    return { label: { text: '待付款', red: true }, bottom: { kind: 'pay' } };
  if (gift.payStatus >= GiftPayStatus.paid)
    return { label: { text: '已完成', red: false }, bottom: { kind: 'amount', text: paidAmountText(gift) } };
  return {};
}

/** The receiver's circle without a receiver: "?" while the gift was not sent, else "Ta". */
export const unknownReceiverText = (gift: Gift): string => (gift.recipientUserId === -1 ? '?' : 'Ta');

/** The sent row's price: the chosen product's, else the box's estimate ("预估 ￥99-199", one price when equal). */
export function sentPriceText(gift: Gift): string {
  if (gift.product) return `￥${CommonUtil.formatPrice(gift.product.price / 100)}`;
  const { priceMin, priceMax } = gift.box;
  const range = priceMin < priceMax ? `-${CommonUtil.formatPrice(priceMax / 100)}` : '';
  return `预估 ￥${CommonUtil.formatPrice(priceMin / 100)}${range}`;
}
