import { Box } from './box';
import { asObject, intOr, optRecord, optText, readList, reqInt, reqRecord } from './json_reader';
import { StoryTopic } from './story_topic';
import { User } from './user';

/** `Story.status`. */
export const StoryStatus = { visible: 1, deletedByAuthor: 0, removed: -1 } as const;

/** A story of the discussion feed. The story screens change the flags and counts in place. */
export interface Story {
  /** Picture locations, in order. */
  resources: string[];
  id: number;
  content?: string;
  praiseCount: number;
  commentCount: number;
  readCount: number;
  favoriteCount: number;
  /** 1 visible, 0 deleted by its author, -1 removed for breaking the rules. */
  status: number;
  /** The author. */
  user: User;
  /** 1 when the current user praised it. */
  isPraise: number;
  /** 1 when the current user keeps it among favourites. */
  isFavorite: number;
  topic?: StoryTopic;
  /** The gift box the story shows. */
  box?: Box;
}

const R = 'Story';

// An empty location is never a picture: "" and stray commas give no picture tiles.
function splitResources(text: string | undefined): string[] {
  if (!text) return [];
  const out: string[] = [];
  for (const piece of text.split(',')) if (piece !== '') out.push(piece);
  return out;
}

export const Story = {
  fromJson(json: unknown): Story {
    const o = asObject(json, R);
    const resources = splitResources(optText(o, 'resource_url', R));
    const id = reqInt(o, 'id', R);
    const content = optText(o, 'content', R);
    reqInt(o, 'type', R);
    const praiseCount = reqInt(o, 'praise_count', R);
    const commentCount = reqInt(o, 'comment_count', R);
    const readCount = reqInt(o, 'read_count', R);
    const favoriteCount = intOr(o, 'favorite_count', R, 0);
    reqInt(o, 'create_time', R);
    const status = intOr(o, 'status', R, StoryStatus.visible);
    const user = reqRecord(o, 'user', R, User.fromJson);
    const isPraise = intOr(o, 'is_praise', R, 0);
    const isFavorite = intOr(o, 'is_favorite', R, 0);
    intOr(o, 'is_follow', R, 0);
    const topic = optRecord(o, 'topic', R, StoryTopic.fromJson);
    const box = optRecord(o, 'box', R, Box.fromJson);
    return {
      resources,
      id,
      content,
      praiseCount,
      commentCount,
      readCount,
      favoriteCount,
      status,
      user,
      isPraise,
      isFavorite,
      topic,
      box,
    };
  },
};

export function getStoryList(json: unknown): Story[] {
  return readList(json, Story.fromJson);
}
