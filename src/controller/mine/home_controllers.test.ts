/*
 * Tests the two profile controllers, the upload of a home background and the picking and cropping
 * of a picture. The profile tests put controllers into the locator under a page tag, which starts
 * their reads, and then follow the requests the local server recorded. The upload tests inject a
 * fake upload and a fixed clock, so the storage key is known in advance; the picture tests replace
 * the platform by a set of fakes and script no server reply. Toast, router and locator are shared,
 * so beforeEach resets the toast and builds a new harness.
 */
import { json, serveApiForTests } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { settle, waitFor } from '../../../test-support/wait';
import { friendJson, userJson } from '../../model/test_fixtures';
import type { PickedAsset } from '../../platform/asset_picker';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import type { LocalFile } from '../../platform/temp_dir';
import { currentToast } from '../../platform/toast';
import type { UploadHandle, UploadStatus } from '../../platform/upload';
import { cropQuality, type PictureChangeFacilities, pickAndCropPicture } from './picture_change';
import { HOME_BG_FAILED, UPLOAD_TOKEN_FAILED, UserInfoController } from './user_info_controller';
import { UserInfoOtherController } from './user_info_other_controller';

const server = serveApiForTests();
beforeEach(async () => {
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
});

const ok = (data?: unknown) => json({ code: '0000', message: '', data });
const refused = json({ code: '9999', message: '系统繁忙，请稍后再试' });
const paths = () => server.requests.map((r) => r.path);
const loadingOpen = () => router.currentOverlays.some((o) => o.view === 'loading');
const toast = () => currentToast.value?.text;

describe('the home page controllers', () => {
  it('loads the own profile 200 ms after the page opened, and keeps nothing from a failed load', async () => {
    // Replies are served in order: the first read is refused, the second call gets the profile.
    server.on('/user/info', refused, ok({ ...userJson(), id: 1001 }));
    const c = locator.put(new UserInfoController(), { tag: 'page-1' });
    // Half the delay: a request already sent here would mean the read did not wait its 200 ms.
    await settle(100);
    expect(paths()).toEqual([]);
    await waitFor(() => paths().length === 1);
    // The server records the request before the controller has handled the answer, so a short
    // settle lets the refusal arrive before user is checked.
    await settle();
    expect(c.user).toBeUndefined();
    await c.getUser();
    expect(c.user?.id).toBe(1001);
  });

  it('reads the friendship at once and the profile 200 ms later, each on its own', async () => {
    server.on('/user/info/other', ok({ ...userJson(), id: 1002 }));
    server.on('/mine/friend/get', ok({ ...friendJson(), id: 1002 }));
    const c = locator.put(new UserInfoOtherController(1002), { tag: 'page-1' });
    await waitFor(() => c.friend !== undefined);
    // The friendship is in while the profile is still waiting out its delay, so the first read
    // does not depend on the second.
    expect(c.user).toBeUndefined();
    await waitFor(() => c.user !== undefined);
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['/mine/friend/get', 'friend_id=1002'],
      ['/user/info/other', 'user_id=1002'],
    ]);
  });

  it('keeps a stranger without a friendship, and a failed friendship read leaves it empty', async () => {
    server.on('/user/info/other', ok({ ...userJson(), id: 1003 }));
    // The first read is answered without data, which stands for a stranger; the second, made by
    // the direct call below, is refused.
    server.on('/mine/friend/get', ok(), refused);
    const c = locator.put(new UserInfoOtherController(1003), { tag: 'page-1' });
    await waitFor(() => c.user !== undefined);
    await c.getFriend();
    expect(c.friend).toBeUndefined();
  });

  it('lets two pages of one user live apart: closing the upper leaves the lower working', async () => {
    server.on('/user/info/other', ok({ ...userJson(), id: 1002 }));
    server.on('/mine/friend/get', ok());
    const lower = locator.put(new UserInfoOtherController(1002), { tag: 'page-1' });
    const upper = locator.put(new UserInfoOtherController(1002), { tag: 'page-2' });
    expect(upper).not.toBe(lower);
    await waitFor(() => lower.user !== undefined && upper.user !== undefined);
    // Moves the lower page off its first tab, so a tab state shared with the upper page or reset
    // by its closing would show as an index other than 2.
    lower.tabController.animateTo(2);
    // Both pages use the same controller type, so the tag alone picks which one is closed.
    locator.delete(UserInfoOtherController, { tag: 'page-2' });
    const updates = jest.fn();
    lower.subscribe(updates);
    await lower.getUser();
    expect([lower.closed, upper.closed, lower.tabController.index, updates.mock.calls.length]).toEqual([
      false,
      true,
      2,
      1,
    ]);
  });
});

