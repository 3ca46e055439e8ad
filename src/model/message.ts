import { asObject, optText, readList, reqInt, reqRecord, reqText } from './json_reader';
import { User } from './user';

/** An interaction message: a praise, comment or reply on the user's story or comment. */
export interface Message {
  /** 1 praise, 2 comment or reply, 3 got to know the user, 4 witnessed a moment; others show nothing. */
  type: number;
  /** With type 1: 1 the story was praised, else a comment. With type 2: 2 a comment, else a reply. */
  category: number;
  /** The comment or reply text. */
  content?: string;
  status: number;
  /** The story's id in decimal. */
  objId: string;
  storyContent?: string;
  /** Comma-separated pictures of the story. */
  storyResourceUrl?: string;
  storyType: number;
  createTime: number;
  /** Who acted. */
  user: User;
}

const R = 'Message';

export const Message = {
  fromJson(json: unknown): Message {
    const o = asObject(json, R);
    return {
      type: reqInt(o, 'type', R),
      category: reqInt(o, 'category', R),
      content: optText(o, 'content', R),
      status: reqInt(o, 'status', R),
      objId: reqText(o, 'obj_id', R),
      storyContent: optText(o, 'story_content', R),
      storyResourceUrl: optText(o, 'story_resource_url', R),
      storyType: reqInt(o, 'story_type', R),
      createTime: reqInt(o, 'create_time', R),
      user: reqRecord(o, 'user', R, User.fromJson),
    };
  },
};

export function getMessageList(json: unknown): Message[] {
  return readList(json, Message.fromJson);
}
