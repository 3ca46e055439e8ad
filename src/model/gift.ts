import { SimpleBox } from './box';
import { asObject, optInt, optRecord, optText, reqInt, reqRecord, reqText } from './json_reader';
import { Packing } from './packing';
import { SimpleProduct } from './product';
import { User } from './user';

/** `Gift.status`: the server moves it, the app only reads it. */
export const GiftStatus = {
  /** The receiver missed the confirm deadline. */
  returned: -1,
  /** Not yet accepted; a receiver may open and view it. */
  notAccepted: 0,
  /** Accepted with a chosen product and a reply. */
  accepted: 1,
  /** Delivery or sale confirmed; payment is due while unpaid. */
  confirmed: 2,
  /** This and every higher code. */
  finished: 3,
} as const;

/** `Gift.payStatus`. */
export const GiftPayStatus = {
  /** The sender missed the payment deadline. */
  void: -1,
  unpaid: 0,
  paid: 1,
  /** Dispatched (delivery) or paid out (sale). */
  settled: 2,
} as const;

/** `Gift.takeWay`. The take request's `type` parameter runs the other way (2 delivery, 1 sale). */
export const GiftTakeWay = { delivery: 1, sale: 2 } as const;

/** `Gift.blessingType`. */
export const BlessingType = { none: 0, voice: 1, video: 2 } as const;

/** A gift a sender made for a receiver. Amounts in fen, times in milliseconds. */
export interface Gift {
  id: string;
  /** The goods amount; the amount to pay adds `amountCarriage`. */
  amount?: number;
  amountCarriage?: number;
  /** What the receiver is paid for a sale, the fee already taken off. */
  amountSell?: number;
  /** The platform's fee on a sale, in per cent. */
  feeOff?: number;
  status: number;
  payStatus: number;
  takeWay?: number;
  openTime?: number;
  createTime: number;
  blessingType: number;
  /** Where the recorded blessing lies on the object store. */
  blessingResourceUrl?: string;
  sender: User;
  /** Empty until a receiver holds the gift. */
  receiver?: User;
  box: SimpleBox;
  /** Empty until the receiver chose a product. */
  product?: SimpleProduct;
  packing: Packing;
  /** The receiver's deadline to accept and confirm how to take the goods. */
  expireTakeTime?: number;
  /** The sender's deadline to pay. */
  expirePayTime?: number;
  recipientReply?: string;
  /** -1 while the gift has not been sent to anybody. */
  recipientUserId?: number;
}

const R = 'Gift';

export const Gift = {
  fromJson(json: unknown): Gift {
    const o = asObject(json, R);
    const id = reqText(o, 'id', R);
    optInt(o, 'wish_id', R);
    const amount = optInt(o, 'amount', R);
    const amountCarriage = optInt(o, 'amount_carriage', R);
    const amountSell = optInt(o, 'amount_sell', R);
    const feeOff = optInt(o, 'fee_off', R);
    const status = reqInt(o, 'status', R);
    const payStatus = reqInt(o, 'pay_status', R);
    const takeWay = optInt(o, 'take_way', R);
    const openTime = optInt(o, 'open_time', R);
    optInt(o, 'take_time', R);
    optInt(o, 'delivery_time', R);
    optInt(o, 'sign_time', R);
    optInt(o, 'pay_time', R);
    const createTime = reqInt(o, 'create_time', R);
    optText(o, 'blessing_words', R);
    const blessingType = reqInt(o, 'blessing_type', R);
    const blessingResourceUrl = optText(o, 'blessing_resource_url', R);
    const sender = reqRecord(o, 'sender', R, User.fromJson);
    const receiver = optRecord(o, 'receiver', R, User.fromJson);
    const box = reqRecord(o, 'box', R, SimpleBox.fromJson);
    const product = optRecord(o, 'product', R, SimpleProduct.fromJson);
    const packing = reqRecord(o, 'packing', R, Packing.fromJson);
    return {
      id,
      amount,
      amountCarriage,
      amountSell,
      feeOff,
      status,
      payStatus,
      takeWay,
      openTime,
      createTime,
      blessingType,
      blessingResourceUrl,
      sender,
      receiver,
      box,
      product,
      packing,
      expireTakeTime: optInt(o, 'expire_take_time', R),
      expirePayTime: optInt(o, 'expire_pay_time', R),
      recipientReply: optText(o, 'recipient_reply', R),
      recipientUserId: optInt(o, 'recipient_user_id', R),
    };
  },
};
