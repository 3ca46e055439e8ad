import { Gift } from '../../model/gift';
import { asObject, reqInt } from '../../model/json_reader';
import { PayWx } from '../../model/pay_wx';
import { SimpleProduct } from '../../model/product';
import { ResponseResult } from '../../model/response_result';
import { ViewUtil } from '../../util/view_util';
import { BaseService, type Params } from '../base_service';
import { dataOr, listOf, readRawMap, readText, readYesNo, required } from '../service_readers';

export interface ReceivedGiftCounts {
  total: number;
  wait_open: number;
}

export interface SentGiftCounts {
  total: number;
  wait_pay: number;
}

/** What selling a gift's goods would bring, in fen. */
export interface SellPrice {
  price: number;
  fee: number;
}

/** `takeGoods`' type: deliver the goods to an address. */
export const TAKE_DELIVERY = 2;
/** `takeGoods`' type: sell the goods for cash. */
export const TAKE_SALE = 1;

/** The number of gifts a page of either gift list holds at most. */
export const GIFT_PAGE_SIZE = 20;

/** A page of a gift list, or the server's message when it refused the read. */
export type GiftListPage = { gifts: Gift[]; failure?: undefined } | { failure: string; gifts?: undefined };

const pageOrEmpty = (page: GiftListPage): Gift[] => page.gifts ?? [];

const giftList = listOf(Gift.fromJson);
const productList = listOf(SimpleProduct.fromJson);

function readSellPrice(data: unknown): SellPrice {
  const o = asObject(data, 'calSellPrice');
  return { price: reqInt(o, 'price', 'calSellPrice'), fee: reqInt(o, 'fee', 'calSellPrice') };
}

/**
 * The client of the gift API. Failures give each operation's empty value; only the operations
 * a user acts on directly (selling, taking, accepting, signing, the logistics, sending) show the
 * server's message.
 */
export class GiftService extends BaseService {
  async getCountBySend(): Promise<SentGiftCounts> {
    const where = 'getCountBySend';
    const result = ResponseResult.fromJson(await this.getData('/mine/gift/count/send'), (d) =>
      readRawMap(d, where),
    );
    if (!result.isSuccess) return { total: 0, wait_pay: 0 };
    const map = required(result.data, where);
    return { total: reqInt(map, 'total', where), wait_pay: reqInt(map, 'wait_pay', where) };
  }

  async getCountByReceived(): Promise<ReceivedGiftCounts> {
    const where = 'getCountByReceived';
    const result = ResponseResult.fromJson(await this.getData('/mine/gift/count/received'), (d) =>
      readRawMap(d, where),
    );
    if (!result.isSuccess) return { total: 0, wait_open: 0 };
    const map = required(result.data, where);
    return { total: reqInt(map, 'total', where), wait_open: reqInt(map, 'wait_open', where) };
  }

  /** A page of the gifts the user sent; `listCode` is the list's tab code. Empty when the read fails. */
  async getGiftListBySend(listCode: number, offset: number): Promise<Gift[]> {
    return pageOrEmpty(await this.readGiftListBySend(listCode, offset));
  }

  /** A page of the gifts the user received; `listCode` is the list's tab code. Empty when the read fails. */
  async getGiftListByReceived(listCode: number, offset: number): Promise<Gift[]> {
    return pageOrEmpty(await this.readGiftListByReceived(listCode, offset));
  }

  /** As `getGiftListBySend`, telling a refused read (with the server's message) from an empty page. */
  readGiftListBySend(listCode: number, offset: number): Promise<GiftListPage> {
    return this.giftListPage({ option: 0, pay_status: listCode, offset, limit: GIFT_PAGE_SIZE });
  }

  /** As `getGiftListByReceived`, telling a refused read (with the server's message) from an empty page. */
  readGiftListByReceived(listCode: number, offset: number): Promise<GiftListPage> {
    return this.giftListPage({ option: 1, status: listCode, offset, limit: GIFT_PAGE_SIZE });
  }

  getProductListOfGift(boxId: number): Promise<SimpleProduct[]> {
    return this.listOrEmpty('/gift/products', { gift_box_id: boxId }, productList);
  }