describe('the background upload', () => {
  // The directory name holds a dot too, so the key's .jpg has to come from the end of the file
  // name; cutting at the first dot would give v2/crop-1.jpg.
  const file: LocalFile = { path: '/cache/dir.v2/crop-1.jpg', uri: 'blob:crop' };
  /** An upload that ends as told, recording what it was given. */
  const fakeUpload = (end: UploadStatus | 'throws-before') => {
    const calls: { key: string; token: string }[] = [];
    const upload = async (_f: LocalFile, key: string, token: string, handle: UploadHandle) => {
      // Recorded before any throw, so a file that cannot be read still counts as one upload call
      // in the table below.
      calls.push({ key, token });
      if (end === 'throws-before') throw new Error('unreadable');
      handle.finish(end);
      if (end !== 'success') throw new Error(end);
    };
    return { calls, upload };
  };
  // The injected clock stands still at 1700000000000; with userid 1001 the key becomes
  // image/user/home-bg-1001-1700000000000.jpg.
  const controller = (upload: ReturnType<typeof fakeUpload>['upload']) =>
    locator.put(new UserInfoController(upload, () => 1_700_000_000_000), { tag: 'page-1' });

  it('uploads under the own key, records it, closes the dialog, reloads, and says nothing', async () => {
    server.on('/qiniu/token', ok('tok-1'));
    server.on('/user/update', ok());
    const { calls, upload } = fakeUpload('success');
    // The expectation runs inside the callback, at the moment of the reload; a check after
    // saveHomeBg could not tell which came first.
    const done = jest.fn(() => expect(loadingOpen()).toBe(false));
    await controller(upload).saveHomeBg(file, done);
    expect(calls).toEqual([{ key: 'image/user/home-bg-1001-1700000000000.jpg', token: 'tok-1' }]);
    const update = server.requests.find((r) => r.path === '/user/update');
    expect(update?.body).toBe('home_bg=image%2Fuser%2Fhome-bg-1001-1700000000000.jpg');
    expect([done.mock.calls.length, loadingOpen(), toast()]).toEqual([1, false, undefined]);
  });

  it('still reloads after a refused update, then says the background was not changed', async () => {
    server.on('/qiniu/token', ok('tok-1'));
    server.on('/user/update', refused);
    const done = jest.fn();
    await controller(fakeUpload('success').upload).saveHomeBg(file, done);
    expect([done.mock.calls.length, loadingOpen(), toast()]).toEqual([1, false, HOME_BG_FAILED]);
  });

  // The last column counts upload calls: 0 when no usable token came, 1 when the upload itself
  // went wrong. The reload callback stays at 0 in these rows, unlike after a refused update, where
  // the file was already uploaded.
  it.each([
    ['an empty token', ok(''), 'success', UPLOAD_TOKEN_FAILED, 0],
    ['a failed token read', refused, 'success', UPLOAD_TOKEN_FAILED, 0],
    ['a failed upload', ok('tok'), 'failed', HOME_BG_FAILED, 1],
    ['a cancelled upload', ok('tok'), 'cancelled', HOME_BG_FAILED, 1],
    ['a file the upload cannot read', ok('tok'), 'throws-before', HOME_BG_FAILED, 1],
  ] as const)(
    'after %s closes the dialog, says so and records nothing',
    async (_n, token, end, said, uploads) => {
      server.on('/qiniu/token', token);
      const { calls, upload } = fakeUpload(end);
      const done = jest.fn();
      await controller(upload).saveHomeBg(file, done);
      expect([calls.length, done.mock.calls.length, loadingOpen(), toast()]).toEqual([
        uploads,
        0,
        false,
        said,
      ]);
      expect(paths()).not.toContain('/user/update');
    },
  );
});

