/*
 * Keeps the state behind one open story page and passes the user's actions on to the story and
 * comment services. A load reads the story first and its comments second, and a story found
 * deleted closes the page instead. The reply target is three fields that prepareToReply sets
 * together and clearReplyTarget drops together; publishComment reads them to choose between a new
 * comment and a reply. Likes and favourites change the local state before their request goes out,
 * while publishing and deleting wait for the server's answer. Changes to plain fields are followed
 * by update(), and the page closes by its own route key.
 */
import { type Story, StoryStatus } from '../../model/story';
import type { StoryComment, StoryCommentReply } from '../../model/story_comment';
import type { User } from '../../model/user';
import { Controller } from '../../platform/controller';
import { keyboardVisibility } from '../../platform/keyboard';
import { router } from '../../platform/navigation/navigator';
import { Observable } from '../../platform/observable';
import { FocusNode, TextEditingController } from '../../platform/text_editing';
import { UserService } from '../../service/mine/user_service';
import { sessionStore } from '../../service/session_store';
import { StoryCommentService } from '../../service/story/story_comment_service';
import { StoryService } from '../../service/story/story_service';
import { ViewUtil } from '../../util/view_util';
import { muteNotice } from './story_edit_controller';

/**
 * The input's hint while no reply target is set; clearReplyTarget puts it back.
 */
export const COMMENT_HINT = '说点什么...';

/** Each story page has its own controller, so the same story twice on the stack shares no input. */
export const storyDetailTag = (storyId: number, routeKey: string) => `story-detail-${storyId}-${routeKey}`;

/** What a comment's like control toggles: the comment itself, or one of its replies. */
export const CommentKind = { comment: 0, reply: 1 } as const;

/** One open story: the story, its comments and replies, the comment input and the toggles. */
export class StoryDetailController extends Controller {
  /**
   * Its length is also the offset of the next page. A thread's replies work the same way, while
   * repliesLength is the thread's total and can be larger than the number held.
   */
  comments: StoryComment[] = [];
  /** Until the first load of the story and its comments has ended. */
  isLoading = true;
  currentPhotoIndex = 0;
  readonly focusNode = new FocusNode();
  readonly commentController = new TextEditingController();
  readonly hint = new Observable(COMMENT_HINT);
  isKeyboardVisible = false;
  /**
   * The top-level comment whose thread the reply joins. It equals replyComId when that comment
   * itself is answered: 60 and 60, against 61 and 60 for reply 61 in thread 60.
   */
  replyTopComId: number | undefined;
  replyComId: number | undefined;
  replyUser: User | undefined;
  /**
   * Undefined until the profile has come; muteNotice gives no notice in that case.
   */
  currentUser: User | undefined;
  private keyboardSubscription: (() => void) | undefined;

  constructor(
    public story: Story,
    /** The page's own route entry: a late answer closes this page only. */
    private readonly routeKey: string,
  ) {
    super();
  }

  /**
   * Starts both reads without waiting for either. Each has its own catch, so a failed profile read
   * does not disturb the story, and no rejection goes unhandled.
   */
  override onInit(): void {
    void this.getStoryByID(this.story.id).catch(() => console.warn('story: the detail could not be read'));
    this.keyboardSubscription = keyboardVisibility.subscribe((visible) =>
      this.changeKeyboardVisible(visible),
    );
    void this.loadUser().catch(() => console.warn('story: the profile could not be read'));
  }

  override onClose(): void {
    // Unsubscribing comes first, so that no keyboard change reaches the focus node once it is
    // disposed.
    this.keyboardSubscription?.();
    this.focusNode.dispose();
    this.commentController.dispose();
  }

  private async loadUser(): Promise<void> {
    const result = await new UserService().getUserInfo();
    if (result.isSuccess) this.currentUser = result.data;
  }

