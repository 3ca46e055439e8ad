import { uploadHost } from '../../config';
import type { Story } from '../../model/story';
import type { StoryTopic } from '../../model/story_topic';
import type { AssetSize, PickedAsset } from '../../platform/asset_picker';
import { Controller } from '../../platform/controller';
import { Observable } from '../../platform/observable';
import type { LocalFile } from '../../platform/temp_dir';
import { createUploadClient, fileExtension, UploadHandle, uploadSource } from '../../platform/upload';
import { GiftService } from '../../service/gift/gift_service';
import { sessionStore } from '../../service/session_store';
import { StoryService } from '../../service/story/story_service';
import { StoryTopicService, type TopicFootmark } from '../../service/story/story_topic_service';
import { ViewUtil } from '../../util/view_util';

/** A feed row: a story card, or the block of hot topics. */
export type FeedEntry = { type: 0; data: Story } | { type: 1; data: StoryTopic[] };

/** The feed asks for this many hot topics. */
export const HOT_TOPIC_COUNT = 6;
/** The bar's share while a story without pictures is posted. */
export const TEXT_ONLY_PROGRESS = 0.7;
/** The banner's thumbnail is decoded at this size, never the full picture. */
export const THUMBNAIL_SIZE = 200;

/** What a story hands over to be published. */
export interface StoryDraft {
  boxId?: number;
  /** As typed, untrimmed. */
  content: string;
  assets: readonly PickedAsset[];
  topicId?: number;
  /** 1 with pictures, 0 without. */
  type: number;
}

/** How the publish run reaches the object store. */
export interface StoryUploadFacilities {
  uploadToken(): Promise<string>;
  /** Stores the file under `key`, reporting its share sent from 0 to 1; answers the stored key. */
  upload(token: string, key: string, file: LocalFile, onProgress: (sent: number) => void): Promise<string>;
  now(): number;
}

/**
 * A story picture's object key: "image/story/story-" + user id + "-" + whole ms + "-" + W + "x" + H
 * + "-" + the file name's own extension (a folder's dot never enters).
 */
export function storyPictureKey(userId: string, nowMs: number, size: AssetSize, path: string): string {
  return `image/story/story-${userId}-${Math.trunc(nowMs)}-${size.width}x${size.height}-${fileExtension(path)}`;
}

/** The feed with the hot topics after its second story, or after the only one; none without stories. */
export function buildFeed(stories: readonly Story[], hotTopics: StoryTopic[]): FeedEntry[] {
  const feed: FeedEntry[] = stories.map((data) => ({ type: 0, data }));
  if (feed.length > 0) feed.splice(Math.min(2, feed.length), 0, { type: 1, data: hotTopics });
  return feed;
}

const defaultUploads: StoryUploadFacilities = {
  uploadToken: () => new GiftService().getUploadKey(),
  upload: async (token, key, file, onProgress) => {
    const handle = new UploadHandle();
    handle.addProgressListener(onProgress);
    const result = await createUploadClient(uploadHost()).upload(
      await uploadSource(file),
      key,
      token,
      handle,
    );
    return result.key;
  },
  now: () => Date.now(),
};

/**
 * The discussion tab: the feed with its visited and hot topics, and the background publishing of
 * stories the editor hands over. Runs queue: a story handed over while another publishes waits.
 */
export class StoryController extends Controller {
  /** Until the first load has ended; chooses the empty view's loader. */
  isLoading = true;
  readonly isPublishing = new Observable(false);
  readonly progress = new Observable(0);
  /** The banner's picture: the first of the run under way. */
  readonly firstAsset = new Observable<PickedAsset | undefined>(undefined);
  feedList: FeedEntry[] = [];
  footmarkList: TopicFootmark[] = [];
  private started = false;
  private runs: Promise<void> = Promise.resolve();

  constructor(private readonly uploads: StoryUploadFacilities = defaultUploads) {
    super();
  }

  /** The first showing of the tab loads the feed; the controller itself lives with the shell. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.initData().catch(() => console.warn('story feed: the first page could not be read'));
  }

  async initData(): Promise<void> {
    try {
      const stories = await new StoryService().getStoryListByPage(0);
      const topics = await new StoryTopicService().getTopicListByPage(0, HOT_TOPIC_COUNT);
      const footmarks = await new StoryTopicService().getTopicFootmark();
      this.footmarkList = footmarks;
      this.feedList = buildFeed(stories, topics);
    } finally {
      // The empty view's reload waits for this: it completes however the answers came.
      this.isLoading = false;
      this.update();
    }
  }

  /** Appends the next page at the number of stories held; whether it held any. */
  async getMoreData(): Promise<boolean> {
    const held = this.feedList.filter((e) => e.type === 0).length;
    const page = await new StoryService().getStoryListByPage(held);
    this.feedList = [...this.feedList, ...page.map((data): FeedEntry => ({ type: 0, data }))];
    this.update();
    return page.length > 0;
  }

  /** Queues the story behind any run under way; completes when its own run is over. */
  publish(draft: StoryDraft): Promise<void> {
    const run = this.runs.then(() => this.run(draft));
    this.runs = run.catch(() => {});
    return run;
  }

  private async run(draft: StoryDraft): Promise<void> {
    this.isPublishing.value = true;
    this.progress.value = 0;
    this.firstAsset.value = undefined;
    try {
      const keys = draft.assets.length > 0 ? await this.uploadAll(draft.assets) : undefined;
      if (!keys) this.progress.value = TEXT_ONLY_PROGRESS;
      const result = await new StoryService().publish(
        draft.boxId,
        draft.content,
        (keys ?? []).join(','),
        draft.topicId,
        draft.type,
      );
      if (result.isSuccess && result.data) {
        ViewUtil.toast('发布成功');
        this.feedList = [{ type: 0, data: result.data }, ...this.feedList];
        this.update();
      } else ViewUtil.toast('发布失败');
    } catch {
      // A token, a file or an upload that failed: nothing is posted.
      ViewUtil.toast('发布失败');
    } finally {
      this.isPublishing.value = false;
      this.progress.value = 0;
      this.firstAsset.value = undefined;
    }
  }

  /** One token for the story; the pictures one after another, each key made when its turn comes. */
  private async uploadAll(assets: readonly PickedAsset[]): Promise<string[]> {
    const token = await this.uploads.uploadToken();
    if (token === '') throw new Error('no upload token');
    this.firstAsset.value = assets[0];
    const shares = new Map<string, number>();
    const keys: string[] = [];
    const userId = sessionStore.userId;
    for (const asset of assets) {
      shares.set(asset.id, 0);
      const file = await asset.file();
      if (!file) throw new Error('the picture could not be read');
      const size = (await asset.size()) ?? { width: 0, height: 0 };
      const key = storyPictureKey(userId, this.uploads.now(), size, file.path);
      keys.push(
        await this.uploads.upload(token, key, file, (sent) => {
          shares.set(asset.id, sent);
          let sum = 0;
          for (const share of shares.values()) sum += share;
          this.progress.value = sum / assets.length;
        }),
      );
    }
    return keys;
  }
}
