/*
 * Loads stories in pages, using the number already held as the offset of the next request.
 * Subclasses supply only the request through `page`; the base class keeps the list and the flags,
 * and calls `update` once a load settles, whether it succeeded or failed.
 */
import type { Story } from '../../model/story';
import { Controller } from '../../platform/controller';
import { StoryService } from '../../service/story/story_service';

/** Stories page by page; the next page is asked when the last card is built. */
export abstract class PagedStoryController extends Controller {
  isLoading = true;
  loadingMore = false;
  hasMore = true;
  stories: Story[] = [];

  protected abstract page(offset: number): Promise<Story[]>;

  override onInit(): void {
    void this.initData().catch(() => console.warn('user stories: the first page could not be read'));
  }

  async initData(): Promise<void> {
    // Emptied before the request, so a load that fails leaves no stories from an earlier one.
    this.stories = [];
    try {
      this.stories = await this.page(0);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  async getMoreData(): Promise<void> {
    this.loadingMore = true;
    let page: Story[] = [];
    try {
      // With 20 stories held this asks from offset 20; an empty answer means the end is reached.
      page = await this.page(this.stories.length);
      this.stories = [...this.stories, ...page];
    } finally {
      this.loadingMore = false;
      // A rejected request leaves `page` empty, so `hasMore` turns false then too, and the error
      // still reaches the caller.
      this.hasMore = page.length > 0;
      this.update();
    }
  }
}

/** A user's stories. */
export abstract class UserStoryListController extends PagedStoryController {
  constructor(readonly userId: number) {
    super();
  }
}

/** "发布": the stories the user published. */
export class UserStoryController extends UserStoryListController {
  protected page(offset: number): Promise<Story[]> {
    return new StoryService().getStoryListByUser(this.userId, offset);
  }
}

/** "收藏": the stories the user keeps among favourites. */
export class UserFavoriteStoryController extends UserStoryListController {
  protected page(offset: number): Promise<Story[]> {
    return new StoryService().getStoryListByFavorite(this.userId, offset);
  }
}