  /**
   * Refreshes the whole page state. When no story is found, the one already held stays and its
   * comments are not read again.
   */
  async getStoryByID(storyId: number): Promise<void> {
    try {
      const found = await new StoryService().getStoryByID(storyId);
      if (found?.status === StoryStatus.deletedByAuthor) this.leave('讨论已被作者删除');
      else if (found?.status === StoryStatus.removed) this.leave('讨论违反相关条规，已被删除');
      else if (found) {
        // Has to come before getCommentList, which takes the id from this.story.
        this.story = found;
        await this.getCommentList();
      }
    } finally {
      // Runs on failure too, so the loading state ends even when a request throws; the error still
      // goes on to the caller.
      this.isLoading = false;
      this.update();
    }
  }

  private leave(message: string): void {
    ViewUtil.toast(message);
    // Closing by key rather than popping the top entry keeps a page the user has opened meanwhile
    // on the stack.
    router.backFrom(this.routeKey);
  }

  /**
   * Starts again at offset 0 and replaces the list, so further pages and replies loaded earlier
   * are dropped. It does not call update() itself; getStoryByID does that afterwards.
   */
  async getCommentList(): Promise<void> {
    this.comments = await new StoryCommentService().getCommentsByStoryID(this.story.id, 0);
  }

  /**
   * Asks from the number of comments held: with 20 in the list the offset is 20. False means an
   * empty page came back, so there is nothing more to fetch.
   */
  async getMoreCommentList(): Promise<boolean> {
    const page = await new StoryCommentService().getCommentsByStoryID(this.story.id, this.comments.length);
    this.comments = [...this.comments, ...page];
    this.update();
    return page.length > 0;
  }

  async getMoreCommentReplyList(commentId: number): Promise<void> {
    const comment = this.comments.find((c) => c.id === commentId);
    if (!comment) return;
    // The offset is the number of replies held, not repliesLength: a thread showing 2 of 3 asks
    // from 2.
    const page = await new StoryCommentService().getRepliesByComID(commentId, comment.replies.length);
    comment.replies = [...comment.replies, ...page];
    this.update();
  }

  /** The next comment answers `user`'s comment or reply `answeredId` in the thread `topId`. */
  prepareToReply(answeredId: number, topId: number, user: User): void {
    this.focusNode.requestFocus();
    this.hint.value = `回复：${user.nickname}`;
    this.replyComId = answeredId;
    this.replyTopComId = topId;
    this.replyUser = user;
  }

  private clearReplyTarget(): void {
    this.hint.value = COMMENT_HINT;
    this.replyComId = undefined;
    this.replyTopComId = undefined;
    this.replyUser = undefined;
  }

  /**
   * Hiding the keyboard, however it happens, ends the reply, so the next text is a new comment
   * unless prepareToReply is called again.
   */
  changeKeyboardVisible(visible: boolean): void {
    this.isKeyboardVisible = visible;
    if (!visible) {
      this.focusNode.unfocus();
      // The typed text stays; only the reply target goes.
      this.clearReplyTarget();
    }
    this.update();
  }

