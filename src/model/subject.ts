/*
 * Builds a Subject from a server object, returning four of the six keys it reads.
 */
import { asObject, reqInt, reqText } from './json_reader';

/** A themed selection of boxes. */
export interface Subject {
  id: number;
  title: string;
  coverImage: string;
  headImage: string;
}

const R = 'Subject';

export const Subject = {
  fromJson(json: unknown): Subject {
    const o = asObject(json, R);
    const id = reqInt(o, 'id', R);
    const title = reqText(o, 'title', R);
    const coverImage = reqText(o, 'cover_image', R);
    const headImage = reqText(o, 'head_image', R);
    // The results of these two reads are dropped: status and create_time do not reach the returned
    // Subject.
    reqInt(o, 'status', R);
    reqInt(o, 'create_time', R);
    return { id, title, coverImage, headImage };
  },
};
