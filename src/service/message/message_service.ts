import { asObject, JsonReadError, reqInt } from '../../model/json_reader';
import { ResponseResult } from '../../model/response_result';
import { BaseService } from '../base_service';
import { required } from '../service_readers';

function readCounts(data: unknown): Map<number, number> {
  if (!Array.isArray(data)) throw new JsonReadError('getMessageCount', 'expected a list');
  const counts = new Map<number, number>();
  data.forEach((item, i) => {
    const where = `getMessageCount[${i}]`;
    const o = asObject(item, where);
    counts.set(reqInt(o, 'type', where), reqInt(o, 'total', where));
  });
  return counts;
}

/** The client of the message API. */
export class MessageService extends BaseService {
  /** Unread interaction messages by type (1 "Nice", 2 comments); empty on a failed answer. */
  async getMessageCount(): Promise<Map<number, number>> {
    const result = ResponseResult.fromJson(await this.getData('/message/count'), readCounts);
    if (!result.isSuccess) return new Map();
    return required(result.data, 'getMessageCount');
  }
}
