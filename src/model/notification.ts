/*
 * Reads one official notification from server JSON; all four fields are required, so an absent,
 * null or mistyped one throws instead of giving a half-filled record.
 */
import { asObject, reqInt, reqText } from './json_reader';

/** An official notification. */
export interface MyNotification {
  id: number;
  title: string;
  content: string;
  createTime: number;
}

const R = 'MyNotification';

export const MyNotification = {
  fromJson(json: unknown): MyNotification {
    const o = asObject(json, R);
    return {
      id: reqInt(o, 'id', R),
      title: reqText(o, 'title', R),
      content: reqText(o, 'content', R),
      createTime: reqInt(o, 'create_time', R),
    };
  },
};
