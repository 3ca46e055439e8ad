import { Packing } from '../../model/packing';
import { ResponseResult } from '../../model/response_result';
import { ViewUtil } from '../../util/view_util';
import { BaseService } from '../base_service';
import { listOf, required } from '../service_readers';

const packingList = listOf(Packing.fromJson);

/** The client of the packing list. */
export class PackingService extends BaseService {
  /** The packings a sender can choose from; empty after the server's message on a failure. */
  async getPackingList(): Promise<Packing[]> {
    const result = ResponseResult.fromJson(await this.getData('/gift/packing/list'), packingList);
    if (!result.isSuccess) {
      ViewUtil.toast(result.message);
      return [];
    }
    return required(result.data, 'getPackingList');
  }
}
