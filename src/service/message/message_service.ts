import { asObject, JsonReadError, reqInt } from '../../model/json_reader';
import { getMessageList, type Message } from '../../model/message';
import { ResponseResult } from '../../model/response_result';
import { BaseService } from '../base_service';
import { readYesNo, required } from '../service_readers';

/** Interaction messages come 20 to a page. */
export const MESSAGE_PAGE = 20;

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

  /** A page of 20 interaction messages of one type from `offset`; empty on a failed answer. */
  getMessageListByType(type: number, offset: number): Promise<Message[]> {
    return this.listOrEmpty('/message/list', { type, offset, limit: MESSAGE_PAGE }, getMessageList);
  }

  /** Marks the user's messages of one type read; true when the server says it did. */
  async upToReadByType(type: number): Promise<boolean> {
    const result = ResponseResult.fromJson(await this.postData('/message/read/type', { type }), (d) =>
      readYesNo(d, 'upToReadByType'),
    );
    return result.isSuccess;
  }
}
