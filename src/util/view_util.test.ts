/*
 * Drives ViewUtil and reads the results from the router's overlay stack and the current toast,
 * without drawing anything. Opening a dialog or sheet adds an entry to that stack, and closing
 * removes the one on top, so many cases turn on what lies uppermost. Both the stack and the toast
 * are shared by the tests and are cleared before each one. Album and text measurer are passed in
 * as small fakes, which lets a case choose their answers.
 */
import { looseRouter } from '../../test-support/loose_router';
import { router } from '../platform/navigation/navigator';
import type { PhotoAlbum } from '../platform/photo_album';
import { setScreenSize } from '../platform/screen_scale';
import type { TextMeasurer } from '../platform/text_measure';
import { currentToast } from '../platform/toast';
import { type ConfirmDialogProps, OverlayNames, ViewUtil } from './view_util';

/**
 * Read afresh at each call, since the stack changes during a test; undefined when nothing is open.
 */
const top = () => router.currentOverlays.at(-1);
const openSheet = () => looseRouter.openOverlay({ kind: 'sheet', dismissible: true, view: 'some_sheet' });
const openDialog = () => looseRouter.openOverlay({ kind: 'dialog', dismissible: true, view: 'some_dialog' });

beforeEach(() => {
  // Overlays left open by an earlier test would otherwise change what counts as the top one.
  router.reset();
  currentToast.value = undefined;
});

describe('loading dialog', () => {
  it('opens a dialog that tapping outside does not close, and closes the dialog on top', () => {
    ViewUtil.waitLoading();
    expect(top()).toMatchObject({ kind: 'dialog', dismissible: false, view: OverlayNames.loading });
    ViewUtil.closeLoading();
    expect(router.currentOverlays).toHaveLength(0);
  });

  it('changes nothing when no dialog is on top, even with a sheet there', () => {
    // The first close runs on an empty stack and must neither throw nor remove anything.
    ViewUtil.closeLoading();
    openDialog();
    openSheet();
    ViewUtil.closeLoading();
    // The dialog under the sheet stays: closing looks at the top overlay only and does not search
    // further down.
    expect(router.currentOverlays.map((o) => o.kind)).toEqual(['dialog', 'sheet']);
  });

  it('stacks a second loading dialog that needs its own close', () => {
    ViewUtil.waitLoading();
    ViewUtil.waitLoading();
    ViewUtil.closeLoading();
    expect(router.currentOverlays).toHaveLength(1);
  });

  it('closes the dialog after a task, also when the task fails, and passes the failure on', async () => {
    await expect(ViewUtil.withLoading(async () => 7)).resolves.toBe(7);
    expect(router.currentOverlays).toHaveLength(0);
    const failing = ViewUtil.withLoading(async () => {
      // Runs while the task is under way, which shows that the dialog opens before the task and
      // not after it. If this check failed, the promise would reject with another message and the
      // test below would notice.
      expect(top()?.view).toBe(OverlayNames.loading);
      throw new Error('no answer');
    });
    // Awaited before the stack is read, because the dialog closes only once the task has settled.
    await expect(failing).rejects.toThrow('no answer');
    expect(router.currentOverlays).toHaveLength(0);
  });
});

describe('confirm dialog', () => {
  const props = () => top()?.props as ConfirmDialogProps;

  it('has the default button texts and no subtitle', () => {
    ViewUtil.showConfirmDialog(
      () => {},
      () => {},
      '确定删除吗',
    );
    expect(top()).toMatchObject({ kind: 'dialog', dismissible: true, view: OverlayNames.confirm });
    expect(props()).toMatchObject({ title: '确定删除吗', cancelText: '再想想', confirmText: '我确定' });
    // Checked apart because toMatchObject ignores extra properties and would let an unexpected
    // subtitle pass.
    expect(props().subTitle).toBeUndefined();
  });

  it('takes its texts and subtitle by name', () => {
    ViewUtil.showConfirmDialog(
      () => {},
      () => {},
      't',
      { cancelText: '取消', confirmText: '好', subTitle: 's' },
    );
    expect(props()).toMatchObject({ cancelText: '取消', confirmText: '好', subTitle: 's' });
  });

  it('in its permission form does nothing on cancel and says "前往" unless told otherwise', () => {
    ViewUtil.showPermissionDialog('去开启相机权限');
    expect(props()).toMatchObject({ title: '去开启相机权限', confirmText: '前往', cancelText: '再想想' });
    expect(() => props().onCancel()).not.toThrow();
    // Opened over the first dialog, which was not closed; `props` reads the top one, so the next
    // check sees the new texts.
    ViewUtil.showPermissionDialog('去开启麦克风录制权限', { confirmText: '我确定' });
    expect(props().confirmText).toBe('我确定');
  });
});

