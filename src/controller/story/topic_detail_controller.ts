import type { Story } from '../../model/story';
import type { StoryTopic } from '../../model/story_topic';
import { Controller } from '../../platform/controller';
import { Observable } from '../../platform/observable';
import { sp, w } from '../../platform/screen_scale';
import { PageController, ScrollController } from '../../platform/scroll_controller';
import { TabController } from '../../platform/tab_controller';
import type { TextMeasurer, TextMeasureStyle } from '../../platform/text_measure';
import { StoryService } from '../../service/story/story_service';
import { StoryTopicService } from '../../service/story/story_topic_service';
import { ViewUtil } from '../../util/view_util';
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

/** The styles the header's texts are drawn and measured in. */
export const topicHeaderStyles = (
  titleFont?: string,
): { title: TextMeasureStyle; desc: TextMeasureStyle } => ({
  title: { fontSize: sp(22), fontFamily: titleFont, lineHeight: 1.4 },
  desc: { fontSize: sp(14), lineHeight: 1.4 },
});

/**
 * The header's open height below the status bar: the top bar, the title, the description, the
 * counts and the tab bar with their gaps. A topic that did not load is measured with empty texts,
 * so its header still shows its zero counts.
 */
export function calculateHeaderHeight(
  measurer: TextMeasurer,
  topic: StoryTopic | undefined,
  screenWidth: number,
  titleFont?: string,
): number {
  const width = screenWidth - w(30);
  const styles = topicHeaderStyles(titleFont);
  // An empty text is drawn with no height.
  const height = (style: TextMeasureStyle, text: string | undefined) =>
    text ? ViewUtil.calculateTextHeight(measurer, 100, width, style, text) : 0;
  const title = height(styles.title, topic?.title);
  const desc = height(styles.desc, topic?.desc);
  return TOOLBAR_HEIGHT + title + w(10) + desc + w(20) + w(30) + w(20) + TOOLBAR_HEIGHT;
}

/** One topic: its record, the visit it records, the tabs and pager, and the title's opacity. */
export class TopicDetailController extends Controller {
  isLoading = true;
  topic: StoryTopic | undefined;
  readonly currentIndex = new Observable(0);
  readonly titleOpacity = new Observable(0);
  /** How far the outer scroll goes: the header's fold, set by the page once it is laid out. */
  maxScrollExtent = 0;
  private tabs: TabController | undefined;
  private pages: PageController | undefined;
  private outer: ScrollController | undefined;

  constructor(readonly topicId: number) {
    super();
  }

  get tabController(): TabController {
    this.tabs ??= new TabController(TOPIC_TABS.length);
    return this.tabs;
  }

  get tabViewPageController(): PageController {
    this.pages ??= new PageController();
    return this.pages;
  }

  /** The outer scroll: how far the header has folded. */
  get scrollController(): ScrollController {
    this.outer ??= new ScrollController();
    return this.outer;
  }

  override onInit(): void {
    this.tabController.addListener(() => {
      this.currentIndex.value = this.tabController.index;
    });
    this.scrollController.addListener(() => {
      this.titleOpacity.value = topicTitleOpacity(this.scrollController.offset, this.maxScrollExtent);
    });
    void this.initData().catch(() => console.warn('topic: the detail could not be read'));
  }

  override onClose(): void {
    this.pages?.dispose();
    this.tabs?.dispose();
    this.outer?.dispose();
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

  /** A tap on a pill: the pager jumps to that tab at once. */
  changeIndex(index: number): void {
    this.tabController.animateTo(index);
    this.tabViewPageController.jumpToPage(index);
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
