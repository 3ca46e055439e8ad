import { uploadHost } from '../../config';
import type { User } from '../../model/user';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import type { LocalFile } from '../../platform/temp_dir';
import {
  createUploadClient,
  objectKey,
  UploadHandle,
  type UploadStatus,
  uploadSource,
} from '../../platform/upload';
import { GiftService } from '../../service/gift/gift_service';
import { UserService } from '../../service/mine/user_service';
import { sessionStore } from '../../service/session_store';
import { ViewUtil } from '../../util/view_util';
import { InitController } from '../init_controller';
import {
  defaultPictureChangeFacilities,
  type PictureChangeOptions,
  pickAndCropPicture,
} from './picture_change';

export const NICKNAME_MAX_LENGTH = 10;
export const SIGN_MAX_LENGTH = 70;
export const AVATAR_KEY_PREFIX = 'image/user/avatar-';
export const AVATAR_FAILED = '头像更新失败';
/** The avatar's crop: its own title, and "前往" on the permission dialog. */
export const AVATAR_PICTURE: PictureChangeOptions = { cropTitle: '编辑头像', permissionConfirmText: '前往' };

export interface EditInfoFacilities {
  /** Asks for the album, picks one picture and crops it square: the file, or nothing. */
  pickAvatar: () => Promise<LocalFile | undefined>;
  /** Uploads the file under the key; the handle reports how it ended. */
  upload: (file: LocalFile, key: string, token: string, handle: UploadHandle) => Promise<unknown>;
  now: () => number;
}

const defaultFacilities = (): EditInfoFacilities => ({
  pickAvatar: () => pickAndCropPicture(AVATAR_PICTURE, defaultPictureChangeFacilities()),
  upload: async (file, key, token, handle) =>
    createUploadClient(uploadHost()).upload(await uploadSource(file), key, token, handle),
  now: () => Date.now(),
});

/** The profile editor: the signature read from the server, and the nickname, signature and avatar saves. */
export class EditInfoController extends Controller {
  /** The profile last read; only its signature is shown here. */
  user: User | undefined;
  private readonly facilities: EditInfoFacilities;

  constructor(facilities: Partial<EditInfoFacilities> = {}) {
    super();
    this.facilities = { ...defaultFacilities(), ...facilities };
  }

  private get init(): InitController {
    return locator.find(InitController);
  }

  override onInit(): void {
    void this.initUserInfo();
  }

  /** Keeps what it had when the server refuses or cannot be read. */
  async initUserInfo(): Promise<void> {
    try {
      const answer = await new UserService().getUserInfo();
      if (!answer.isSuccess || !answer.data) return;
      this.user = answer.data;
      this.update();
    } catch {}
  }

  /** Sent as typed; once the server took it, the store and the session follow. */
  async saveNickname(nickname: string): Promise<void> {
    if (!(await this.updateField({ nickname }))) {
      ViewUtil.toast('昵称修改失败');
      return;
    }
    await this.init.store.write('nickname', nickname);
    await this.refreshSession();
  }

  /** The signature row shows what the server holds afterwards, saved or not. */
  async saveSign(sign: string): Promise<void> {
    const saved = await this.updateField({ sign });
    void this.initUserInfo();
    if (!saved) ViewUtil.toast('个性签名修改失败');
  }

  /** The avatar change: nothing more when the user stops on the way; the save is not awaited. */
  async onAvatarClick(): Promise<void> {
    const file = await this.facilities.pickAvatar().catch(() => undefined);
    if (file) void this.saveAvatar(file);
  }

  /**
   * Token, upload, then the profile: the new avatar goes into the session only once the server
   * hands back its address. Every failure closes the loading dialog and keeps the old avatar.
   */
  async saveAvatar(file: LocalFile): Promise<void> {
    ViewUtil.waitLoading();
    let token = '';
    try {
      token = await new GiftService().getUploadKey();
    } catch {}
    if (token === '') {
      ViewUtil.closeLoading();
      ViewUtil.toast('获取上传凭证失败');
      return;
    }
    const key = objectKey(AVATAR_KEY_PREFIX, sessionStore.userId, this.facilities.now(), file.path);
    const status = await new Promise<UploadStatus>((resolve) => {
      const handle = new UploadHandle();
      handle.addStatusListener(resolve);
      this.facilities.upload(file, key, token, handle).catch(() => resolve('failed'));
    });
    if (status !== 'success' || !(await this.updateField({ avatar: key }))) {
      ViewUtil.closeLoading();
      ViewUtil.toast(AVATAR_FAILED);
      return;
    }
    let avatar: string | undefined;
    try {
      const answer = await new UserService().getUserInfo();
      if (answer.isSuccess) avatar = answer.data?.avatar;
    } catch {}
    ViewUtil.closeLoading();
    // The server holds the new avatar already; the session keeps the old one until it reads one.
    if (avatar === undefined) {
      ViewUtil.toast(AVATAR_FAILED);
      return;
    }
    await this.init.store.write('avatar', avatar);
    await this.refreshSession();
  }

  private async updateField(fields: Record<string, string>): Promise<boolean> {
    try {
      return await new UserService().updateUserInfo(fields);
    } catch {
      return false;
    }
  }

  private async refreshSession(): Promise<void> {
    await this.init.initSessionInfo();
    this.init.update();
  }
}
