import { ResponseResult } from '../../model/response_result';
import { BaseService } from '../base_service';
import { readYesNo, required } from '../service_readers';

/** The client of the wish-list API. */
export class WishService extends BaseService {
  /** Whether the signed-in user wishes the box; false on a failed answer. */
  async checkWish(boxId: number): Promise<boolean> {
    const result = ResponseResult.fromJson(await this.getData('/wish/mine/is', { box_id: boxId }), (d) =>
      readYesNo(d, 'checkWish'),
    );
    if (!result.isSuccess) return false;
    return required(result.data, 'checkWish');
  }

  /** Puts the box on the user's wish list; the envelope tells whether the server did. Shows nothing. */
  async addWish(boxId: number): Promise<ResponseResult> {
    return ResponseResult.fromJson(await this.postData('/wish/add', { box_id: boxId }));
  }

  /** Takes the box off the user's wish list; the envelope tells whether the server did. Shows nothing. */
  async remove(boxId: number): Promise<ResponseResult> {
    return ResponseResult.fromJson(await this.postData('/wish/remove', { box_id: boxId }));
  }
}
