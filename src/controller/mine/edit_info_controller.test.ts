/*
 * Drives the profile editor's saves against a local API server, with the picture picker, the
 * upload and the clock replaced where a test needs it. Text saves are checked by the form sent and
 * by what the store, session or profile holds afterwards. Avatar saves run through token, upload,
 * update and profile read, and a failure at each step must close the loading dialog and leave the
 * session's avatar alone.
 */
import { json, type RecordedRequest, serveApiForTests } from '../../../test-support/api_server';
import { type Harness, makeHarness } from '../../../test-support/app_harness';
import { router } from '../../platform/navigation/navigator';
import type { LocalFile } from '../../platform/temp_dir';
import { currentToast } from '../../platform/toast';
import type { UploadHandle, UploadStatus } from '../../platform/upload';
import { EditInfoController, type EditInfoFacilities } from './edit_info_controller';

const server = serveApiForTests(2000);
let harness: Harness;

const ok = (data?: unknown) => json({ code: '0000', message: '', data });
const refused = json({ code: '3001', message: 'no' });
const userJson = (fields: Record<string, unknown> = {}) => ({
  id: 1001,
  nickname: '小明',
  avatar: 'https://img.example.test/old.png',
  gender: 1,
  sign: '旧签名',
  ...fields,
});
/**
 * Decodes the form body, so a nickname with spaces around it compares as typed and not as encoded.
 */
const form = (r: RecordedRequest | undefined) => Object.fromEntries(new URLSearchParams(r?.body ?? ''));
const updates = () => server.requests.filter((r) => r.path === '/user/update').map(form);

beforeEach(async () => {
  currentToast.value = undefined;
  // The nickname and avatar stored here are the old values that failed saves must leave in the
  // session.
  harness = await makeHarness(server.url, {
    userid: '1001',
    sessiontoken: 'tok',
    gender: 1,
    nickname: '小明',
    avatar: 'https://img.example.test/old.png',
  });
});

function editor(facilities: Partial<EditInfoFacilities> = {}) {
  const uploads: { key: string; token: string; file: LocalFile }[] = [];
  // Read when the upload runs, so endsAs has to be called before saveAvatar.
  let finish: UploadStatus = 'success';
  const controller = new EditInfoController({
    // The fraction must not reach the object key: 1700000000123.7 becomes 1700000000123 there.
    now: () => 1_700_000_000_123.7,
    upload: async (file, key, token, handle: UploadHandle) => {
      uploads.push({ file, key, token });
      // saveAvatar waits for this status, not for the upload's promise; without it the save would
      // never go on.
      handle.finish(finish);
    },
    ...facilities,
  });
  return {
    controller,
    uploads,
    endsAs(status: UploadStatus) {
      finish = status;
    },
  };
}

describe('EditInfoController texts', () => {
  it('sends the nickname as typed, then stores it and rebuilds the session', async () => {
    server.on('/user/update', ok());
    const { controller } = editor();
    let announced = 0;
    harness.init.subscribe(() => announced++);
    await controller.saveNickname(' 明明 ');
    expect(updates()).toEqual([{ nickname: ' 明明 ' }]);
    expect([harness.store.getString('nickname'), harness.init.sessionInfo.nickname]).toEqual([
      ' 明明 ',
      ' 明明 ',
    ]);
    // Writing the store alone tells no listener; the single announcement comes once the session
    // has been rebuilt.
    expect(announced).toBe(1);
  });

  // updateField turns a thrown error into false, so both replies must end in the same toast with
  // nothing stored.
  it.each([
    ['refused', refused],
    ['unreadable', json({ code: 7 })],
  ])('keeps the nickname when the update is %s, with "昵称修改失败"', async (_name, reply) => {
    server.on('/user/update', reply);
    await editor().controller.saveNickname('明明');
    expect(currentToast.value?.text).toBe('昵称修改失败');
    expect(harness.init.sessionInfo.nickname).toBe('小明');
  });

  it.each([
    ['saved', ok(), undefined],
    ['refused', refused, '个性签名修改失败'],
  ])('reads the profile again after a signature is %s', async (_name, reply, toast) => {
    server.on('/user/update', reply);
    server.on('/user/info', ok(userJson({ sign: '今天也要开心' })));
    const { controller } = editor();
    await controller.saveSign('今天也要开心');
    // saveSign starts the profile read without awaiting it; the pause lets that read land before
    // the signature is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(updates()).toEqual([{ sign: '今天也要开心' }]);
    expect(controller.user?.sign).toBe('今天也要开心');
    expect(currentToast.value?.text).toBe(toast);
    expect(harness.store.getString('nickname')).toBe('小明');
  });

  it('keeps the profile it had when a read is refused', async () => {
    // The replies are used in turn: the first read fills the profile, the second is refused and
    // must not empty it.
    server.on('/user/info', ok(userJson()), refused);
    const { controller } = editor();
    await controller.initUserInfo();
    await controller.initUserInfo();
    expect(controller.user?.sign).toBe('旧签名');
  });
});

