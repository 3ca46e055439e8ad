import { openAppSettings } from '../../platform/app_settings';
import { AMBER, type AssetPickerOptions, type PickedAsset, pickAssets } from '../../platform/asset_picker';
import { deviceOs } from '../../platform/device/os';
import { router } from '../../platform/navigation/navigator';
import { type Permissions, permissions } from '../../platform/permissions';
import { fileSize, type LocalFile } from '../../platform/temp_dir';
import { PermissionTitles, ViewUtil } from '../../util/view_util';

/** The route of the app's picture cropper. */
export const IMAGE_CROPPER_ROUTE = '/image/cropper';

/** What the cropper is opened with; it goes back with the cropped JPEG, or nothing when cancelled. */
export interface ImageCropperArguments {
  file: LocalFile;
  title: string;
  /** The JPEG's quality, 0 to 100. */
  quality: number;
}

/** Above this many bytes a picked picture is cropped at the lower quality. */
export const FULL_QUALITY_LIMIT = 1024 * 1024;

/** The crop's JPEG quality: 100, or 60 for a picture over one mebibyte. */
export const cropQuality = (bytes: number): number => (bytes / 1024 / 1024 > 1 ? 60 : 100);

/** What the picture change takes from its platform; tests hand in fakes. */
export interface PictureChangeFacilities {
  permissions: Permissions;
  os: 'ios' | 'android';
  openSettings: () => Promise<void>;
  pickAssets: (options: AssetPickerOptions) => Promise<PickedAsset[] | undefined>;
  fileSize: (file: LocalFile) => Promise<number>;
  /** Opens the cropper; the cropped file, or nothing when cancelled. */
  crop: (file: LocalFile, title: string, quality: number) => Promise<LocalFile | undefined>;
  albums?: AssetPickerOptions['albums'];
}

export const defaultPictureChangeFacilities = (
  albums?: AssetPickerOptions['albums'],
): PictureChangeFacilities => ({
  permissions,
  os: deviceOs,
  openSettings: openAppSettings,
  pickAssets,
  fileSize,
  crop: (file, title, quality) =>
    router.push<typeof IMAGE_CROPPER_ROUTE, LocalFile>(IMAGE_CROPPER_ROUTE, {
      arguments: { file, title, quality },
    }),
  albums,
});

export interface PictureChangeOptions {
  /** The cropper's title. */
  cropTitle: string;
  /** The permission dialog's confirm button. */
  permissionConfirmText: string;
}

/**
 * Asks for the album, picks one picture and crops it: the cropped file, or nothing when the user
 * stopped on the way. A refused album permission offers the system settings; a pick that gives
 * no readable picture says "ops!".
 */
export async function pickAndCropPicture(
  { cropTitle, permissionConfirmText }: PictureChangeOptions,
  facilities: PictureChangeFacilities,
): Promise<LocalFile | undefined> {
  const status = await facilities.permissions.request(facilities.os === 'ios' ? 'photos' : 'storage');
  if (status !== 'granted' && status !== 'limited') {
    ViewUtil.showConfirmDialog(
      () => {},
      () =>
        void facilities.openSettings().catch(() => console.warn('the system settings could not be opened')),
      PermissionTitles.album(),
      { confirmText: permissionConfirmText },
    );
    return undefined;
  }
  const assets = await facilities
    .pickAssets({
      maxAssets: 1,
      requestType: 'image',
      gridCount: 4,
      pageSize: 80,
      themeColor: AMBER,
      albums: facilities.albums,
    })
    .catch(() => undefined);
  const first = assets?.[0];
  if (!first) return undefined;
  const file = first.type === 'image' ? await first.file().catch(() => undefined) : undefined;
  const bytes = file ? await facilities.fileSize(file).catch(() => undefined) : undefined;
  if (!file || bytes === undefined) {
    ViewUtil.toast('ops!');
    return undefined;
  }
  return facilities.crop(file, cropTitle, cropQuality(bytes));
}
