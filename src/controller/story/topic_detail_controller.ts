import type { Story } from '../../model/story';
import type { StoryTopic } from '../../model/story_topic';
import { Controller } from '../../platform/controller';
import { Observable } from '../../platform/observable';
import { StoryService } from '../../service/story/story_service';
import { StoryTopicService } from '../../service/story/story_topic_service';
import { TOOLBAR_HEIGHT, titleOpacityAt } from '../gift/title_opacity';
import { PagedStoryController } from './user_story_controller';

export const TOPIC_TABS = ['热门', '最新'] as const;

/** Each topic page has its own controllers, so a second topic over the first shows its own. */
export const topicDetailTag = (routeKey: string) => `topic-detail-${routeKey}`;
export const storyOfTopicTag = (routeKey: string, topicId: number, type: number) =>
  `story-of-topic-${routeKey}-${topicId}-${type}`;

/** The title fades in over the last 56 points before the header has gone. */
export function topicTitleOpacity(pixels: number, maxScrollExtent: number): number {
  return titleOpacityAt(pixels - (maxScrollExtent - TOOLBAR_HEIGHT), TOOLBAR_HEIGHT);
}

/** One topic: its record, the visit it records, the tab shown and the title's opacity. */
export class TopicDetailController extends Controller {
  isLoading = true;
  topic: StoryTopic | undefined;
  readonly currentIndex = new Observable(0);
  readonly titleOpacity = new Observable(0);

  constructor(readonly topicId: number) {
    super();
  }

  override onInit(): void {
    void this.initData().catch(() => console.warn('topic: the detail could not be read'));
  }

  /** The topic, then the footmark without waiting, whatever the topic's answer was. */
  async initData(): Promise<void> {
    try {
      this.topic = await new StoryTopicService().getTopicByID(this.topicId);
    } finally {
      void new StoryTopicService().addFootmark(this.topicId).catch(() => undefined);
      this.isLoading = false;
      this.update();
    }
  }

  changeIndex(index: number): void {
    this.currentIndex.value = index;
  }

  onScrolled(pixels: number, maxScrollExtent: number): void {
    this.titleOpacity.value = topicTitleOpacity(pixels, maxScrollExtent);
  }
}

/** One tab's stories of a topic: hot (0) or newest (1), paged from the last card. */
export class StoryOfTopicController extends PagedStoryController {
  constructor(
    readonly topicId: number,
    readonly type: number,
  ) {
    super();
  }

  protected page(offset: number): Promise<Story[]> {
    return new StoryService().getStoryListByTopic(this.topicId, this.type, offset);
  }
}

/** The tail shows the loader only from 20 stories on while more may come. */
export const topicTailLoads = (count: number, hasMore: boolean) => count > 19 && hasMore;
