import { Friend } from '../../model/friend';
import { readList } from '../../model/json_reader';
import { ResponseResult } from '../../model/response_result';
import { BaseService, type Params } from '../base_service';
import { readWholeNumber, required } from '../service_readers';

/** The client of the friend API. */
export class FriendService extends BaseService {
  /** The friendship with a user: no data when the two are not friends. The caller tests the code. */
  async getFriend(params: Params): Promise<ResponseResult<Friend>> {
    return ResponseResult.fromJson(await this.getData('/mine/friend/get', params), Friend.fromJson);
  }

  /** Those of the users (ids joined by ",") who are the user's friends; empty on a failed answer. */
  async checkFriendList(ids: string): Promise<Friend[]> {
    const result = ResponseResult.fromJson(await this.getData('/mine/friend/check', { ids }), (d) =>
      readList(d, Friend.fromJson),
    );
    if (!result.isSuccess) return [];
    return required(result.data, 'checkFriendList');
  }

  /** The number of friend requests waiting for the user's answer; 0 on a failed answer. */
  async getCountWaitProcess(): Promise<number> {
    const result = ResponseResult.fromJson(await this.getData('/mine/friend/apply/count'), (d) =>
      readWholeNumber(d, 'getCountWaitProcess'),
    );
    if (!result.isSuccess) return 0;
    return required(result.data, 'getCountWaitProcess');
  }
}
