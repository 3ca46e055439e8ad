import { json, serveApiForTests } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import type { PickedAsset } from '../../platform/asset_picker';
import { router } from '../../platform/navigation/navigator';
import type { PermissionStatus } from '../../platform/permissions';
import { currentToast } from '../../platform/toast';
import {
  isWebLink,
  QRCodeScanController,
  type QrScanFacilities,
  readUserId,
  scannedKind,
} from './qr_code_scan_controller';

const HOST = 'https://web.example.test';
const server = serveApiForTests(2000);

/**
 * Called without an argument it is a success that carries no data, which the controller reads as
 * an unknown user or as no friendship.
 */
const ok = (data?: unknown) => json({ code: '0000', message: '', data });
const userJson = (id: number, nickname: string) => ({ id, nickname, avatar: '', gender: 2 });
const friendJson = (id: number) => ({
  id,
  avatar: '',
  nickname: '小红',
  master_id: 1001,
  fans_id: id,
  master_remark: null,
  fans_remark: null,
  create_time: 1,
});

describe('what a scanned text is', () => {
  // Only the beginning counts, so '/userspace/anything' is still a user code, while capitals or
  // http in place of https make the text 'other'.
  it.each([
    [`${HOST}/user.html?user_id=1002`, 'user'],
    [`${HOST}/user`, 'user'],
    [`${HOST}/userspace/anything`, 'user'],
    [`${HOST}/gift.html?gift_id=ABC`, 'gift'],
    [`${HOST.toUpperCase()}/user.html?user_id=1002`, 'other'],
    [`${HOST}/USER.html?user_id=1002`, 'other'],
    ['https://elsewhere.test/user.html?user_id=1002', 'other'],
    [`http://web.example.test/user.html?user_id=1002`, 'other'],
    ['你好', 'other'],
    ['', 'other'],
  ])('%j is %s', (text, kind) => {
    expect(scannedKind(text, HOST)).toBe(kind);
  });

  it.each([
    ['https://a.test/x', true],
    ['http://a.test', true],
    ['HTTPS://A.TEST', false],
    ['Http://a.test', false],
    ['ftp://a.test', false],
    ['<b>https://a.test</b>', false],
    ['', false],
  ])('%j opens as a page: %s', (text, link) => {
    expect(isWebLink(text)).toBe(link);
  });

  // A sign and leading zeros are accepted, a space or a fraction is not. The twenty-digit value
  // passes the digit pattern but is no safe integer, so it reads 0 as well.
  it.each([
    ['1002', 1002],
    ['01001', 1001],
    ['+7', 7],
    ['-3', -3],
    ['abc', 0],
    ['12a', 0],
    [' 12', 0],
    ['1.5', 0],
    ['', 0],
    ['99999999999999999999', 0],
  ])('user_id %j reads %d', (text, id) => {
    expect(readUserId(text)).toBe(id);
  });
});

interface Scan {
  controller: QRCodeScanController;
  asked: string[];
  /** The page names on the stack, lowest first. */
  stack(): string[];
}

/**
 * Signs in as user 1001 and opens the scanner above '/index'. An override replaces a whole
 * facility, so a case that passes its own permissions must supply both request and status, and
 * then `asked` stays empty.
 */
async function scanner(facilities: Partial<QrScanFacilities> = {}): Promise<Scan> {
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
  // The toast is module-level state; cleared here, a message from an earlier case cannot satisfy a
  // later check.
  currentToast.value = undefined;
  const asked: string[] = [];
  const controller = new QRCodeScanController({
    webHost: () => HOST,
    permissions: {
      request: async (kind) => {
        asked.push(kind);
        return 'granted';
      },
      status: async () => 'granted',
    },
    decode: async () => '',
    pickAssets: async () => undefined,
    ...facilities,
  });
  // With '/index' underneath, the stack tells the outcomes apart: a replace leaves ['/index',
  // target], a push keeps the scanner in between, and going back leaves '/index' alone.
  void router.replaceAll('/index');
  void router.push('/qrCodeScanPage');
  return { controller, asked, stack: () => router.routeStack.map((e) => e.name) };
}

