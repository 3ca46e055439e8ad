import type { Message } from '../../model/message';
import { StoryStatus } from '../../model/story';
import { Controller } from '../../platform/controller';
import { router } from '../../platform/navigation/navigator';
import { Observable } from '../../platform/observable';
import { MessageService } from '../../service/message/message_service';
import { StoryService } from '../../service/story/story_service';
import { ViewUtil } from '../../util/view_util';

/** The tag the list binds to, by the kind of messages it shows. */
export const messageListTag = (kind: number) => `messageListController-tag-${kind}`;

/** What a row says after the sender's name; none for a kind it does not know. */
export function messageWording(message: Message): string | undefined {
  switch (message.type) {
    case 1:
      return message.category === 1 ? ' 点赞了你的讨论' : ' 点赞了你的评论';
    case 2:
      return ` ${message.category === 2 ? '评论了你' : '回复了你'}：${message.content ?? ''}`;
    case 3:
      return ' 认识了你';
    case 4:
      return ' 见证了你的美好时刻';
    default:
      return undefined;
  }
}

/** The interaction messages of one kind, page by page, leading to their stories. */
export class MessageListController extends Controller {
  messages: Message[] = [];
  readonly loading = new Observable(true);

  constructor(readonly type: number) {
    super();
  }

  override onInit(): void {
    void this.initData().catch(() => console.warn('messages: the first page could not be read'));
  }

  async initData(): Promise<void> {
    try {
      this.messages = await new MessageService().getMessageListByType(this.type, 0);
    } finally {
      // Cleared before the list shows the page, so an empty one shows the empty view.
      this.loading.value = false;
      this.update();
    }
  }

  async getMore(): Promise<boolean> {
    const page = await new MessageService().getMessageListByType(this.type, this.messages.length);
    this.messages = [...this.messages, ...page];
    this.update();
    return page.length > 0;
  }

  /** Opens the message's story, unless its author deleted it; an id that is no number asks nothing. */
  async openStory(message: Message): Promise<void> {
    if (!/^\d+$/.test(message.objId)) return;
    const story = await ViewUtil.withLoading(() =>
      new StoryService().getStoryByID(Number(message.objId)),
    ).catch(() => undefined);
    if (!story) return;
    if (story.status === StoryStatus.deletedByAuthor) ViewUtil.toast('讨论已被作者删除');
    else void router.push('/story/detail', { arguments: story });
  }
}
