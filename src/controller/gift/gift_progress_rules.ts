import type { Gift } from '../../model/gift';

/** The sender's road, as far as a stage's look goes. */
export type StageLook = 'done' | 'current' | 'neither';

export interface ProgressStage {
  title: string;
  /** Shown under the title while the stage is current. */
  line?: string;
  look: StageLook;
}

export type ProgressGift = Pick<
  Gift,
  'status' | 'payStatus' | 'blessingResourceUrl' | 'receiver' | 'recipientUserId'
>;

/** Lapsed: the receiver missed the confirm deadline or the sender the payment's. */
export const isVoid = (gift: ProgressGift): boolean => gift.status === -1 || gift.payStatus === -1;

// A gift read without a recipient counts as not sent: the server sends it with every gift.
const recipientOf = (gift: ProgressGift): number => gift.recipientUserId ?? -1;

/** The timeline, top to bottom; "done" and "current" are each read on their own. */
export function progressStages(gift: ProgressGift): ProgressStage[] {
  const live = !isVoid(gift);
  const { status, payStatus } = gift;
  const recipient = recipientOf(gift);
  const look = (done: boolean, current: boolean): StageLook =>
    done ? 'done' : current ? 'current' : 'neither';
  const stages: ProgressStage[] = [{ title: '你已挑选好礼物', look: look(live, false) }];
  if (gift.blessingResourceUrl) stages.push({ title: '你已录制好祝福', look: look(live, false) });
  stages.push(
    {
      title: '礼物送出',
      line: '礼物要及时送出，以免过期作废哦',
      look: look(live && (status >= 1 || (status === 0 && recipient >= 0)), status === 0 && recipient === -1),
    },
    {
      title: 'TA接受礼物并确认收货信息',
      line: '等待对方拆开礼物并确认TA的收货信息',
      look: look(live && status >= 2, (status === 0 || status === 1) && recipient >= 0),
    },
    {
      title: '支付礼物',
      line: '及时付款你送出的礼物哦~',
      look: look(live && payStatus >= 1, status === 2 && payStatus === 0),
    },
    { title: '完成送礼', look: look(live && payStatus >= 1, false) },
  );
  return stages;
}

/** The one button at the bottom, if any: "送出" opens the card, "去付款" the payment. */
export function progressButton(gift: ProgressGift | undefined): '送出' | '去付款' | undefined {
  // Without a recipient the gift's state is unknown: no action is offered.
  if (!gift || gift.recipientUserId === undefined) return undefined;
  if (gift.status === -1 || gift.payStatus === -1 || gift.recipientUserId === 0) return undefined;
  const toSend = gift.status === 0 && !gift.receiver;
  const toPay = (gift.status === 2 || gift.status === 3) && gift.payStatus === 0;
  if (!toSend && !toPay) return undefined;
  return gift.status === 0 ? '送出' : '去付款';
}

/** The receiver's circle without a picture: "?" while unsent, "Ta" once it went out. */
export const receiverMark = (gift: ProgressGift): string => (recipientOf(gift) === -1 ? '?' : 'Ta');