  /** -1 and -1 when the server refuses, after its message. */
  async calSellPrice(giftId: string): Promise<SellPrice> {
    const result = ResponseResult.fromJson(
      await this.getData('/gift/sell/price', { gift_id: giftId }),
      readSellPrice,
    );
    if (!this.successOrToast(result)) return { price: -1, fee: -1 };
    return required(result.data, 'calSellPrice');
  }

  /** Makes a gift from the map the gift card built; the data of a success is the new gift's id. */
  async generateGift(params: Params): Promise<ResponseResult<string>> {
    return ResponseResult.fromJson(await this.postData('/gift/submit', params), (d) =>
      readText(d, 'generateGift'),
    );
  }

  /** Delivery (`TAKE_DELIVERY`, with the address) or sale (`TAKE_SALE`, no address: sent as "null"). */
  async takeGoods(
    giftId: string,
    type: number,
    { addressID }: { addressID?: number } = {},
  ): Promise<boolean> {
    return this.yesNoOrToast('/gift/take', { gift_id: giftId, type, address_id: addressID }, 'takeGoods');
  }

  /** Accepts the gift with one of its products (`SimpleProduct.id`) and a reply. */
  selectProductResult(productId: number, reply: string): Promise<boolean> {
    return this.yesNoOrToast('/gift/open', { product_id: productId, reply }, 'selectProductResult');
  }

  /** One gift by its id; nothing when the answer is a failure or carries no gift. */
  async getGiftByID(giftId: string): Promise<Gift | undefined> {
    const result = ResponseResult.fromJson(
      await this.getData('/mine/gift/detail', { gift_id: giftId }),
      Gift.fromJson,
    );
    return result.isSuccess ? result.data : undefined;
  }

  /** The object store's upload token; "" on a failed answer. */
  async getUploadKey(): Promise<string> {
    const result = ResponseResult.fromJson(await this.getData('/qiniu/token'), (d) =>
      readText(d, 'getUploadKey'),
    );
    return dataOr(result, '', 'getUploadKey');
  }

  /** Claims a gift by the code a landing page left. */
  acceptGift(giftId: string): Promise<boolean> {
    return this.yesNoOrToast('/gift/accept', { gift_id: giftId }, 'acceptGift');
  }

  /** Confirms that the goods arrived. */
  signOrder(giftId: string): Promise<boolean> {
    return this.yesNoOrToast('/gift/sign', { gift_id: giftId }, 'signOrder');
  }

  /** The WeChat Pay order for a gift; the caller reads the code and the message. */
  async pay(giftId: string): Promise<ResponseResult<PayWx>> {
    return ResponseResult.fromJson(await this.postData('/gift/pay', { gift_id: giftId }), PayWx.fromJson);
  }

  /** The logistics record as the server sends it; nothing on a failure (after its message) or without data. */
  async getGiftLogistics(giftId: string): Promise<unknown> {
    const result = ResponseResult.fromJson(await this.getData('/gift/logistics', { gift_id: giftId }));
    if (!this.successOrToast(result)) return undefined;
    return result.data;
  }

  /** Sends a made gift to a friend; true on success, whatever the data. */
  async sendGift(giftId: string, recipientUserId: number): Promise<boolean> {
    const result = ResponseResult.fromJson(
      await this.postData('/gift/send', { gift_id: giftId, recipient_user_id: recipientUserId }),
    );
    return this.successOrToast(result);
  }

  /** Marks a made gift as shared to a WeChat chat; true on success, whatever the data. */
  async sendGiftToWx(giftId: string): Promise<boolean> {
    const result = ResponseResult.fromJson(await this.postData('/gift/send/wx', { gift_id: giftId }));
    return this.successOrToast(result);
  }

  private async giftListPage(params: Params): Promise<GiftListPage> {
    const result = ResponseResult.fromJson(await this.getData('/mine/gift/list', params), giftList);
    if (!result.isSuccess) return { failure: result.message };
    return { gifts: required(result.data, '/mine/gift/list') };
  }

  private async yesNoOrToast(path: string, params: Params, where: string): Promise<boolean> {
    const result = ResponseResult.fromJson(await this.postData(path, params), (d) => readYesNo(d, where));
    if (!this.successOrToast(result)) return false;
    return required(result.data, where);
  }

  private successOrToast(result: ResponseResult<unknown>): boolean {
    if (result.isSuccess) return true;
    ViewUtil.toast(result.message);
    return false;
  }
}
