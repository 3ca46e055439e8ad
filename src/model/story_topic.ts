/*
 * Turns a server's topic object into a StoryTopic, renaming snake_case keys such as glance_count
 * on the way. The interface and the reader object share one name, so a single import serves as
 * both type and value.
 */
import { asObject, optInt, optText, reqInt, reqText } from './json_reader';

/** A topic that stories belong to. */
export interface StoryTopic {
  id: number;
  title: string;
  desc?: string;
  /** Comma-separated avatars of recent participants. */
  avatars?: string;
  glanceCount?: number;
  storyCount?: number;
}

const R = 'StoryTopic';

export const StoryTopic = {
  fromJson(json: unknown): StoryTopic {
    const o = asObject(json, R);
    return {
      id: reqInt(o, 'id', R),
      title: reqText(o, 'title', R),
      desc: optText(o, 'desc', R),
      avatars: optText(o, 'avatars', R),
      glanceCount: optInt(o, 'glance_count', R),
      storyCount: optInt(o, 'story_count', R),
    };
  },
};
