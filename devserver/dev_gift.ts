/** A gift a user made, kept as the sending road moves it on. */
export interface DevGift {
  id: string;
  sender: number;
  boxId: number;
  packingId: number;
  productId?: number;
  blessingType: number;
  blessingKey?: string;
  /** -1 until sent; 0 when shared to a WeChat chat and not yet claimed. */
  recipientUserId: number;
  receiver?: number;
  status: number;
  payStatus: number;
  amount?: number;
  carriage?: number;
  openTime?: number;
  reply?: string;
  createTime: number;
}
