import { Friend } from '../../model/friend';
import { FriendApply } from '../../model/friend_apply';
import { ResponseResult } from '../../model/response_result';
import { BaseService, type Params } from '../base_service';
import { dataOr, listOf, readWholeNumber } from '../service_readers';

const friendList = listOf(Friend.fromJson);
const applyList = listOf(FriendApply.fromJson);

/** The client of the friend API. It shows nothing: failures give empty values or the envelope. */
export class FriendService extends BaseService {
  /** All friends of the user (`user_id`), in the server's order. */
  getFriendList(params: Params): Promise<Friend[]> {
    return this.listOrEmpty('/mine/friend/list', params, friendList);
  }

  /** The friendship with a user: no data when the two are not friends. The caller tests the code. */
  async getFriend(params: Params): Promise<ResponseResult<Friend>> {
    return ResponseResult.fromJson(await this.getData('/mine/friend/get', params), Friend.fromJson);
  }

  /** The friendships with those of the users (ids joined by ",") who are friends. */
  checkFriendList(ids: string): Promise<Friend[]> {
    return this.listOrEmpty('/mine/friend/check', { ids }, friendList);
  }

  /** Asks a user to be friends; an empty remark is left out, the introduction is always sent. */
  applyFriend(userId: number, intro: string, remark: string): Promise<ResponseResult> {
    const params: Params = { user_id: userId, intro };
    if (remark !== '') params.remark = remark;
    return this.post('/mine/friend/apply', params);
  }

  doFriend(applyId: number): Promise<ResponseResult> {
    return this.post('/mine/friend/do', { apply_id: applyId });
  }

  rejectFriend(applyId: number): Promise<ResponseResult> {
    return this.post('/mine/friend/reject', { apply_id: applyId });
  }

  /** Ends the friendship with a friend (`Friend.id`). */
  unFriend(userId: number): Promise<ResponseResult> {
    return this.post('/mine/friend/undo', { user_id: userId });
  }

  /** Sets the user's remark on a friend, exactly as given (also empty). */
  remarkFriend(userId: number, remark: string): Promise<ResponseResult> {
    return this.post('/mine/friend/remark', { user_id: userId, remark });
  }

  /** A page of the requests sent to the user; the caller's map is sent as it is. */
  getFriendApplyList(params: Params): Promise<FriendApply[]> {
    return this.listOrEmpty('/mine/friend/apply/list', params, applyList);
  }

  /** The number of friend requests waiting for the user's answer; 0 on a failed answer. */
  async getCountWaitProcess(): Promise<number> {
    const result = ResponseResult.fromJson(await this.getData('/mine/friend/apply/count'), (d) =>
      readWholeNumber(d, 'getCountWaitProcess'),
    );
    return dataOr(result, 0, 'getCountWaitProcess');
  }

  // The answers of these posts carry nothing the app reads.
  private async post(path: string, params: Params): Promise<ResponseResult> {
    const body = await this.postData(path, params);
    return ResponseResult.fromJson(body, () => undefined);
  }
}