describe('scaled-in dialog', () => {
  it('opens scaled in over a barrier a tap does not dismiss, and ends with the close', async () => {
    // Not awaited yet: the promise stays pending until the dialog closes, and the value given to
    // `router.back` becomes its result.
    const done = ViewUtil.showScaleDialog<'privacy', string>('privacy');
    expect(top()).toMatchObject({ kind: 'dialog', dismissible: false, view: 'privacy', transition: 'scale' });
    router.back('ok');
    await expect(done).resolves.toBe('ok');
  });

  it('shows nothing and ends at once while the loading dialog is open', async () => {
    ViewUtil.waitLoading();
    // Resolving at once matters to callers that await the dialog, since nothing was opened that
    // could later be closed.
    await expect(ViewUtil.showScaleDialog('privacy')).resolves.toBeUndefined();
    expect(router.currentOverlays).toHaveLength(1);
  });

  it('still shows over a sheet', () => {
    openSheet();
    // Awaiting here would hang the test, as nothing closes the dialog.
    void ViewUtil.showScaleDialog('privacy');
    expect(top()?.view).toBe('privacy');
  });
});

describe('saving a picture', () => {
  // A fake album that grants permission and accepts every save, noting each in `saved`. Overrides
  // are spread last and replace whole methods, so a replaced save method no longer adds to
  // `saved`.
  const album = (over: Partial<PhotoAlbum> = {}): PhotoAlbum & { saved: string[] } => {
    const saved: string[] = [];
    return {
      saved,
      requestWritePermission: async () => 'granted',
      saveFile: async (path) => {
        saved.push(path);
        return { isSuccess: true };
      },
      cachedImageBytes: async () => new Uint8Array([1, 2, 3]),
      saveImageBytes: async (bytes, { quality }) => {
        // Notes the size and quality as text, so one comparison covers both: the three cached
        // bytes give "3 bytes at 100".
        saved.push(`${bytes.length} bytes at ${quality}`);
        return { isSuccess: true };
      },
      ...over,
    };
  };
  // Opens the sheet first because `savePicture` works on an open sheet, and closing or keeping it
  // is part of what the cases check.
  const openSaveSheet = (picture: Parameters<typeof ViewUtil.saveImage>[0], isLocal?: boolean) => {
    ViewUtil.saveImage(picture, { isLocal });
    expect(top()).toMatchObject({ kind: 'sheet', view: OverlayNames.saveImage });
  };

  it('saves a local file, tells so and closes the sheet', async () => {
    const a = album();
    openSaveSheet('/tmp/card.png', true);
    await ViewUtil.savePicture('/tmp/card.png', true, a);
    expect(a.saved).toEqual(['/tmp/card.png']);
    expect(currentToast.value?.text).toBe('已保存到相册');
    expect(router.currentOverlays).toHaveLength(0);
  });

  it('saves a network picture from the cached bytes at quality 100', async () => {
    const a = album();
    openSaveSheet({ imageUrl: 'https://img.example.test/a.jpg' });
    await ViewUtil.savePicture({ imageUrl: 'https://img.example.test/a.jpg' }, false, a);
    expect(a.saved).toEqual(['3 bytes at 100']);
    expect(router.currentOverlays).toHaveLength(0);
  });

  // Limited access counts as a refusal: nothing is saved and no toast appears. The sheet stays
  // below the permission dialog.
  it.each(['denied', 'limited'] as const)(
    'with the permission %s opens the permission dialog over the sheet',
    async (answer) => {
      const a = album({ requestWritePermission: async () => answer });
      openSaveSheet('/tmp/a.png', true);
      await ViewUtil.savePicture('/tmp/a.png', true, a);
      expect(a.saved).toEqual([]);
      expect(currentToast.value).toBeUndefined();
      expect(router.currentOverlays.map((o) => o.view)).toEqual([
        OverlayNames.saveImage,
        OverlayNames.confirm,
      ]);
      expect(top()?.props).toMatchObject({ title: '去开启存储权限', confirmText: '前往' });
    },
  );

  // A reported failure and a thrown one must look the same to the user: the same toast, then the
  // sheet closes.
  it.each([
    ['reports failure', async () => ({ isSuccess: false })],
    ['throws', async () => Promise.reject(new Error('disk full'))],
  ])('tells of a failure when the album %s, then closes the sheet', async (_, saveFile) => {
    openSaveSheet('/tmp/a.png', true);
    await ViewUtil.savePicture('/tmp/a.png', true, album({ saveFile }));
    expect(currentToast.value?.text).toBe('保存失败，请稍后再试');
    expect(router.currentOverlays).toHaveLength(0);
  });

  // Unlike a failed save, a failed fetch gives no toast and keeps the sheet open.
  it('stops quietly with the sheet open when the network picture cannot be fetched', async () => {
    const a = album({ cachedImageBytes: async () => Promise.reject(new Error('offline')) });
    openSaveSheet({ imageUrl: 'https://img.example.test/a.jpg' });
    await ViewUtil.savePicture({ imageUrl: 'https://img.example.test/a.jpg' }, false, a);
    expect(a.saved).toEqual([]);
    expect(currentToast.value).toBeUndefined();
    expect(top()?.view).toBe(OverlayNames.saveImage);
  });

  it('leaves what is on top alone when the sheet is already gone', async () => {
    openSaveSheet('/tmp/a.png', true);
    // Stands for a user who closes the sheet before the save ends. The save must then not close
    // whatever has taken its place, here a dialog.
    router.back();
    openDialog();
    await ViewUtil.savePicture('/tmp/a.png', true, album());
    expect(top()?.view).toBe('some_dialog');
  });
});

