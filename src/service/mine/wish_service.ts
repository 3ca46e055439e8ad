import { ResponseResult } from '../../model/response_result';
import { Wish } from '../../model/wish';
import { BaseService } from '../base_service';
import { dataOr, listOf, readYesNo } from '../service_readers';

/** The number of wishes a page of a wish list holds at most. */
export const WISH_PAGE_SIZE = 20;

const wishList = listOf(Wish.fromJson);

/** The client of the wish-list API. */
export class WishService extends BaseService {
  /** A page of a user's wishes, from `offset`. */
  async getWishListByUser(userId: number, offset: number): Promise<Wish[]> {
    const result = ResponseResult.fromJson(
      await this.getData('/wish/list', { user_id: userId, offset, limit: WISH_PAGE_SIZE }),
      wishList,
    );
    return dataOr(result, [], 'getWishListByUser');
  }

  /** Whether the signed-in user wishes the box; false on a failed answer. */
  async checkWish(boxId: number): Promise<boolean> {
    const result = ResponseResult.fromJson(await this.getData('/wish/mine/is', { box_id: boxId }), (d) =>
      readYesNo(d, 'checkWish'),
    );
    return dataOr(result, false, 'checkWish');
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
