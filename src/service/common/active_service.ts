import { ResponseResult } from '../../model/response_result';
import { ViewUtil } from '../../util/view_util';
import { BaseService } from '../base_service';

/** Reports every start of the app to the server. */
export class ActiveService extends BaseService {
  async active(): Promise<void> {
    const result = ResponseResult.fromJson(await this.postData('/active'));
    if (!result.isSuccess) ViewUtil.toast(result.message);
  }
}
