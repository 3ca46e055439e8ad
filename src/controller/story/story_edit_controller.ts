import type { SimpleBox } from '../../model/box';
import type { StoryTopic } from '../../model/story_topic';
import type { User } from '../../model/user';
import { AMBER, type AssetPickerOptions, type PickedAsset, pickAssets } from '../../platform/asset_picker';
import { Controller } from '../../platform/controller';
import { deviceOs } from '../../platform/device/os';
import { keyboardVisibility } from '../../platform/keyboard';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import { Observable } from '../../platform/observable';
import { type Permissions, permissions } from '../../platform/permissions';
import { FocusNode, TextEditingController } from '../../platform/text_editing';
import { UserService } from '../../service/mine/user_service';
import { RelativeDateFormatUtil } from '../../util/relative_date_format_utl';
import { PermissionTitles, ViewUtil } from '../../util/view_util';
import { StoryController, type StoryDraft } from './story_controller';

/** A story holds at most this many characters, as the user sees them, and this many pictures. */
export const STORY_MAX_LENGTH = 140;
export const STORY_MAX_PICTURES = 9;

/** The mute toast before a story or a comment goes out; none when the profile allows speaking. */
export function muteNotice(user: User | undefined): string | undefined {
  if (!user?.shutUp) return undefined;
  // A mute without an end names none.
  if (user.shutUpTime === undefined) return '禁言中';
  return `禁言中，截止时间：${RelativeDateFormatUtil.formatMyDate(user.shutUpTime)}`;
}

export interface StoryEditFacilities {
  pickAssets: (options: AssetPickerOptions) => Promise<PickedAsset[] | undefined>;
  permissions: Permissions;
  /** The app's album order and names, which the page brings. */
  albums?: AssetPickerOptions['albums'];
}

export const storyEditFacilities: StoryEditFacilities = { pickAssets, permissions };

/** The story editor: text, pictures, a topic and a gift box, handed to the discussion tab to publish. */
export class StoryEditController extends Controller {
  readonly contentController = new TextEditingController();
  readonly focusNode = new FocusNode();
  selectedAssets: PickedAsset[] = [];
  topic: StoryTopic | undefined;
  box: SimpleBox | undefined;
  readonly isKeyboardVisible = new Observable(false);
  /** The user's own profile, for the mute check; none until it has come. */
  user: User | undefined;
  private keyboardSubscription: (() => void) | undefined;

  constructor(
    topic: StoryTopic | undefined,
    private readonly facilities: StoryEditFacilities = storyEditFacilities,
  ) {
    super();
    this.topic = topic;
  }

  override onInit(): void {
    this.keyboardSubscription = keyboardVisibility.subscribe((visible) => {
      this.isKeyboardVisible.value = visible;
      if (!visible) this.focusNode.unfocus();
    });
    void this.loadUser().catch(() => console.warn('story editor: the profile could not be read'));
  }

  override onClose(): void {
    this.contentController.dispose();
    this.keyboardSubscription?.();
    this.focusNode.dispose();
  }

  private async loadUser(): Promise<void> {
    const result = await new UserService().getUserInfo();
    if (result.isSuccess) this.user = result.data;
  }

  /** The page moved while the keyboard was up: the keyboard goes. */
  onScrolled(): void {
    if (this.isKeyboardVisible.value) this.focusNode.unfocus();
  }

  async selectPhotos(): Promise<void> {
    const permission = await this.facilities.permissions
      .request(deviceOs === 'ios' ? 'photos' : 'storage')
      .catch(() => 'denied' as const);
    if (permission !== 'granted' && permission !== 'limited') {
      ViewUtil.showPermissionDialog(PermissionTitles.album());
      return;
    }
    const picked = await this.facilities.pickAssets({
      maxAssets: STORY_MAX_PICTURES,
      requestType: 'image',
      selectedAssets: this.selectedAssets,
      gridCount: 4,
      pageSize: 80,
      themeColor: AMBER,
      albums: this.facilities.albums,
    });
    if (picked) this.selectedAssets = picked.slice(0, STORY_MAX_PICTURES);
    this.update();
  }

  deletePhoto(index: number): void {
    const target = this.selectedAssets[index];
    if (!target) return;
    ViewUtil.showConfirmDialog(
      () => {},
      () => {
        this.selectedAssets = this.selectedAssets.filter((a) => a !== target);
        this.update();
      },
      '确定删除图片吗？',
    );
  }

  selectTopicOk(topic: StoryTopic): void {
    this.topic = topic;
    this.update();
    router.back();
  }

  selectGiftOk(box: SimpleBox): void {
    this.box = box;
    this.update();
    router.back();
  }

  /** Checks the story and hands it over; the editor then closes with true. */
  publish(): void {
    const content = this.contentController.text;
    if (this.selectedAssets.length === 0 && content.trim() === '') {
      ViewUtil.toast('总得说点啥吧~');
      return;
    }
    const muted = muteNotice(this.user);
    if (muted) {
      ViewUtil.toast(muted);
      return;
    }
    const draft: StoryDraft = {
      boxId: this.box?.realBoxId,
      content,
      assets: [...this.selectedAssets],
      topicId: this.topic?.id,
      type: this.selectedAssets.length > 0 ? 1 : 0,
    };
    // The shell made the receiver, so it is there whichever way the editor was reached.
    void locator.find(StoryController).publish(draft);
    router.back(true);
  }
}
