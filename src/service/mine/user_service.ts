import { ResponseResult } from '../../model/response_result';
import { User } from '../../model/user';
import { BaseService, type Params } from '../base_service';
import { readYesNo } from '../service_readers';

/** The client of the user-profile API. */
export class UserService extends BaseService {
  /** The signed-in user's profile; the caller tests the code. */
  async getUserInfo(): Promise<ResponseResult<User>> {
    return ResponseResult.fromJson(await this.getData('/user/info'), User.fromJson);
  }

  /** Another user's profile; no data when the server has none. The caller tests the code. */
  async getOtherUserInfo(params: Params): Promise<ResponseResult<User>> {
    return ResponseResult.fromJson(await this.getData('/user/info/other', params), User.fromJson);
  }

  /** Saves profile fields (one field per call); true on success. */
  async updateUserInfo(fields: Params): Promise<boolean> {
    const result = ResponseResult.fromJson(await this.postData('/user/update', fields), () => undefined);
    return result.isSuccess;
  }

  /** Deletes the signed-in user's account; the caller reads the code, the message and the yes/no data. */
  async deleteAccount(): Promise<ResponseResult<boolean>> {
    return ResponseResult.fromJson(await this.postData('/user/delete'), (d) => readYesNo(d, 'deleteAccount'));
  }
}