describe('saving a rendered card', () => {
  // Only the two methods this path needs, so the fake below can leave out the rest of the album.
  type Album = Pick<PhotoAlbum, 'requestWritePermission' | 'saveImageBytes'>;
  type Answer = { isSuccess: boolean } | Error;
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  const taken = { isSuccess: true };

  // After the title, a row holds the permission, whether the card is on screen, the album's
  // answer, the expected return value, the toast and the titles of the dialogs left open. With
  // permission granted, a failure shows no toast and no dialog, so the returned false is its only
  // sign.
  it.each<[string, 'granted' | 'limited' | 'denied', boolean, Answer, boolean, string | undefined, string[]]>(
    [
      ['granted and taken', 'granted', true, taken, true, '已保存到相册', []],
      ['granted but refused by the album', 'granted', true, { isSuccess: false }, false, undefined, []],
      ['granted but the album throws', 'granted', true, new Error('full'), false, undefined, []],
      ['granted, the card off screen', 'granted', false, taken, false, undefined, []],
      ['limited', 'limited', true, taken, false, undefined, ['去开启存储权限']],
      ['denied', 'denied', true, taken, false, undefined, ['去开启存储权限']],
    ],
  )('%s', async (_name, permission, onScreen, answer, saved, toast, dialogs) => {
    const names: string[] = [];
    const album: Album = {
      requestWritePermission: async () => permission,
      saveImageBytes: async (_bytes, { name }) => {
        // Noted before the answer is given, so refused and throwing saves count as attempts too.
        names.push(name ?? '');
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
    // A card that is off screen gives no bytes, and the save then ends with false.
    const capture = async () => (onScreen ? png : undefined);
    expect(await ViewUtil.saveCapturedPicture(capture, 'quorvel-user-1001', album)).toBe(saved);
    expect(currentToast.value?.text).toBe(toast);
    // Only the permission dialog may stay: the loading dialog is always closed.
    expect(router.currentOverlays.map((o) => (o.props as ConfirmDialogProps).title)).toEqual(dialogs);
    // Shows that the album is asked to save only with full permission and a captured picture; in
    // the other rows it is never reached.
    expect(names).toEqual(permission === 'granted' && onScreen ? ['quorvel-user-1001'] : []);
  });
});

describe('picture helpers', () => {
  it.each([
    // url, mode, width, height, pixel ratio, suffix
    ['https://i/a.jpg', 2, 375, 0, 3, '?imageView2/2/w/1125'],
    ['https://i/a.jpg', 1, 100, 50, 3, '?imageView2/1/w/300/h/150'],
    ['https://i/a.jpg', 1, 33.5, 20.7, 2.75, '?imageView2/1/w/92/h/56'],
    ['https://i/a.jpg', 2, 100, -1, 2, '?imageView2/2/w/200'],
    ['', 2, 90, 120, 2, ''],
  ])('scales %s in mode %i to %p x %p at ratio %p', (url, mode, width, height, ratio, suffix) => {
    // Sizes are multiplied by the pixel ratio and cut to whole pixels: 20.7 x 2.75 = 56.925 gives
    // 56. A height of 0 or -1 leaves the height part out, and an empty address gets no suffix.
    setScreenSize(375, 812, ratio);
    expect(ViewUtil.scaleImage(url, mode, width, height)).toBe(url + suffix);
  });

  it.each([
    ['story-1080x1920.jpg', 100, 133.333],
    ['story-1920x1080.jpg', 100, 56.25],
    ['a/b-300x400-x.jpg', 90, 120],
    ['story-0x100.jpg', 100, 0],
    ['story.jpg', 100, 0],
    [undefined, 100, 0],
    ['', 100, 0],
  ])('gives %p shown %p wide a height of %p', (url, width, height) => {
    // The size comes from the "1920x1080" part of the name: 100 x 1080 / 1920 = 56.25. A tall
    // 1080x1920 would give 177.8 but is held to 133.333, four thirds of the width. A width of 0 in
    // the name, or no size at all, gives 0.
    expect(ViewUtil.getImageHeight(url, width)).toBeCloseTo(height, 3);
  });

  it('measures a text on at most the given lines', () => {
    // This fake counts one line per character and ignores the width, so "ab" is 2 x 20 = 40, while
    // the six lines of "abcdef" are held to three, 60.
    const measurer: TextMeasurer = { measure: (text) => ({ lines: text.length, lineHeight: 20 }) };
    const style = { fontSize: 14 };
    expect(ViewUtil.calculateTextHeight(measurer, 3, 200, style, 'ab')).toBe(40);
    expect(ViewUtil.calculateTextHeight(measurer, 3, 200, style, 'abcdef')).toBe(60);
  });
});
