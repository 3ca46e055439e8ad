/*
 * Checks the size formatting, the recursive measuring and deleting, and the settings controller
 * against an in-memory directory tree instead of a real disk. A tree literal becomes temp entries
 * that log their deletions in one shared record, and listings leave out what that record holds, so
 * a second measuring sees the effect of a clearing. The controller tests pass this tree and a
 * scripted permission status in through the constructor's facilities, so no platform call is made
 * for either.
 */
import type { PermissionStatus } from '../../platform/permissions';
import type { TempEntry } from '../../platform/temp_dir';
import {
  deleteDirectory,
  formatSize,
  getTotalSizeOfFilesInDir,
  SettingController,
} from './setting_controller';

/** A tree of fake entries: a number is a file of that many bytes, an object a directory. */
type Tree = { [name: string]: number | Tree | 'fifo' };

/**
 * The record is shared by the entries built from one tree: deletions are appended to it in the
 * order they happen, and a path put into the broken set takes effect on entries that already
 * exist.
 */
interface FakeFs {
  root: TempEntry;
  deleted: string[];
  /** Paths whose size or deletion fails. */
  broken: Set<string>;
}

function fakeFs(tree: Tree): FakeFs {
  // The root starts as a placeholder because its methods close over this object, which must exist
  // before the tree can be built; it is filled in just before the return.
  const fs: FakeFs = { root: undefined as unknown as TempEntry, deleted: [], broken: new Set() };
  const make = (path: string, node: number | Tree | 'fifo'): TempEntry => ({
    path,
    type: typeof node === 'number' ? 'file' : node === 'fifo' ? 'other' : 'directory',
    async size() {
      if (fs.broken.has(path)) throw new Error('unreadable');
      return typeof node === 'number' ? node : 0;
    },
    // Children are rebuilt on each call and filtered by exact path, so a deleted entry is gone
    // from the next listing while an array handed out earlier stays as it was. A deletion loop can
    // therefore walk its array without skipping a sibling.
    async list() {
      if (typeof node !== 'object') return [];
      return Object.entries(node)
        .filter(([name]) => !fs.deleted.includes(`${path}/${name}`))
        .map(([name, child]) => make(`${path}/${name}`, child));
    },
    // A broken path throws before it is logged, so the log holds successful deletions and nothing
    // else.
    async delete() {
      if (fs.broken.has(path)) throw new Error('cannot delete');
      fs.deleted.push(path);
    },
  });
  fs.root = make('/cache', tree);
  return fs;
}

/**
 * The files add up to 1,048,576 + 524,288 + 1,048,576 + 0 = 2,621,440 bytes, which is 2.5 times
 * 1024 squared and so reads "2.50M" below. The pipe is there for the branch that is neither file
 * nor directory: it counts as 0 but is still deleted.
 */
const TREE: Tree = {
  'a.webm': 1_048_576,
  crops: { 'b.jpg': 524_288, deeper: { 'c.jpg': 1_048_576 } },
  pipe: 'fifo',
  'd.m4a': 0,
};

