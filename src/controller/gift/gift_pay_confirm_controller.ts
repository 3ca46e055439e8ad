import { Friend } from '../../model/friend';
import type { Gift } from '../../model/gift';
import type { PayWx } from '../../model/pay_wx';
import type { ResponseResult } from '../../model/response_result';
import { Controller } from '../../platform/controller';
import { Observable } from '../../platform/observable';
import { type WeChat, wechat } from '../../platform/wechat';
import { FriendService } from '../../service/friend/friend_service';
import { GiftService } from '../../service/gift/gift_service';
import { sessionStore } from '../../service/session_store';
import { ViewUtil } from '../../util/view_util';

export interface PayConfirmFacilities {
  getFriend: (friendId: number) => Promise<ResponseResult<Friend>>;
  pay: (giftId: string) => Promise<ResponseResult<PayWx>>;
  wechat: Pick<WeChat, 'pay'>;
}

const defaultFacilities = (): PayConfirmFacilities => ({
  getFriend: (friendId) => new FriendService().getFriend({ friend_id: friendId }),
  pay: (giftId) => new GiftService().pay(giftId),
  wechat,
});

/** WeChat Pay, the one way there is. */
export const PAY_WAY_WECHAT = 1;

/** What the payment page needs of a gift; a gift lacking any of it shows no payment. */
export interface PayableGift {
  gift: Gift;
  receiver: NonNullable<Gift['receiver']>;
  product: NonNullable<Gift['product']>;
  amount: number;
  carriage: number;
  openTime: number;
}

export function payable(gift: Gift | undefined): PayableGift | undefined {
  if (!gift?.receiver || !gift.product) return undefined;
  const { amount, amountCarriage, openTime } = gift;
  if (amount === undefined || amountCarriage === undefined || openTime === undefined) return undefined;
  return { gift, receiver: gift.receiver, product: gift.product, amount, carriage: amountCarriage, openTime };
}

/** The payment of an accepted gift; keyed by its route entry. */
export class GiftPayConfirmController extends Controller {
  readonly payment: PayableGift | undefined;
  friend: Friend | undefined;
  readonly payWay = new Observable(PAY_WAY_WECHAT);
  loading = true;
  /** The friend lookup answered, "0000" or not. */
  private friendAnswered = false;
  private readonly facilities: PayConfirmFacilities;

  constructor(
    readonly gift: Gift | undefined,
    facilities: Partial<PayConfirmFacilities> = {},
  ) {
    super();
    this.payment = payable(gift);
    this.facilities = { ...defaultFacilities(), ...facilities };
  }

  override onInit(): void {
    if (this.payment) void this.getFriend(this.payment.receiver.id);
  }

  async getFriend(friendId: number): Promise<void> {
    const answer = await this.facilities.getFriend(friendId).catch(() => undefined);
    if (this.closed) return;
    this.friendAnswered = true;
    if (answer?.isSuccess) {
      this.friend = answer.data;
      this.loading = false;
    }
    this.update();
  }

  /**
   * The receiver's name: the remark or nickname of the friendship once found; the receiver's own
   * nickname when the lookup failed (blank only while it waits).
   */
  get receiverName(): string {
    const receiver = this.payment?.receiver;
    if (!receiver) return '';
    if (this.friend) return Friend.getName(this.friend, sessionStore.userId);
    if (this.loading && !this.friendAnswered) return '';
    return receiver.nickname;
  }

  /** The amount to pay, in fen: the goods and the carriage. */
  get total(): number {
    return this.payment ? this.payment.amount + this.payment.carriage : 0;
  }

  /** "立即支付": the server's WeChat Pay order, handed to WeChat with the gift in its extra data. */
  async confirmToPay(): Promise<void> {
    const gift = this.payment?.gift;
    if (!gift) return;
    ViewUtil.waitLoading();
    let answer: ResponseResult<PayWx> | undefined;
    try {
      answer = await this.facilities.pay(gift.id);
    } catch {
      answer = undefined;
    } finally {
      ViewUtil.closeLoading();
    }
    if (!answer) {
      ViewUtil.toast('系统繁忙，请稍后再试');
      return;
    }
    if (!answer.isSuccess || !answer.data) {
      ViewUtil.toast(answer.message);
      return;
    }
    const order = answer.data;
    // WeChat's refusal (not installed, not registered) shows nothing: the sheet stays for another try.
    await this.facilities.wechat
      .pay({
        appId: order.appid,
        partnerId: order.partnerid,
        prepayId: order.prepayid,
        packageValue: order.package,
        nonceStr: order.noncestr,
        timeStamp: order.timestamp,
        sign: order.sign,
        extData: `1|${gift.id}`,
      })
      .catch(() => undefined);
  }
}
