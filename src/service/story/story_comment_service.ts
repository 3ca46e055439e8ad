import { ResponseResult } from '../../model/response_result';
import {
  getCommentList,
  getCommentReplyList,
  type StoryComment,
  type StoryCommentReply,
} from '../../model/story_comment';
import { ViewUtil } from '../../util/view_util';
import { BaseService, type Params } from '../base_service';
import { readWholeNumber } from '../service_readers';
import { listOrEmpty, STORY_PAGE_SIZE } from './story_service';

/** Replies come in pages of this many. */
export const REPLY_PAGE_SIZE = 5;

/** The client of the comment paths. */
export class StoryCommentService extends BaseService {
  getCommentsByStoryID(storyId: number, offset: number): Promise<StoryComment[]> {
    return listOrEmpty(
      this.getData('/story/comment/list', { story_id: storyId, offset, limit: STORY_PAGE_SIZE }),
      getCommentList,
    );
  }

  /** The replies of one top-level comment. */
  getRepliesByComID(topCommentId: number, offset: number): Promise<StoryCommentReply[]> {
    return listOrEmpty(
      this.getData('/story/comment/reply/list', {
        reply_com_top_id: topCommentId,
        offset,
        limit: REPLY_PAGE_SIZE,
      }),
      getCommentReplyList,
    );
  }

  /**
   * Publishes a comment, or a reply when a replied-to user is given; the new id, or 0 after the
   * server's message has been toasted.
   */
  async publish(
    content: string,
    replyComId: number | undefined,
    replyTopComId: number | undefined,
    replyUserId: number | undefined,
    storyId: number,
  ): Promise<number> {
    const params: Params = { story_id: storyId, content };
    if (replyUserId !== undefined) {
      params.reply_top_com_id = replyTopComId;
      params.reply_com_id = replyComId;
      params.reply_user_id = replyUserId;
    }
    const result = ResponseResult.fromJson(await this.postData('/story/comment/publish', params), (d) =>
      readWholeNumber(d, 'publish comment'),
    );
    if (!result.isSuccess) {
      ViewUtil.toast(result.message);
      return 0;
    }
    return result.data ?? 0;
  }
}
