import { openAppSettings } from '../platform/app_settings';
import { deviceOs } from '../platform/device/os';
import { type OverlayRequest, router } from '../platform/navigation/navigator';
import type { OverlayName, OverlayPropsMap } from '../platform/overlay/overlay_views';
import { type PhotoAlbum, photoAlbum } from '../platform/photo_album';
import { pixelRatio } from '../platform/screen_scale';
import type { TextMeasurer, TextMeasureStyle } from '../platform/text_measure';
import { showToastMessage } from '../platform/toast';

/** The names the dialog and sheet views of ViewUtil register under. */
export const OverlayNames = {
  loading: 'loading',
  confirm: 'confirm_dialog',
  text: 'text_dialog',
  saveImage: 'save_image_sheet',
  notificationPermission: 'notification_permission',
} as const;

export interface ConfirmOptions {
  cancelText?: string;
  confirmText?: string;
  subTitle?: string;
}

/** What the confirm dialog's view is given. */
export interface ConfirmDialogProps {
  title: string;
  subTitle?: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

export interface TextDialogOptions {
  title: string;
  /** Shown while the input is empty. */
  hint?: string;
  /** Typing past this many characters is refused. */
  maxLength?: number;
  /** What the input holds when the dialog opens. */
  initialText?: string;
  /** Up to this many visible lines, scrolling beyond them; one line when absent. */
  lines?: number;
  /** Shows the count of typed characters against `maxLength`. */
  showCounter?: boolean;
  /** When the input is empty once trimmed, "确定" toasts this and keeps the dialog open. */
  emptyMessage?: string;
  /**
   * Runs on "确定" with the text exactly as typed, under the loading dialog; the dialog closes
   * after it ends, also when it fails.
   */
  onConfirm: (text: string) => Promise<unknown> | unknown;
}

/** What the text dialog's view is given. */
export type TextDialogProps = TextDialogOptions;

/** A picture to save: the path of a file on the phone, or a network picture view's address. */
export type SavePicture = string | { imageUrl: string };

/** What the save sheet's view is given. */
export interface SaveImageSheetProps {
  picture: SavePicture;
  isLocal: boolean;
}

/** Renders a region of the screen to PNG bytes; none when it is not on screen. */
export type PictureCapture = () => Promise<Uint8Array | undefined>;

/** The titles of the dialog shown when the phone refuses a permission. */
export const PermissionTitles = {
  /** Storage on Android, photos on iOS. */
  album: () => `去开启${deviceOs === 'ios' ? '相册' : '存储'}权限`,
  camera: '去开启相机权限',
  microphone: '去开启麦克风权限',
  microphoneRecording: '去开启麦克风录制权限',
  updateStorage: '前往开启存储权限？',
} as const;

const topOverlayKind = () => router.currentOverlays.at(-1)?.kind;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The app's toasts, dialogs and picture helpers; every dialog operation returns at once. */
export const ViewUtil = {
  toast(message: string): void {
    showToastMessage(message);
  },

  /** Opens the modal loading dialog, which tapping outside does not close. */
  waitLoading(): void {
    router.openOverlay({ kind: 'dialog', dismissible: false, view: OverlayNames.loading });
  },

  /** Closes the dialog on top, if the top of the navigation is a dialog (whichever dialog it is). */
  closeLoading(): void {
    if (topOverlayKind() === 'dialog') router.back();
  },

  /**
   * Runs a task with the loading dialog open, and closes the dialog `closeAfterMs` after the task
   * ends, whether it succeeded or failed; the task's failure is then passed on.
   */
  async withLoading<T>(task: () => Promise<T>, closeAfterMs = 0): Promise<T> {
    ViewUtil.waitLoading();
    try {
      return await task();
    } finally {
      if (closeAfterMs > 0) await delay(closeAfterMs);
      ViewUtil.closeLoading();
    }
  },

  /** The two-button dialog: a button closes it, then calls its callback; outside or back calls neither. */
  showConfirmDialog(
    onCancel: () => void,
    onConfirm: () => void,
    title: string,
    { cancelText = '再想想', confirmText = '我确定', subTitle }: ConfirmOptions = {},
  ): void {
    const props: ConfirmDialogProps = { title, subTitle, cancelText, confirmText, onCancel, onConfirm };
    router.openOverlay({ kind: 'dialog', dismissible: true, view: OverlayNames.confirm, props });
  },

  /** The one-input dialog: a title, an input, "取消" and "确定"; outside or back closes it. */
  showTextDialog(options: TextDialogOptions): void {
    const props: TextDialogProps = options;
    router.openOverlay({ kind: 'dialog', dismissible: true, view: OverlayNames.text, props });
  },

  /** The confirm dialog for a refused permission: confirming opens the app's system settings. */
  showPermissionDialog(title: string, { confirmText = '前往' }: { confirmText?: string } = {}): void {
    ViewUtil.showConfirmDialog(
      () => {},
      () => {
        openAppSettings().catch(() => console.warn('the system settings could not be opened'));
      },
      title,
      { confirmText },
    );
  },

  /**
   * Shows a registered dialog view scaled in over a barrier that a tap does not dismiss, and ends
   * when it closes with what it closed with. Shows nothing and ends at once when a dialog is on top.
   */
  async showScaleDialog<V extends OverlayName, T = unknown>(
    view: V,
    ...[props]: undefined extends OverlayPropsMap[V]
      ? [props?: OverlayPropsMap[V]]
      : [props: OverlayPropsMap[V]]
  ): Promise<T | undefined> {
    if (topOverlayKind() === 'dialog') return undefined;
    const request = { kind: 'dialog', dismissible: false, view, props, transition: 'scale' } as const;
    return router.openOverlay<V, T>(request as OverlayRequest<OverlayPropsMap, V>).result;
  },

  /** Opens the sheet that saves one picture to the phone's album. */
  saveImage(picture: SavePicture, { isLocal = false }: { isLocal?: boolean } = {}): void {
    const props: SaveImageSheetProps = { picture, isLocal };
    router.openOverlay({ kind: 'sheet', dismissible: true, view: OverlayNames.saveImage, props });
  },

  /**
   * The save sheet's "保存图片": asks for the album permission, saves, tells the result and closes
   * the sheet. A refusal opens the permission dialog over the sheet; a picture that cannot be
   * fetched stops quietly with the sheet still open.
   */
  async savePicture(picture: SavePicture, isLocal: boolean, album: PhotoAlbum = photoAlbum): Promise<void> {
    const permission = await album.requestWritePermission().catch(() => 'denied' as const);
    if (permission !== 'granted') {
      ViewUtil.showPermissionDialog(PermissionTitles.album());
      return;
    }
    const path = typeof picture === 'string' ? picture : picture.imageUrl;
    let save: () => Promise<{ isSuccess: boolean }>;
    if (isLocal) {
      save = () => album.saveFile(path);
    } else {
      let bytes: Uint8Array;
      try {
        bytes = await album.cachedImageBytes(path);
      } catch {
        return;
      }
      save = () => album.saveImageBytes(bytes, { quality: 100 });
    }
    // An album that throws has failed to save, not succeeded.
    const saved = await save().catch(() => ({ isSuccess: false }));
    ViewUtil.toast(saved.isSuccess === true ? '已保存到相册' : '保存失败，请稍后再试');
    if (topOverlayKind() === 'sheet') router.back();
  },

  /**
   * Saves a rendered card to the album under a name: the album permission first (a refusal offers
   * the system settings), then the picture under the loading dialog; "已保存到相册" only when the
   * album says it took it. Answers whether it did.
   */
  async saveCapturedPicture(
    capture: PictureCapture,
    name: string,
    album: Pick<PhotoAlbum, 'requestWritePermission' | 'saveImageBytes'> = photoAlbum,
  ): Promise<boolean> {
    // Photos on iPhones, storage on Android (none to ask from Android 13); a limited grant is none.
    const status = await album.requestWritePermission().catch(() => 'denied');
    if (status !== 'granted') {
      ViewUtil.showPermissionDialog(PermissionTitles.album());
      return false;
    }
    ViewUtil.waitLoading();
    let saved = false;
    try {
      const png = await capture().catch(() => undefined);
      if (!png || png.length === 0) return false;
      const answer = await album
        .saveImageBytes(png, { quality: 100, name })
        .catch(() => ({ isSuccess: false }));
      saved = answer.isSuccess === true;
    } finally {
      ViewUtil.closeLoading();
    }
    if (saved) ViewUtil.toast('已保存到相册');
    return saved;
  },

  /**
   * The image CDN's address of a picture scaled for display: mode 1 crops to the size, mode 2
   * fits within it. Sizes go in device pixels; the height only when above 0. No address stays
   * none: the scaling alone would ask the site's root for a picture.
   */
  scaleImage(url: string, mode: number, width: number, height: number): string {
    if (url === '') return '';
    const px = (size: number) => Math.trunc(size * pixelRatio());
    const size = height > 0 ? `/w/${px(width)}/h/${px(height)}` : `/w/${px(width)}`;
    return `${url}?imageView2/${Math.trunc(mode)}${size}`;
  },

  /** A story picture's display height from the "WxH" in its address, never above 4/3 of its width. */
  getImageHeight(url: string | null | undefined, width: number): number {
    if (!url) return 0;
    const found = /(\d+)x(\d+)/.exec(url);
    if (!found) return 0;
    const read = (digits: string) => {
      const n = Number(digits);
      return Number.isFinite(n) ? n : 0;
    };
    const w = read(found[1]!);
    const h = read(found[2]!);
    if (w === 0 || h === 0) return 0;
    return h / w > 4 / 3 ? (width * 4) / 3 : (width * h) / w;
  },

  /** The height a text takes in a style, wrapped at `maxWidth`, on at most `maxLines` lines. */
  calculateTextHeight(
    measurer: TextMeasurer,
    maxLines: number,
    maxWidth: number,
    style: TextMeasureStyle,
    text: string,
  ): number {
    const layout = measurer.measure(text, style, maxWidth);
    return Math.min(layout.lines, Math.max(1, maxLines)) * layout.lineHeight;
  },
};
