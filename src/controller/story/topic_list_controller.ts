import type { StoryTopic } from '../../model/story_topic';
import { Controller } from '../../platform/controller';
import { StoryTopicService } from '../../service/story/story_topic_service';

/** The topic square and the editor's topic picker ask topics in pages of this many. */
export const TOPIC_PAGE_SIZE = 20;

/** Every topic the server offers, page by page. */
export class TopicListController extends Controller {
  /** Until the first page has arrived; never set again. */
  isLoading = true;
  topics: StoryTopic[] = [];

  override onInit(): void {
    void this.initData().catch(() => console.warn('topics: the first page could not be read'));
  }

  async initData(): Promise<void> {
    try {
      this.topics = await new StoryTopicService().getTopicListByPage(0, TOPIC_PAGE_SIZE);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Appends the next page at the number held; whether it held any topic. */
  async getMoreData(): Promise<boolean> {
    const page = await new StoryTopicService().getTopicListByPage(this.topics.length, TOPIC_PAGE_SIZE);
    this.topics = [...this.topics, ...page];
    this.update();
    return page.length > 0;
  }
}