describe('picking and cropping a picture', () => {
  const picked = (over: Partial<PickedAsset> = {}): PickedAsset => ({
    id: 'p1',
    type: 'image',
    durationMs: 0,
    file: async () => ({ path: '/picked/1-a.png', uri: 'blob:a' }),
    originFile: async () => ({ path: '/picked/1-a.png', uri: 'blob:a' }),
    size: async () => ({ width: 100, height: 100 }),
    thumbnail: async () => undefined,
    ...over,
  });
  // Each fake succeeds by default, so a test overrides just the step it wants to fail; crops
  // collects the qualities that reached the cropper.
  const facilities = (over: Partial<PictureChangeFacilities> = {}) => {
    const crops: number[] = [];
    const made: PictureChangeFacilities = {
      permissions: { request: async () => 'granted', status: async () => 'granted' },
      os: 'android',
      openSettings: jest.fn(async () => {}),
      pickAssets: async () => [picked()],
      fileSize: async () => 1000,
      crop: async (_f, _t, quality) => {
        crops.push(quality);
        return { path: '/cache/crop-1.jpg', uri: 'blob:c' };
      },
      ...over,
    };
    return { made, crops };
  };
  const options = { cropTitle: '编辑主页背景', permissionConfirmText: '我确定' };

  // The limit itself still counts as small: 1048576 / 1024 / 1024 is exactly 1, not above 1,
  // giving 100; one byte more gives 60.
  it.each([
    [1_048_576, 100],
    [1_048_577, 60],
  ])('crops a picture of %i bytes at quality %i', async (bytes, quality) => {
    const { made, crops } = facilities({ fileSize: async () => bytes });
    await expect(pickAndCropPicture(options, made)).resolves.toEqual({
      path: '/cache/crop-1.jpg',
      uri: 'blob:c',
    });
    expect(crops).toEqual([quality]);
    expect(cropQuality(bytes)).toBe(quality);
  });

  it.each(['denied', 'permanentlyDenied'] as const)(
    'offers the settings when the album is %s',
    async (status) => {
      const { made, crops } = facilities({
        permissions: { request: async () => status, status: async () => status },
      });
      // The promise resolves while the dialog is still open, so the dialog can be read from the
      // overlays afterwards.
      await expect(pickAndCropPicture(options, made)).resolves.toBeUndefined();
      const dialog = router.currentOverlays.at(-1)?.props as {
        title: string;
        cancelText: string;
        confirmText: string;
        onConfirm: () => void;
      };
      expect([dialog.title, dialog.cancelText, dialog.confirmText]).toEqual([
        '去开启存储权限',
        '再想想',
        '我确定',
      ]);
      // The settings are opened by the button, not by the refusal; the press calls openSettings
      // synchronously, so no wait is needed.
      dialog.onConfirm();
      expect(crops).toEqual([]);
      expect(made.openSettings).toHaveBeenCalled();
    },
  );

  // Stops by the user's own choice are silent, while a picked item that yields no readable picture
  // toasts "ops!". The video row never reaches file(), as the type is tested first.
  it.each([
    ['the picker closed', { pickAssets: async () => undefined }, undefined],
    ['an empty choice', { pickAssets: async () => [] }, undefined],
    ['a crop cancelled', { crop: async () => undefined }, undefined],
    ['a pick without a file', { pickAssets: async () => [picked({ file: async () => undefined })] }, 'ops!'],
    ['a pick that is no picture', { pickAssets: async () => [picked({ type: 'video' })] }, 'ops!'],
    ['a file that cannot be read', { fileSize: () => Promise.reject(new Error('gone')) }, 'ops!'],
  ] as [string, Partial<PictureChangeFacilities>, string | undefined][])(
    'stops after %s, with no loading dialog',
    async (_name, over, said) => {
      const { made } = facilities(over);
      await expect(pickAndCropPicture(options, made)).resolves.toBeUndefined();
      expect([loadingOpen(), toast()]).toEqual([false, said]);
    },
  );
});
