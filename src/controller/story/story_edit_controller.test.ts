/*
 * Checks what the story editor hands over, when it refuses to, and how its picture selection
 * changes. A real StoryController is registered with the locator, but its publish only collects
 * drafts in handed, so no story is sent. The editor helper supplies a picker and a permission
 * answer that a test can override. The route stack is rebuilt before each test, because publishing
 * closes the top page.
 */
import { serveApiForTests } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { userJson } from '../../model/test_fixtures';
import { User } from '../../model/user';
import type { PickedAsset } from '../../platform/asset_picker';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import type { PermissionStatus } from '../../platform/permissions';
import { currentToast } from '../../platform/toast';
import { StoryController, type StoryDraft } from './story_controller';
import { muteNotice, StoryEditController, type StoryEditFacilities } from './story_edit_controller';

const server = serveApiForTests();
let handed: StoryDraft[];

beforeEach(async () => {
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
  handed = [];
  const receiver = new StoryController();
  // Replaced on the instance, so the editor still finds its receiver in the usual way and only the
  // last step differs.
  receiver.publish = async (draft) => {
    handed.push(draft);
  };
  // Registered under the same class the editor passes to locator.find; under another key the
  // lookup would miss it.
  locator.put(receiver, { type: StoryController });
  void router.replaceAll('/index');
  void router.push('/story/edit');
});

/**
 * Makes a new object on every call. Deletion compares by identity, so two assets with the same id
 * would still count as different pictures.
 */
const asset = (id: string): PickedAsset => ({
  id,
  type: 'image',
  durationMs: 0,
  file: async () => ({ path: `/p/${id}.jpg`, uri: `blob:${id}` }),
  originFile: async () => ({ path: `/p/${id}.jpg`, uri: `blob:${id}` }),
  size: async () => ({ width: 640, height: 480 }),
  thumbnail: async () => undefined,
});

/**
 * Unless overridden, the picker answers undefined, as when the user closes it without confirming,
 * and the permission is granted.
 */
function editor(facilities: Partial<StoryEditFacilities> = {}, status: PermissionStatus = 'granted') {
  return new StoryEditController(undefined, {
    pickAssets: async () => undefined,
    permissions: { request: async () => status, status: async () => status },
    ...facilities,
  });
}

/**
 * Reads the topmost overlay, so after a second dialog opens this returns the newer one.
 */
const confirmDialog = () =>
  router.currentOverlays.at(-1)?.props as { title: string; onConfirm: () => void; onCancel: () => void };

describe('StoryEditController publishing', () => {
  // Blanks count as empty only while no picture is selected; the next test sends blanks together
  // with one.
  it.each([
    ['an empty text', '', []],
    ['blanks without a picture', '  \n ', []],
  ])('%s toasts and keeps the editor open', (_n, text, pictures) => {
    const c = editor();
    c.contentController.text = text;
    c.selectedAssets = pictures;
    c.publish();
    expect([currentToast.value?.text, handed, router.currentName]).toEqual([
      '总得说点啥吧~',
      [],
      '/story/edit',
    ]);
  });

  it('hands over blanks with a picture unchanged, with the box by its catalogue id, and closes with true', async () => {
    const c = new StoryEditController({ id: 6, title: '生日' });
    c.contentController.text = '   ';
    c.selectedAssets = [asset('a')];
    // The two ids differ on purpose: a boxId of 7 in the draft shows that realBoxId was taken and
    // not id.
    c.box = { id: 0, realBoxId: 7, title: '盒子', priceMin: 1, priceMax: 2 };
    // Pushed here to get hold of the page's result; publish closes this top entry with true.
    const result = router.push<boolean>('/story/edit');
    c.publish();
    // Type is 1 because a picture is selected, and the three spaces pass through untrimmed.
    expect(handed).toEqual([
      { boxId: 7, content: '   ', assets: [c.selectedAssets[0]], topicId: 6, type: 1 },
    ]);
    expect(await result).toBe(true);
  });

  it('hands over a text-only story as type 0', () => {
    const c = editor();
    c.contentController.text = '你好';
    c.publish();
    // Without a picture the type is 0, and a topic or box that was not chosen stays undefined.
    expect(handed.map((d) => [d.type, d.assets.length, d.topicId, d.boxId])).toEqual([
      [0, 0, undefined, undefined],
    ]);
  });

  // Date counts months from 0, so 4 is May. The time is built in local time, which keeps the
  // expected text the same in every time zone.
  it.each([
    [
      { shut_up: true, shut_up_time: new Date(2024, 4, 1, 8, 30).getTime() },
      '禁言中，截止时间：2024-05-01 08:30:00',
    ],
    [{ shut_up: true, shut_up_time: undefined }, '禁言中'],
    [{ shut_up: false }, undefined],
  ])('a profile of %j speaks as %s', (changes, notice) => {
    const user = User.fromJson({ ...userJson(), ...changes });
    expect(muteNotice(user)).toBe(notice);
    const c = editor();
    c.user = user;
    c.contentController.text = '你好';
    c.publish();
    // A notice blocks the handover entirely; without one exactly one draft goes out.
    expect(handed.length).toBe(notice ? 0 : 1);
    if (notice) expect(currentToast.value?.text).toBe(notice);
  });
});

describe('StoryEditController pictures', () => {
  it('opens the picker with the selection ticked; a confirmed pick replaces it, a closed picker keeps it', async () => {
    // Each call to the picker takes the next entry: first a confirmed pick of b, then undefined
    // for a closed picker.
    const picks = [[asset('b')], undefined];
    const pickAssets = jest.fn(async () => picks.shift());
    const c = editor({ pickAssets });
    c.selectedAssets = [asset('a')];
    await c.selectPhotos();
    // The limit is STORY_MAX_PICTURES, and the current selection is passed along so that a
    // confirmed pick can replace it as a whole.
    expect(pickAssets).toHaveBeenCalledWith(
      expect.objectContaining({
        maxAssets: 9,
        requestType: 'image',
        selectedAssets: [expect.objectContaining({ id: 'a' })],
      }),
    );
    expect(c.selectedAssets.map((a) => a.id)).toEqual(['b']);
    await c.selectPhotos();
    // Undefined is not an empty pick: the selection from the first round stays.
    expect(c.selectedAssets.map((a) => a.id)).toEqual(['b']);
  });

  it('a refused permission offers the settings and opens no picker', async () => {
    const pickAssets = jest.fn(async () => undefined);
    const c = editor({ pickAssets }, 'denied');
    await c.selectPhotos();
    expect(pickAssets).not.toHaveBeenCalled();
    // Either wording passes, storage or album.
    expect(confirmDialog().title).toMatch(/^去开启(存储|相册)权限$/);
  });

  it('deletes exactly the picture confirmed, and keeps it when the user thinks again', () => {
    const c = editor();
    c.selectedAssets = [asset('a'), asset('b'), asset('c')];
    c.deletePhoto(1);
    expect(confirmDialog().title).toBe('确定删除图片吗？');
    // Cancelling must leave the list untouched; only onConfirm removes the picture.
    confirmDialog().onCancel();
    expect(c.selectedAssets.map((a) => a.id)).toEqual(['a', 'b', 'c']);
    c.deletePhoto(1);
    confirmDialog().onConfirm();
    // Index 1 was resolved to picture b when the dialog opened, so a and c remain in their order.
    expect(c.selectedAssets.map((a) => a.id)).toEqual(['a', 'c']);
  });
});
