import { webHost } from '../../config';
import type { User } from '../../model/user';
import type { AssetPickerOptions, PickedAsset } from '../../platform/asset_picker';
import { AMBER, pickAssets } from '../../platform/asset_picker';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import { Observable } from '../../platform/observable';
import { type Permissions, permissions } from '../../platform/permissions';
import { decodeQrFromFile } from '../../platform/qr_scanner/decode';
import { QrScanHandle } from '../../platform/qr_scanner/qr_scanner_types';
import { FriendService } from '../../service/friend/friend_service';
import { UserService } from '../../service/mine/user_service';
import { sessionStore } from '../../service/session_store';
import { CommonUtil } from '../../util/common_util';
import { PermissionTitles, ViewUtil } from '../../util/view_util';
import { InitController } from '../init_controller';

export const USER_NOT_FOUND = '用户未找到';

/** What a scanned text is, by how it begins: the web host's "/user", its "/gift", or anything else. */
export type ScannedKind = 'user' | 'gift' | 'other';

/** Exact prefixes, letter case included: a host written in capitals is no code of ours. */
export function scannedKind(text: string, host: string): ScannedKind {
  if (text.startsWith(`${host}/user`)) return 'user';
  if (text.startsWith(`${host}/gift`)) return 'gift';
  return 'other';
}

/** The result page opens only these exact prefixes as a page; the same in capitals is shown as text. */
export const isWebLink = (text: string): boolean => text.startsWith('http://') || text.startsWith('https://');

/** A decimal whole number, as a code's `user_id`; 0 when it is not one. */
export function readUserId(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

export interface QrScanFacilities {
  permissions: Permissions;
  webHost: () => string;
  pickAssets: (options: AssetPickerOptions) => Promise<PickedAsset[] | undefined>;
  decode: (uri: string) => Promise<string>;
  /** The shared album order and names of every picker. */
  albums?: AssetPickerOptions['albums'];
}

/** The scanner: the camera permission, then each text read turned into a page. */
export class QRCodeScanController extends Controller {
  readonly cameraGranted = new Observable(false);
  readonly scanHandle = new QrScanHandle();
  private readonly facilities: QrScanFacilities;

  constructor(facilities: Partial<QrScanFacilities> = {}) {
    super();
    this.facilities = { permissions, webHost, pickAssets, decode: decodeQrFromFile, ...facilities };
  }

  private get init(): InitController {
    return locator.find(InitController);
  }

  override onReady(): void {
    void this.askCamera();
  }

  /** Asked once per opening; a refusal leaves the page black until it is opened anew. */
  async askCamera(): Promise<void> {
    const status = await this.facilities.permissions.request('camera').catch(() => 'denied' as const);
    if (this.closed) return;
    if (status === 'granted') this.cameraGranted.value = true;
    else ViewUtil.showPermissionDialog(PermissionTitles.camera);
  }

  /** A camera hit: scanning pauses and stays paused, as every outcome leaves or covers the page. */
  onScanned(text: string): void {
    this.scanHandle.pause();
    void this.processData(text);
  }

  /** One picture of the album, decoded; cancelling keeps the camera scanning. */
  async onAlbumClick(): Promise<void> {
    const picked = await this.facilities
      .pickAssets({
        maxAssets: 1,
        requestType: 'image',
        gridCount: 4,
        pageSize: 80,
        themeColor: AMBER,
        albums: this.facilities.albums,
      })
      .catch(() => undefined);
    const first = picked?.[0];
    if (!first || this.closed) return;
    this.scanHandle.pause();
    const file = await first.file().catch(() => undefined);
    if (!file) {
      this.scanHandle.resume();
      return;
    }
    const text = await this.facilities.decode(file.uri).catch(() => '');
    if (!this.closed) await this.processData(text);
  }

  async processData(text: string): Promise<void> {
    const kind = scannedKind(text, this.facilities.webHost());
    if (kind === 'user') await this.processUserCode(text);
    else if (kind === 'gift') this.processGiftCode(text);
    else void router.replace('/qrcode/result', { arguments: text });
  }

  async processUserCode(text: string): Promise<void> {
    ViewUtil.waitLoading();
    const raw = this.queries(text)?.get('user_id');
    if (raw === undefined) {
      ViewUtil.closeLoading();
      router.back();
      return;
    }
    const ownId = sessionStore.userId;
    if (raw === ownId) {
      ViewUtil.closeLoading();
      void router.replace('/mine/info');
      return;
    }
    const userId = readUserId(raw);
    if (String(userId) === ownId) {
      ViewUtil.closeLoading();
      this.init.toUserHomePage(userId);
      return;
    }
    const user = await this.otherUser(userId);
    if (!user) {
      ViewUtil.closeLoading();
      ViewUtil.toast(USER_NOT_FOUND);
      router.back();
      return;
    }
    const friends = await this.isFriend(userId);
    ViewUtil.closeLoading();
    if (friends) this.init.toUserHomePage(user.id);
    else void router.replace('/friend/apply', { arguments: user });
  }

  processGiftCode(text: string): void {
    ViewUtil.waitLoading();
    const giftId = this.queries(text)?.get('gift_id');
    ViewUtil.closeLoading();
    if (giftId === undefined) router.back();
    else void router.replace('/gift', { arguments: giftId });
  }

  /** A code's query; nothing when it cannot be read, which is handled as a missing parameter. */
  private queries(text: string): Map<string, string> | undefined {
    try {
      return CommonUtil.getQueries(text);
    } catch {
      return undefined;
    }
  }

  /** The user the server knows by the id; an answer that cannot be read knows none. */
  private async otherUser(userId: number): Promise<User | undefined> {
    try {
      const answer = await new UserService().getOtherUserInfo({ user_id: userId });
      return answer.isSuccess ? answer.data : undefined;
    } catch {
      return undefined;
    }
  }

  /** A failed check counts as no friendship. */
  private async isFriend(userId: number): Promise<boolean> {
    try {
      const answer = await new FriendService().getFriend({ friend_id: userId });
      return answer.isSuccess && answer.data !== undefined;
    } catch {
      return false;
    }
  }
}