describe('QRCodeScanController.processData', () => {
  it('replaces the scanner with the request form for a stranger, filled with the user read', async () => {
    server.on('/user/info/other', ok(userJson(1003, '阿东')));
    server.on('/mine/friend/get', ok());
    const scan = await scanner();
    await scan.controller.processData(`${HOST}/user.html?user_id=1003`);
    expect(scan.stack()).toEqual(['/index', '/friend/apply']);
    expect(router.current?.arguments).toMatchObject({ id: 1003, nickname: '阿东' });
    // The loading overlay is raised before the lookups, so an empty list shows it was closed on
    // this path too.
    expect(router.currentOverlays).toEqual([]);
    const other = server.requests.find((r) => r.path === '/user/info/other');
    expect(other?.query).toBe('user_id=1003');
  });

  // A friend's page is pushed, not swapped in, so the scanner remains below it; a stranger's form
  // takes the scanner's place.
  it("opens a friend's home page above the scanner", async () => {
    server.on('/user/info/other', ok(userJson(1002, '小红')));
    server.on('/mine/friend/get', ok(friendJson(1002)));
    const scan = await scanner();
    await scan.controller.processData(`${HOST}/user.html?user_id=1002`);
    expect(scan.stack()).toEqual(['/index', '/qrCodeScanPage', '/mine/info/other']);
    expect(router.current?.arguments).toBe(1002);
  });

  // The user lookup succeeds in both rows, so only the friendship check decides. A refused answer
  // and one that cannot be read both count as false, and the request form opens.
  it.each([
    ['a failed check', json({ code: '9999', message: 'busy' })],
    ['an unreadable check', json({ code: 0 })],
  ])('takes %s as no friendship', async (_name, reply) => {
    server.on('/user/info/other', ok(userJson(1002, '小红')));
    server.on('/mine/friend/get', reply);
    const scan = await scanner();
    await scan.controller.processData(`${HOST}/user.html?user_id=1002`);
    expect(scan.stack()).toEqual(['/index', '/friend/apply']);
  });

  // '1001' equals the session's id as text and replaces the scanner. '01001' differs as text but
  // reads as 1001, so it is caught by the second comparison, which goes through the home page call
  // and pushes.
  it.each([
    ['the own id as written replaces the scanner with the own page', '1001', ['/index', '/mine/info']],
    [
      'the own id written another way opens the own page above it',
      '01001',
      ['/index', '/qrCodeScanPage', '/mine/info'],
    ],
  ])('%s', async (_name, id, stack) => {
    const scan = await scanner();
    await scan.controller.processData(`${HOST}/user.html?user_id=${id}`);
    expect(scan.stack()).toEqual(stack);
    // Both comparisons return before the user lookup, so the own id costs no request.
    expect(server.requests.filter((r) => r.path.startsWith('/user'))).toEqual([]);
  });

  // In the 'abc' row the id reads as 0, which is not the own id, so the server is still asked,
  // with user_id=0, and its refusal leads to the same toast as an unknown user.
  it.each([
    ['an unknown user', `${HOST}/user.html?user_id=4040`, json({ code: '1004', message: '用户不存在' })],
    [
      'a user id that is no number looks up 0',
      `${HOST}/user.html?user_id=abc`,
      json({ code: '1004', message: 'x' }),
    ],
    ['a success without a user', `${HOST}/user.html?user_id=1005`, ok()],
  ])('%s: "用户未找到" and the scanner closes', async (_name, text, reply) => {
    server.on('/user/info/other', reply);
    const scan = await scanner();
    await scan.controller.processData(text);
    expect(currentToast.value?.text).toBe('用户未找到');
    expect(scan.stack()).toEqual(['/index']);
    expect(router.currentOverlays).toEqual([]);
    if (text.endsWith('abc'))
      expect(server.requests.find((r) => r.path === '/user/info/other')?.query).toBe('user_id=0');
  });

  // The query value is percent-decoded: G1%2B2 arrives as 'G1+2'. The rows without an id go back
  // to '/index', which was opened without arguments, hence undefined. Other text is handed on
  // unchanged, markup included.
  it.each([
    [
      'a gift link replaces the scanner with the gift',
      `${HOST}/gift.html?gift_id=G1%2B2`,
      ['/index', '/gift'],
      'G1+2',
    ],
    ['a gift link without its id closes the scanner', `${HOST}/gift.html?x=1`, ['/index'], undefined],
    ['a user link without its id closes the scanner', `${HOST}/user.html`, ['/index'], undefined],
    [
      'any other text goes to the result page',
      'hello <b>world</b>',
      ['/index', '/qrcode/result'],
      'hello <b>world</b>',
    ],
    ['an empty text goes to the result page', '', ['/index', '/qrcode/result'], ''],
  ])('%s', async (_name, text, stack, argument) => {
    const scan = await scanner();
    await scan.controller.processData(text);
    expect(scan.stack()).toEqual(stack);
    expect(router.current?.arguments).toBe(argument);
    expect(router.currentOverlays).toEqual([]);
  });
});

