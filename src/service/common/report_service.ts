import { ResponseResult } from '../../model/response_result';
import { ViewUtil } from '../../util/view_util';
import { BaseService } from '../base_service';

/** The kinds of object the report page reports, as the route parameter `type` names them. */
export const ReportType = { story: '2', user: '3', comment: '4' } as const;

/** The client of the report path. */
export class ReportService extends BaseService {
  /** Whether the server took the report; a refusal toasts its message. */
  async report(type: number, objectId: number, content: string): Promise<boolean> {
    const result = ResponseResult.fromJson(
      await this.postData('/report', { type, object_id: objectId, content }),
      () => undefined,
    );
    if (!result.isSuccess) ViewUtil.toast(result.message);
    return result.isSuccess;
  }
}
