import { LoginInfo } from '../../model/login_info';
import { ResponseResult } from '../../model/response_result';
import { BaseService, type Params } from '../base_service';

/** Turns a WeChat or Apple authorisation into a session. */
export class LoginService extends BaseService {
  /** The envelope whatever its code; the caller tests it. */
  async login(params: Params): Promise<ResponseResult<LoginInfo>> {
    return ResponseResult.fromJson(await this.postData('/login', params), LoginInfo.fromJson);
  }
}
