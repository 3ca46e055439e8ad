/*
 * Reads story topics and the user's footmarks, and records a new footmark. The answers go through
 * the helpers shared with the story client, so a failed list is empty, a single topic is returned
 * even under a failing code, and adding a footmark yields only the code and message.
 */
import { asObject, readList, reqInt, reqText } from '../../model/json_reader';
import { StoryTopic } from '../../model/story_topic';
import { BaseService } from '../base_service';
import { carried, type Envelope, envelope, listOrEmpty } from './story_service';

/** A topic the user opened, as the server lists it. */
export interface TopicFootmark {
  id: number;
  title: string;
}

function readFootmark(json: unknown): TopicFootmark {
  const o = asObject(json, 'footmark');
  // Copies just these two fields, so others the server sends are dropped.
  return { id: reqInt(o, 'id', 'footmark'), title: reqText(o, 'title', 'footmark') };
}

const topicList = (data: unknown) => readList(data, StoryTopic.fromJson);

/** The client of the topic paths. */
export class StoryTopicService extends BaseService {
  /**
   * The caller chooses the page size here, unlike the story lists with their fixed twenty.
   */
  getTopicListByPage(offset: number, limit: number): Promise<StoryTopic[]> {
    return listOrEmpty(this.getData('/story/topic/list', { offset, limit }), topicList);
  }

  /** The topic the answer carries, whatever its code. */
  getTopicByID(topicId: number): Promise<StoryTopic | undefined> {
    return carried(this.getData('/story/topic/detail', { topic_id: topicId }), StoryTopic.fromJson);
  }

  addFootmark(topicId: number): Promise<Envelope> {
    return envelope(this.postData('/story/topic/footmark/add', { topic_id: topicId }));
  }

  getTopicFootmark(): Promise<TopicFootmark[]> {
    return listOrEmpty(this.getData('/story/topic/footmark/list'), (d) => readList(d, readFootmark));
  }
}