describe('formatSize', () => {
  // The boundary rows pin the strict comparison: exactly 1024 is not divided and stays in B, and
  // 1,048,576 is divided once to 1024 and stays in K. One byte more, 1025, gives 1.00K after
  // rounding.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1_048_576, '1024.00K'],
    [1_572_864, '1.50M'],
    [2_621_440, '2.50M'],
    [1024 ** 3 * 1.25, '1.25G'],
    // No unit beyond G: the value stays in it.
    [1024 ** 4 * 2, '2048.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});

describe('measuring and clearing the temporary directory', () => {
  it('adds up the files under every folder, counting other entries as nothing', async () => {
    expect(await getTotalSizeOfFilesInDir(fakeFs(TREE).root)).toBe(2_621_440);
    expect(await getTotalSizeOfFilesInDir(fakeFs({}).root)).toBe(0);
  });

  it('deletes depth first, each folder after what it held', async () => {
    const fs = fakeFs(TREE);
    expect(await deleteDirectory(fs.root, () => false)).toBe(true);
    expect(fs.deleted).toEqual([
      '/cache/a.webm',
      '/cache/crops/b.jpg',
      '/cache/crops/deeper/c.jpg',
      '/cache/crops/deeper',
      '/cache/crops',
      '/cache/pipe',
      '/cache/d.m4a',
      '/cache',
    ]);
  });

  // One held file must not stop the rest: its siblings and the entries after its folder still go.
  // The false answer climbs from deeper to crops to the root, so those three directories are
  // missing from the log.
  it('leaves a file an upload still reads, and the folders above it', async () => {
    const fs = fakeFs(TREE);
    const held = '/cache/crops/deeper/c.jpg';
    expect(await deleteDirectory(fs.root, (path) => path === held)).toBe(false);
    expect(fs.deleted).toEqual(['/cache/a.webm', '/cache/crops/b.jpg', '/cache/pipe', '/cache/d.m4a']);
  });
});

/**
 * The permission request and the status read share one function, and no path counts as held, so a
 * test varies just the tree and the status. The opened list shows whether the system page was
 * asked for.
 */
function settingController(fs: FakeFs, status: () => Promise<PermissionStatus> = async () => 'denied') {
  const opened: string[] = [];
  const controller = new SettingController({
    permissions: { request: status, status },
    openNotificationSettings: async () => {
      opened.push('notification settings');
    },
    tempDirectory: async () => fs.root,
    isHeld: () => false,
  });
  return { controller, opened };
}

describe('SettingController', () => {
  it('reads "0M" until measured, then the size; clearing reads "0M" at once and keeps the directory', async () => {
    const fs = fakeFs(TREE);
    const { controller } = settingController(fs);
    expect(controller.cacheSize.value).toBe('0M');
    await controller.loadApplicationCache();
    expect(controller.cacheSize.value).toBe('2.50M');
    // The promise is kept rather than awaited so that the next line sees the state before any
    // deletion has finished: the text must be reset ahead of the method's first await.
    const clearing = controller.clearApplicationCache();
    expect(controller.cacheSize.value).toBe('0M');
    await clearing;
    expect(fs.deleted).not.toContain('/cache');
    expect(await fs.root.list()).toEqual([]);
    await controller.loadApplicationCache();
    expect(controller.cacheSize.value).toBe('0.00B');
  });

  it('keeps "0M" when an entry cannot be read, and stops clearing at one that cannot be deleted', async () => {
    const fs = fakeFs(TREE);
    // Breaking this path fails both operations at different points. Measuring rejects as a whole,
    // so no partial sum is shown. Clearing has already removed a.webm when the error leaves the
    // loop, so the pipe and d.m4a after it remain.
    fs.broken.add('/cache/crops/b.jpg');
    const { controller } = settingController(fs);
    await controller.loadApplicationCache();
    expect(controller.cacheSize.value).toBe('0M');
    await controller.clearApplicationCache();
    expect(fs.deleted).toEqual(['/cache/a.webm']);
    expect(controller.cacheSize.value).toBe('0M');
  });

  it('shows the switch on only for a granted status; flipping it opens the system page and reads again', async () => {
    let status: PermissionStatus = 'denied';
    const { controller, opened } = settingController(fakeFs({}), async () => status);
    for (const [given, on] of [
      ['granted', true],
      ['limited', false],
      ['undetermined', false],
      ['permanentlyDenied', false],
    ] as const) {
      status = given;
      await controller.loadNotificationPermission();
      expect([given, controller.notificationOn.value]).toEqual([given, on]);
    }
    // The loop ended on a refused status with the flag off, so a flag that is on afterwards can
    // only come from the second read.
    status = 'granted';
    await controller.changeSwitchValue();
    // The second read is started without being awaited by changeSwitchValue, so it gets a
    // microtask turn before the flag is checked.
    await Promise.resolve();
    expect(opened).toEqual(['notification settings']);
    expect(controller.notificationOn.value).toBe(true);
  });

  // The first read turns the flag on, away from its initial false; a failed read that reset the
  // flag would therefore show up here.
  it('keeps the last flag when the status cannot be read', async () => {
    let fail = false;
    const { controller } = settingController(fakeFs({}), async () => {
      if (fail) throw new Error('no answer');
      return 'granted';
    });
    await controller.loadNotificationPermission();
    fail = true;
    await controller.loadNotificationPermission();
    expect(controller.notificationOn.value).toBe(true);
  });
});
