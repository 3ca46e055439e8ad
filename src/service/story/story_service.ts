import type { JsonObject } from '../../model/json_reader';
import { ResponseResult } from '../../model/response_result';
import { getStoryList, Story } from '../../model/story';
import { BaseService, type Params } from '../base_service';

/** Every story list comes in pages of this many. */
export const STORY_PAGE_SIZE = 20;

/** `getStoryListByTopic`'s `type`: the topic's hot stories, or its newest. */
export const TopicStoryOrder = { hot: 0, newest: 1 } as const;

/** An envelope whose data nobody reads: the caller looks at the code and the message. */
export type Envelope = ResponseResult<undefined>;

/** A success answer's list; an empty one for any other answer, and for a success without data. */
export async function listOrEmpty<T>(
  answer: Promise<JsonObject>,
  reader: (data: unknown) => T[],
): Promise<T[]> {
  const result = ResponseResult.fromJson(await answer, reader);
  return result.isSuccess ? (result.data ?? []) : [];
}

/** The record an answer carries, whatever its code. */
export async function carried<T>(
  answer: Promise<JsonObject>,
  reader: (data: unknown) => T,
): Promise<T | undefined> {
  return ResponseResult.fromJson(await answer, reader).data;
}

export async function envelope(answer: Promise<JsonObject>): Promise<Envelope> {
  return ResponseResult.fromJson(await answer, () => undefined);
}

/** The client of the story paths. Lists answer empty on failure; the toggles hand back the envelope. */
export class StoryService extends BaseService {
  getStoryListByPage(offset: number): Promise<Story[]> {
    return listOrEmpty(this.getData('/story/list', { offset, limit: STORY_PAGE_SIZE }), getStoryList);
  }

  getStoryListByTopic(topicId: number, type: number, offset: number): Promise<Story[]> {
    return listOrEmpty(
      this.getData('/story/list/topic', { topic_id: topicId, type, offset, limit: STORY_PAGE_SIZE }),
      getStoryList,
    );
  }

  getStoryListByUser(userId: number, offset: number): Promise<Story[]> {
    return listOrEmpty(
      this.getData('/story/list/user', { user_id: userId, offset, limit: STORY_PAGE_SIZE }),
      getStoryList,
    );
  }

  getStoryListByFavorite(userId: number, offset: number): Promise<Story[]> {
    return listOrEmpty(
      this.getData('/story/list/favorite', { user_id: userId, offset, limit: STORY_PAGE_SIZE }),
      getStoryList,
    );
  }

  /** The story the answer carries, whatever its code; none without data. */
  getStoryByID(storyId: number): Promise<Story | undefined> {
    return carried(this.getData('/story/detail', { story_id: storyId }), Story.fromJson);
  }

  /** `type` 1 with pictures, 0 without; the text goes out as typed. */
  async publish(
    boxId: number | undefined,
    content: string,
    resourceUrl: string,
    topicId: number | undefined,
    type: number,
  ): Promise<ResponseResult<Story>> {
    const params: Params = { type };
    if (resourceUrl !== '') params.resource_url = resourceUrl;
    if (content !== '') params.content = content;
    if (topicId !== undefined) params.topic_id = topicId;
    if (boxId !== undefined) params.box_id = boxId;
    return ResponseResult.fromJson(await this.postData('/story/publish', params), Story.fromJson);
  }

  praise(storyId: number): Promise<Envelope> {
    return envelope(this.postData('/story/praise', { story_id: storyId }));
  }

  unPraise(storyId: number): Promise<Envelope> {
    return envelope(this.postData('/story/praise/undo', { story_id: storyId }));
  }

  favorite(storyId: number): Promise<Envelope> {
    return envelope(this.postData('/story/favorite', { story_id: storyId }));
  }

  unFavorite(storyId: number): Promise<Envelope> {
    return envelope(this.postData('/story/favorite/undo', { story_id: storyId }));
  }

  deleteStory(storyId: number): Promise<Envelope> {
    return envelope(this.postData('/story/delete', { story_id: storyId }));
  }

  /** A comment's or a reply's own id. */
  praiseToComment(commentId: number): Promise<Envelope> {
    return envelope(this.postData('/story/comment/praise', { comment_id: commentId }));
  }

  unPraiseToComment(commentId: number): Promise<Envelope> {
    return envelope(this.postData('/story/comment/praise/undo', { comment_id: commentId }));
  }

  deleteComment(commentId: number): Promise<Envelope> {
    return envelope(this.postData('/story/comment/delete', { comment_id: commentId }));
  }
}
