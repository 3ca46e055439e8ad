import type { ChatAsset } from '../../../../controller/message/chat_media';
import type { ConversationController } from '../../../../controller/message/conversation_controller';
import { AMBER, type PickedAsset, pickAssets } from '../../../../platform/asset_picker';
import { pickFromCamera } from '../../../../platform/camera_picker/camera_picker';
import { deviceOs } from '../../../../platform/device/os';
import { permissions } from '../../../../platform/permissions';
import { PermissionTitles, ViewUtil } from '../../../../util/view_util';
import { AssetsPickerSortPathDelegate } from '../../extend/assets_picker_sort_path_delegate';

const MAX_PICTURES = 9;
const MAX_VIDEO_MS = 10_000;

/** The pickers the tiles open; tests hand in their own. */
export interface ChatPickers {
  pickAssets: typeof pickAssets;
  pickFromCamera: typeof pickFromCamera;
}

const platformPickers: ChatPickers = { pickAssets, pickFromCamera };

let seq = 0;
const chatAsset = (asset: PickedAsset): ChatAsset | undefined =>
  asset.type === 'image' || asset.type === 'video'
    ? {
        id: `picked-${++seq}`,
        type: asset.type,
        duration: Math.round(asset.durationMs / 1000),
        source: asset,
      }
    : undefined;

const granted = async (kind: Parameters<typeof permissions.request>[0]) =>
  (await permissions.request(kind).catch(() => 'denied')) === 'granted';

/** "照片": up to nine pictures from the album, sent in the picker's order. */
export async function sendPhoto(
  controller: ConversationController,
  pickers: ChatPickers = platformPickers,
): Promise<void> {
  // The album needs the photo library; a refused camera does not stand in its way.
  if (!(await granted(deviceOs === 'ios' ? 'photos' : 'storage'))) {
    ViewUtil.showPermissionDialog(PermissionTitles.album());
    return;
  }
  const picked = await pickers.pickAssets({
    maxAssets: MAX_PICTURES,
    requestType: 'image',
    gridCount: 4,
    pageSize: 80,
    themeColor: AMBER,
    albums: AssetsPickerSortPathDelegate,
  });
  const pictures = (picked ?? []).filter((a) => a.type === 'image').map(chatAsset) as ChatAsset[];
  if (pictures.length > 0) void controller.sendPhotoMsg(pictures);
}

/** "拍摄": a tap takes a photo, sent as a picture; holding records up to 10 s, sent as a video. */
export async function sendVideo(
  controller: ConversationController,
  pickers: ChatPickers = platformPickers,
): Promise<void> {
  if (!(await granted('camera'))) {
    ViewUtil.showPermissionDialog(PermissionTitles.camera);
    return;
  }
  // Videos take the microphone; without it the camera still takes photos.
  const audio = await granted('microphone');
  const asset = await pickers.pickFromCamera({
    maxVideoMs: MAX_VIDEO_MS,
    audio,
    onNoAudio: () => ViewUtil.showPermissionDialog(PermissionTitles.microphone),
    themeColor: AMBER,
  });
  const chosen = asset ? chatAsset(asset) : undefined;
  if (chosen?.type === 'video') void controller.sendVideoMsg(chosen);
  else if (chosen?.type === 'image') void controller.sendPhotoMsg([chosen]);
}