  /**
   * Publishes the typed text and shows it at once without reloading. The mute check comes before
   * the empty check, so a muted user gets the notice even with nothing typed.
   */
  async publishComment(): Promise<void> {
    const muted = muteNotice(this.currentUser);
    if (muted) {
      ViewUtil.toast(muted);
      return;
    }
    const content = this.commentController.text;
    // Only a truly empty input is stopped here; spaces are sent as they are.
    if (content === '') return;
    // Copied before the request, because the keyboard may close while it runs and clear the
    // fields. The copies still tell which thread the answer belongs to.
    const replyUser = this.replyUser;
    const topId = this.replyTopComId;
    const id = await new StoryCommentService().publish(
      content,
      this.replyComId,
      topId,
      replyUser?.id,
      this.story.id,
    );
    // An id of zero or below means nothing was published. Text and reply target stay, so the user
    // can try again.
    if (id <= 0) return;
    const session = sessionStore.sessionInfo;
    // Built from the session rather than from currentUser, which may not have arrived yet.
    const author: User = {
      id: Number(session.userId),
      avatar: session.avatar,
      nickname: session.nickname,
      status: 1,
      shutUp: false,
    };
    // The device clock dates the entry shown until a reload brings the server's copy.
    const now = Date.now();
    if (replyUser === undefined || topId === undefined) {
      this.comments = [
        {
          id,
          content,
          countLike: 0,
          createTime: now,
          isLike: 0,
          user: author,
          replies: [],
          repliesLength: 0,
        },
        ...this.comments,
      ];
    } else {
      const thread = this.comments.find((c) => c.id === topId);
      // The thread went with a reload: the reply has nowhere to show.
      if (!thread) return;
      const reply: StoryCommentReply = {
        id,
        user: author,
        replyUser,
        content,
        countLike: 0,
        isLike: 0,
        createTime: now,
      };
      // The new reply goes in front of those held, and the total rises with it so that both stay
      // in step.
      thread.replies = [reply, ...thread.replies];
      thread.repliesLength += 1;
      this.clearReplyTarget();
    }
    this.commentController.setValue('', 0);
    // Reached by comments and replies alike, so the story's count covers both.
    this.story.commentCount += 1;
    this.focusNode.unfocus();
    ViewUtil.toast('评论成功');
    this.update();
  }

  praise(): void {
    const story = this.story;
    // Read before the flag changes, since it decides both the count and the request: a praised
    // story with 5 becomes unpraised with 4 and sends the undo call.
    const undo = story.isPraise === 1;
    story.isPraise = undo ? 0 : 1;
    story.praiseCount += undo ? -1 : 1;
    this.update();
    const service = new StoryService();
    // The catch keeps a failed request from surfacing as an unhandled rejection.
    void (undo ? service.unPraise(story.id) : service.praise(story.id)).catch(() => undefined);
  }

  /**
   * Works like praise, on the favourite flag and count: 0 with a count of 1 becomes 1 with a count
   * of 2.
   */
  favorite(): void {
    const story = this.story;
    const undo = story.isFavorite === 1;
    story.isFavorite = undo ? 0 : 1;
    story.favoriteCount += undo ? -1 : 1;
    this.update();
    const service = new StoryService();
    void (undo ? service.unFavorite(story.id) : service.favorite(story.id)).catch(() => undefined);
  }

  /**
   * For a reply, parentCommentID must name its thread. Without it, or when the thread or the reply
   * is not in the list, nothing changes and nothing is sent.
   */
  praiseToComment(id: number, kind: number, { parentCommentID }: { parentCommentID?: number } = {}): void {
    const target: StoryComment | StoryCommentReply | undefined =
      kind === CommentKind.comment
        ? this.comments.find((c) => c.id === id)
        : this.comments.find((c) => c.id === parentCommentID)?.replies.find((r) => r.id === id);
    if (!target) return;
    const undo = target.isLike !== 0;
    target.isLike = undo ? 0 : 1;
    target.countLike += undo ? -1 : 1;
    this.update();
    const service = new StoryService();
    // Comments and replies share the same two calls, told apart by id alone.
    void (undo ? service.unPraiseToComment(target.id) : service.praiseToComment(target.id)).catch(
      () => undefined,
    );
  }

  async deleteComment(id: number): Promise<void> {
    const result = await ViewUtil.withLoading(() => new StoryService().deleteComment(id));
    if (!result.isSuccess) return;
    ViewUtil.toast('评论删除成功');
    // Reloads everything instead of removing one entry, so the count and the threads come from the
    // server. If the story itself has gone meanwhile, this also closes the page.
    await this.getStoryByID(this.story.id);
  }

  /** Closes the page with {"needRemove": true} once the server has deleted the story; else its reason. */
  async deleteStory(): Promise<void> {
    const result = await ViewUtil.withLoading(() => new StoryService().deleteStory(this.story.id));
    if (result.isSuccess) router.backFrom(this.routeKey, { needRemove: true });
    else ViewUtil.toast(result.message);
  }

  changeCurrentPhotoIndex(index: number): void {
    this.currentPhotoIndex = index;
    this.update();
  }
}