describe('EditInfoController.saveAvatar', () => {
  // The folder name has a dot of its own, so the extension has to come from the last dot: "jpg",
  // not "v2/avatar-crop.jpg".
  const cropped: LocalFile = { path: '/cache/crop.v2/avatar-crop.jpg', uri: 'blob:crop' };

  it('uploads under the avatar key, saves it, and takes the address the server made of it', async () => {
    server.on('/qiniu/token', ok('tok-1'));
    server.on('/user/update', ok());
    server.on('/user/info', ok(userJson({ avatar: 'https://img.example.test/image/user/new.jpg' })));
    const { controller, uploads } = editor();
    await controller.saveAvatar(cropped);
    expect(uploads).toEqual([
      { file: cropped, key: 'image/user/avatar-1001-1700000000123.jpg', token: 'tok-1' },
    ]);
    // The profile is sent the object key, while the session below takes the full address from the
    // read that follows.
    expect(updates()).toEqual([{ avatar: 'image/user/avatar-1001-1700000000123.jpg' }]);
    expect(harness.init.sessionInfo.avatar).toBe('https://img.example.test/image/user/new.jpg');
    expect(harness.store.getString('avatar')).toBe('https://img.example.test/image/user/new.jpg');
    expect(router.currentOverlays).toEqual([]);
  });

  // After the title come the token reply, the upload's ending, the update reply, the profile
  // reply, the toast and the number of updates sent. That number shows where the save stopped: 0
  // for a missing token or a bad upload, 1 once the update itself went out.
  it.each([
    ['an empty token', ok(''), 'success', ok(), ok(userJson()), '获取上传凭证失败', 0],
    ['a refused token', refused, 'success', ok(), ok(userJson()), '获取上传凭证失败', 0],
    ['a failed upload', ok('t'), 'failed', ok(), ok(userJson()), '头像更新失败', 0],
    ['a cancelled upload', ok('t'), 'cancelled', ok(), ok(userJson()), '头像更新失败', 0],
    ['a refused update', ok('t'), 'success', refused, ok(userJson()), '头像更新失败', 1],
    ['a refused read after the update', ok('t'), 'success', ok(), refused, '头像更新失败', 1],
  ] as const)(
    '%s: "%s", the loading dialog closed and the old avatar kept',
    async (_n, token, ending, update, info, toast, sent) => {
      server.on('/qiniu/token', token);
      server.on('/user/update', update);
      server.on('/user/info', info);
      const { controller, endsAs } = editor();
      endsAs(ending);
      await controller.saveAvatar(cropped);
      expect(currentToast.value?.text).toBe(toast);
      expect(updates()).toHaveLength(sent);
      // Holds for the last row too, where the server took the new key but its address could not be
      // read back.
      expect(harness.init.sessionInfo.avatar).toBe('https://img.example.test/old.png');
      expect(router.currentOverlays).toEqual([]);
    },
  );

  // Here the handle never finishes, so the rejected promise alone must settle the status;
  // otherwise the save would hang with its dialog open.
  it('counts an upload that throws before it ends as failed', async () => {
    server.on('/qiniu/token', ok('t'));
    const { controller } = editor({
      upload: async () => {
        throw new Error('the file cannot be read');
      },
    });
    await controller.saveAvatar(cropped);
    expect(currentToast.value?.text).toBe('头像更新失败');
    expect(router.currentOverlays).toEqual([]);
  });

  it('stops quietly when the pick or the crop gives no file', async () => {
    const { controller, uploads } = editor({ pickAvatar: async () => undefined });
    await controller.onAvatarClick();
    // A save started here, though not awaited, would have asked for the loading dialog before
    // onAvatarClick returned, so the empty overlays show that none began.
    expect([uploads, server.requests, router.currentOverlays, currentToast.value]).toEqual([
      [],
      [],
      [],
      undefined,
    ]);
  });
});
