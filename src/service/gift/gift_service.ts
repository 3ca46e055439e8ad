import { Gift } from '../../model/gift';
import { asObject, reqInt } from '../../model/json_reader';
import { ResponseResult } from '../../model/response_result';
import { ViewUtil } from '../../util/view_util';
import { BaseService } from '../base_service';
import { readYesNo, required } from '../service_readers';

export interface ReceivedGiftCounts {
  total: number;
  wait_open: number;
}

export interface SentGiftCounts {
  total: number;
  wait_pay: number;
}

/** The client of the gift API. */
export class GiftService extends BaseService {
  async getCountByReceived(): Promise<ReceivedGiftCounts> {
    const result = ResponseResult.fromJson(await this.getData('/mine/gift/count/received'));
    if (!result.isSuccess) return { total: 0, wait_open: 0 };
    const where = 'getCountByReceived';
    const map = asObject(required(result.data, where), where);
    return { total: reqInt(map, 'total', where), wait_open: reqInt(map, 'wait_open', where) };
  }

  async getCountBySend(): Promise<SentGiftCounts> {
    const result = ResponseResult.fromJson(await this.getData('/mine/gift/count/send'));
    if (!result.isSuccess) return { total: 0, wait_pay: 0 };
    const where = 'getCountBySend';
    const map = asObject(required(result.data, where), where);
    return { total: reqInt(map, 'total', where), wait_pay: reqInt(map, 'wait_pay', where) };
  }

  /** Claims a gift by its code; toasts the server's message when it refuses. */
  async acceptGift(giftId: string): Promise<boolean> {
    const result = ResponseResult.fromJson(await this.postData('/gift/accept', { gift_id: giftId }), (d) =>
      readYesNo(d, 'acceptGift'),
    );
    if (!result.isSuccess) {
      ViewUtil.toast(result.message);
      return false;
    }
    return required(result.data, 'acceptGift');
  }

  /** One gift by its id; nothing when the answer is a failure or carries no gift. */
  async getGiftByID(giftId: string): Promise<Gift | undefined> {
    const result = ResponseResult.fromJson(
      await this.getData('/mine/gift/detail', { gift_id: giftId }),
      Gift.fromJson,
    );
    return result.isSuccess ? result.data : undefined;
  }
}
