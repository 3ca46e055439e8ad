import { uploadHost } from '../../config';
import type { User } from '../../model/user';
import { Controller } from '../../platform/controller';
import type { LocalFile } from '../../platform/temp_dir';
import { createUploadClient, objectKey, UploadHandle, uploadSource } from '../../platform/upload';
import { GiftService } from '../../service/gift/gift_service';
import { UserService } from '../../service/mine/user_service';
import { sessionStore } from '../../service/session_store';
import { ViewUtil } from '../../util/view_util';

/** How long a home page waits before it asks for the profile. */
export const PROFILE_DELAY_MS = 200;

/** The prefix of an uploaded home background's object key. */
export const HOME_BG_KEY_PREFIX = 'image/user/home-bg-';

export const UPLOAD_TOKEN_FAILED = '获取上传凭证失败';
export const HOME_BG_FAILED = '背景更新失败';

/** Puts a file into the object store under a key; reports how it ended on the handle. */
export type UploadFile = (
  file: LocalFile,
  key: string,
  token: string,
  handle: UploadHandle,
) => Promise<unknown>;

const uploadToStore: UploadFile = async (file, key, token, handle) =>
  createUploadClient(uploadHost()).upload(await uploadSource(file), key, token, handle);

/** The signed-in user's own home page: the profile, loaded 200 ms after the page opens. */
export class UserInfoController extends Controller {
  user: User | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly upload: UploadFile = uploadToStore,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  override onInit(): void {
    this.timer = setTimeout(() => void this.getUser(), PROFILE_DELAY_MS);
  }

  override onClose(): void {
    clearTimeout(this.timer);
  }

  /** A failed or unreadable answer changes nothing and shows nothing. */
  async getUser(): Promise<void> {
    try {
      const answer = await new UserService().getUserInfo();
      if (!answer.isSuccess || !answer.data) return;
      this.user = answer.data;
      this.update();
    } catch {
      console.warn('home page: the profile could not be read');
    }
  }

  /**
   * Uploads a new background under the loading dialog and records its key as the user's "home_bg".
   * The server's answer closes the dialog and runs `done` (the reload), whatever it said; an upload
   * that fails or is cancelled closes the dialog too and says the background was not changed.
   */
  async saveHomeBg(file: LocalFile, done: () => void): Promise<void> {
    ViewUtil.waitLoading();
    let token = '';
    try {
      token = await new GiftService().getUploadKey();
    } catch {
      console.warn('home background: the upload token could not be read');
    }
    if (!token) {
      ViewUtil.closeLoading();
      ViewUtil.toast(UPLOAD_TOKEN_FAILED);
      return;
    }
    const key = objectKey(HOME_BG_KEY_PREFIX, sessionStore.userId, this.now(), file.path);
    const handle = new UploadHandle();
    let finished: Promise<void> = Promise.resolve();
    handle.addStatusListener((status) => {
      finished = status === 'success' ? this.recordHomeBg(key, done) : this.uploadFailed();
    });
    try {
      await this.upload(file, key, token, handle);
    } catch {
      // The status listener has told the user; a file that could not even be read reached no status.
      if (handle.status === undefined) await this.uploadFailed();
    }
    await finished;
  }

  private async recordHomeBg(key: string, done: () => void): Promise<void> {
    let saved = false;
    try {
      saved = await new UserService().updateUserInfo({ home_bg: key });
    } catch {
      console.warn('home background: the update answer could not be read');
    }
    ViewUtil.closeLoading();
    done();
    if (!saved) ViewUtil.toast(HOME_BG_FAILED);
  }

  private async uploadFailed(): Promise<void> {
    ViewUtil.closeLoading();
    ViewUtil.toast(HOME_BG_FAILED);
  }
}
