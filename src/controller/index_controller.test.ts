/*
 * Exercises the main shell through its public methods: clipboard codes, foreground and background
 * changes, the back press, and the version check with its download. `shell` builds the app harness
 * first and then the controller, with clipboard, downloader, live side, platform and clock
 * replaceable per test. Requests go to a local API server whose log shows what was sent, while the
 * fakes record calls in plain arrays. Navigation is checked on the shared router.
 */
import { json, serveApiForTests } from '../../test-support/api_server';
import { makeHarness } from '../../test-support/app_harness';
import type { Downloader } from '../platform/downloader';
import { router } from '../platform/navigation/navigator';
import { portRegistry } from '../platform/ports';
import {
  DOWNLOADER_PORT,
  downloadCallback,
  IndexController,
  installedBuild,
  type ShellFacilities,
} from './index_controller';

const server = serveApiForTests();

const GIFT = 'A1B2C3D4E5F6G7H8J9K0L1M2N3P4Q5R6';
const USER = { id: 77, nickname: '阿强', avatar: 'a.png' };
const FRIEND = { id: 77, avatar: 'a.png', nickname: '阿强', master_id: 1001, fans_id: 77, create_time: 1 };

function fakeBoard(text: string) {
  const board = {
    text,
    // Reads the property rather than the parameter, so a cleared board is seen by the next
    // `checkClipboard`.
    getText: async () => board.text,
    setText: async (t: string) => {
      board.text = t;
    },
  };
  return board;
}

function fakeDownloader() {
  const log = { opened: [] as string[], enqueued: [] as string[], store: [] as string[] };
  const d: Downloader = {
    init: async () => {},
    registerCallback: () => {},
    externalDir: async () => '/ext',
    enqueue: async (t) => {
      log.enqueued.push(`${t.url} ${t.savedDir}/${t.fileName}`);
      // The task id that the download test later passes to `downloadCallback`.
      return 't1';
    },
    open: async (p) => void log.opened.push(p),
    openStorePage: async (id) => void log.store.push(id),
  };
  return { d, log };
}

/**
 * Signs in user 1001 with build 25 unless `stored` overrides it. The harness must come first,
 * because the `IndexController` constructor looks up the `InitController` in the locator. The
 * clock stands still unless a test passes its own `now`.
 */
async function shell(facilities: Partial<ShellFacilities> = {}, stored: Record<string, unknown> = {}) {
  const harness = await makeHarness(server.url, {
    userid: '1001',
    sessiontoken: 'tok',
    gender: 1,
    versionCode: '25',
    ...stored,
  });
  router.replaceAll('/index');
  return { ...harness, index: new IndexController({ now: () => 1_700_000_000_000, ...facilities }) };
}

describe('clipboard hand-over', () => {
  it('claims a gift code once and empties the clipboard whatever the answer', async () => {
    server.on('/gift/accept', json({ code: '2002', message: '礼物已被领取' }));
    const board = fakeBoard(`**gift_id=${GIFT}**`);
    const { index } = await shell({ clipboard: board });
    await index.checkClipboard();
    // The first call emptied the board in its `finally`, even though the server refused the gift.
    // This one finds no text and returns before parsing, hence a single request.
    await index.checkClipboard();
    expect(server.requests.filter((r) => r.path === '/gift/accept').map((r) => r.body)).toEqual([
      `gift_id=${GIFT}`,
    ]);
    expect(board.text).toBe('');
  });

  // Ordinary text belongs to the user and stays. The other two are recognised as codes and
  // cleared, although neither leads to a request.
  it.each([
    ['ordinary text', '你好呀', '你好呀'],
    ['a gift code without stars', `gift_id=${GIFT}`, ''],
    ['the own user code', '**user_id=1001**', ''],
  ])('with %s sends nothing and leaves %p', async (_name, text, left) => {
    const board = fakeBoard(text);
    const { index } = await shell({ clipboard: board });
    await index.checkClipboard();
    expect(server.requests).toHaveLength(0);
    expect(board.text).toBe(left);
  });

  it('opens the friend request on top of the current page for a user who is not a friend yet', async () => {
    server
      .on('/user/info/other', json({ code: '0000', message: '', data: USER }))
      .on('/mine/friend/get', json({ code: '0000', message: '' }));
    const board = fakeBoard('**user_id=77**');
    const { index } = await shell({ clipboard: board });
    await index.checkClipboard();
    expect(router.routeStack.map((e) => e.name)).toEqual(['/index', '/friend/apply']);
    expect(router.current?.arguments).toMatchObject({ id: 77, nickname: '阿强' });
    expect(server.requests.find((r) => r.path === '/mine/friend/get')?.query).toBe('friend_id=77');
    expect(board.text).toBe('');
  });

  it('opens nothing for a friend, and nothing for a user that cannot be read', async () => {
    server
      .on('/user/info/other', json({ code: '0000', message: '', data: USER }))
      .on('/mine/friend/get', json({ code: '0000', message: '', data: FRIEND }));
    const { index } = await shell({ clipboard: fakeBoard('**user_id=77**') });
    await index.checkClipboard();
    server.on('/user/info/other', json({ code: '1004', message: '用户不存在' }));
    // `index` merely lends the method: `this` is the second controller, whose board holds 78. The
    // failed user lookup returns before the friend is asked for.
    await index.checkClipboard.call(new IndexController({ clipboard: fakeBoard('**user_id=78**') }));
    expect(router.routeStack.map((e) => e.name)).toEqual(['/index']);
  });
});