describe('QRCodeScanController at the camera and the album', () => {
  // Either kind of refusal leaves the camera hidden and raises the same dialog; only 'granted'
  // turns the observable true.
  it.each([
    ['granted', true, []],
    ['denied', false, ['去开启相机权限']],
    ['permanentlyDenied', false, ['去开启相机权限']],
  ] as [PermissionStatus, boolean, string[]][])('camera %s: shown %s', async (status, shown, dialogs) => {
    const scan = await scanner({ permissions: { request: async () => status, status: async () => status } });
    await scan.controller.askCamera();
    expect(scan.controller.cameraGranted.value).toBe(shown);
    expect(router.currentOverlays.map((o) => (o.props as { title: string }).title)).toEqual(dialogs);
    if (!shown)
      expect((router.currentOverlays[0]?.props as { confirmText?: string } | undefined)?.confirmText).toBe(
        '前往',
      );
  });

  it('pauses on a hit and stays paused', async () => {
    const scan = await scanner();
    // The pause happens before the text is processed, and that processing is not awaited, so the
    // flag can be checked right after the call.
    scan.controller.onScanned('plain');
    expect(scan.controller.scanHandle.paused.value).toBe(true);
  });

  // Without an argument the asset resolves to no file, the case in which the controller resumes
  // scanning.
  const picture = (file?: { path: string; uri: string }): PickedAsset => ({
    id: 'p1',
    type: 'image',
    durationMs: 0,
    file: async () => file,
    originFile: async () => file,
    size: async () => undefined,
    thumbnail: async () => undefined,
  });

  // The first two rows return before the scanner is paused, the third pauses and then resumes, and
  // only the last stays paused because a page takes the scanner's place.
  it.each([
    ['a cancelled picker keeps scanning', undefined, false, ['/index', '/qrCodeScanPage']],
    ['an empty choice keeps scanning', [], false, ['/index', '/qrCodeScanPage']],
    ['a picture without a file resumes scanning', [picture()], false, ['/index', '/qrCodeScanPage']],
    [
      'a picture without a code opens the empty result',
      [picture({ path: '/p.png', uri: 'blob:p' })],
      true,
      ['/index', '/qrcode/result'],
    ],
  ])('%s', async (_name, picked, paused, stack) => {
    const decoded: string[] = [];
    const scan = await scanner({
      pickAssets: async (options) => {
        expect(options).toMatchObject({ maxAssets: 1, requestType: 'image', gridCount: 4, pageSize: 80 });
        return picked;
      },
      // Records what it is given, so the check below can tell that the file's uri was decoded and
      // not its path.
      decode: async (uri) => {
        decoded.push(uri);
        return '';
      },
    });
    await scan.controller.onAlbumClick();
    expect(scan.controller.scanHandle.paused.value).toBe(paused);
    expect(scan.stack()).toEqual(stack);
    // Only the last row gets as far as decoding. Its '' is neither a user nor a gift code, so it
    // reaches the result page as an empty argument.
    if (paused) expect([decoded, router.current?.arguments]).toEqual([['blob:p'], '']);
  });
});