describe('lifecycle', () => {
  function live() {
    const calls: string[] = [];
    return {
      calls,
      live: {
        foreground: async () => void calls.push('foreground'),
        background: async (n: number) => void calls.push(`background ${n}`),
        setLauncherBadge: async (f: { badgeNum: string }) => void calls.push(`badge ${f.badgeNum}`),
      },
    };
  }

  it('hands the badge total to the chat service and the Android launcher, and reads the clipboard on return', async () => {
    const { calls, live: l } = live();
    const board = fakeBoard('');
    const { index, init } = await shell({ live: l, clipboard: board, os: 'android' });
    // 3 unread messages, 1 received gift waiting and 2 new friends add up to the 6 expected below;
    // the count of unpaid sent gifts is left alone.
    init.unreadCounts.set(0, 3);
    init.receivedWaitOpenCount.value = 1;
    init.newFriendCount.value = 2;
    await index.onLifecycle('paused');
    expect(init.inBackground).toBe(true);
    await index.onLifecycle('resumed');
    expect(init.inBackground).toBe(false);
    expect(calls).toEqual(['background 6', 'badge 6', 'foreground']);
  });

  it('makes no foreground call and sets no launcher badge on iOS', async () => {
    const { calls, live: l } = live();
    const { index, init } = await shell({ live: l, clipboard: fakeBoard(''), os: 'ios' });
    await index.onLifecycle('inactive');
    await index.onLifecycle('resumed');
    // `inactive` reports to the chat service just as `paused` does, with 0 because no counter was
    // set. The return leaves no entry, as the foreground call is made on Android alone.
    expect(calls).toEqual(['background 0']);
    expect(init.inBackground).toBe(false);
  });

  it('stops a reaction whose chat call fails', async () => {
    const board = fakeBoard(`**gift_id=${GIFT}**`);
    const { index, init } = await shell({
      clipboard: board,
      os: 'android',
      live: {
        foreground: () => Promise.reject(new Error('x')),
        background: async () => {},
        setLauncherBadge: async () => {},
      },
    });
    // Set by hand so that the test can tell whether the flag was cleared. The rejected
    // `foreground` call skips both the clearing and the clipboard check after it, so the gift code
    // stays on the board for a later return.
    init.inBackground = true;
    await index.onLifecycle('resumed');
    expect(init.inBackground).toBe(true);
    expect(board.text).not.toBe('');
  });
});

describe('back press and tabs', () => {
  it('lets a second press within two seconds through', async () => {
    let now = 0;
    const { index } = await shell({ now: () => now });
    expect(index.onBackPressed()).toBe(false);
    // Exactly 2000 ms after the first press still counts, since the limit is inclusive.
    now = 2000;
    expect(index.onBackPressed()).toBe(true);
    // The gap has passed the limit, so this press counts as a first one again and is held back.
    now = 4500;
    expect(index.onBackPressed()).toBe(false);
  });
});

describe('version check', () => {
  // An equal build offers nothing and a higher one does. The text `abc` is read as build 0, so
  // even version 1 is newer.
  it.each([
    ['25', 25, false],
    ['25', 26, true],
    ['abc', 1, true],
  ])('installed %p against %i offers an update: %p', async (installed, code, offered) => {
    // Holds back the dialog's `setTimeout`, while `nextTick` and `setImmediate` stay real so that
    // the awaited request can still complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    server.on(
      '/version',
      json({
        code: '0000',
        message: '',
        data: {
          version_code: code,
          version_name: '2.0',
          desc: 'a\nb\n',
          apk_url: 'https://x/a.apk',
          review_status: 1,
          status: 1,
        },
      }),
    );
    const { index } = await shell({}, { versionCode: installed });
    await expect(index.getLastVersion()).resolves.toBe(offered);
    // The promise resolves when the offer is scheduled, so no dialog may be open until the 2000 ms
    // have passed.
    expect(router.isDialogOpen).toBe(false);
    jest.advanceTimersByTime(2000);
    expect(router.currentOverlays.map((o) => o.view)).toEqual(offered ? ['version'] : []);
    jest.useRealTimers();
  });

  it('reads a build number that does not parse as 0', () => {
    // Spaces around the digits are accepted, but `2.5` becomes 0 and not 2, because the whole text
    // has to be an integer.
    expect([installedBuild('25'), installedBuild(' 7 '), installedBuild('2.5'), installedBuild('')]).toEqual([
      25, 7, 0, 0,
    ]);
  });

  it('downloads into the app directory, refuses a package that is not https, and opens the finished file', async () => {
    const { d, log } = fakeDownloader();
    const { index } = await shell({ downloader: d });
    const version = { versionCode: 26, versionName: '2.0', desc: '', apkUrl: 'http://x/a.apk' };
    await index.updateVersion(version);
    // The scheme check comes before the directory lookup, so the plain http address never reaches
    // the downloader.
    expect(log.enqueued).toEqual([]);
    await index.updateVersion({ ...version, apkUrl: 'https://x/a.apk' });
    expect(log.enqueued).toEqual(['https://x/a.apk /ext/quorvel-26-1700000000000.apk']);
    // Registers the listener under `DOWNLOADER_PORT`; before this, `downloadCallback` would find
    // nobody to tell. It also starts a version check, which the test doesn't wait for.
    index.onReady();
    downloadCallback('t1', 2, 40);
    expect(index.downloadProgress.value).toBe(40);
    // Status 3 is the finished state: the progress is set back to 0 and the file is opened from
    // the directory and name that `updateVersion` stored.
    downloadCallback('t1', 3, 100);
    expect(index.downloadProgress.value).toBe(0);
    expect(log.opened).toEqual(['/ext/quorvel-26-1700000000000.apk']);
    index.onClose();
    expect(portRegistry.lookup(DOWNLOADER_PORT)).toBeUndefined();
    // With the port removed, a late report is dropped, and the progress stays at 0 instead of
    // going to 10.
    downloadCallback('t1', 2, 10);
    expect(index.downloadProgress.value).toBe(0);
  });
});
