import { openNotificationSettings } from '../../platform/app_settings';
import { Controller } from '../../platform/controller';
import { Observable } from '../../platform/observable';
import { type Permissions, permissions } from '../../platform/permissions';
import { type TempEntry, tempDirectory } from '../../platform/temp_dir';
import { heldFiles } from '../../platform/upload/held_files';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** The cache size line: divided by 1024 while above it, two decimals and the unit. */
export function formatSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  // Past "G" the value stays in G: no phone holds a thousand of them.
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/** Bytes under an entry: a file's length, a directory's entries one after another, else 0. */
export async function getTotalSizeOfFilesInDir(entry: TempEntry): Promise<number> {
  if (entry.type === 'file') return entry.size();
  if (entry.type !== 'directory') return 0;
  let total = 0;
  for (const child of await entry.list()) total += await getTotalSizeOfFilesInDir(child);
  return total;
}

/**
 * Deletes an entry depth first, each child awaited before the next. A file an upload still reads
 * stays, and so does every directory above it; answers whether the entry is gone.
 */
export async function deleteDirectory(
  entry: TempEntry,
  isHeld: (path: string) => boolean = (path) => heldFiles.has(path),
): Promise<boolean> {
  if (entry.type === 'directory') {
    let emptied = true;
    for (const child of await entry.list()) {
      if (!(await deleteDirectory(child, isHeld))) emptied = false;
    }
    if (!emptied) return false;
  } else if (isHeld(entry.path)) {
    return false;
  }
  await entry.delete();
  return true;
}

export interface SettingFacilities {
  permissions: Permissions;
  openNotificationSettings: () => Promise<void>;
  tempDirectory: () => Promise<TempEntry>;
  isHeld: (path: string) => boolean;
}

const defaultFacilities = (): SettingFacilities => ({
  permissions,
  openNotificationSettings,
  tempDirectory,
  isHeld: (path) => heldFiles.has(path),
});

/** The settings page: the notification switch and the cache line. */
export class SettingController extends Controller {
  readonly notificationOn = new Observable(false);
  readonly cacheSize = new Observable('0M');
  private readonly facilities: SettingFacilities;

  constructor(facilities: Partial<SettingFacilities> = {}) {
    super();
    this.facilities = { ...defaultFacilities(), ...facilities };
  }

  override onInit(): void {
    void this.loadApplicationCache();
    void this.loadNotificationPermission();
  }

  /** Reads the status without asking; a failed read keeps the last value. */
  async loadNotificationPermission(): Promise<void> {
    try {
      const status = await this.facilities.permissions.status('notification');
      this.notificationOn.value = status === 'granted';
    } catch {}
  }

  /** The switch never sets the flag: it opens the system's page, then reads the status again. */
  async changeSwitchValue(): Promise<void> {
    try {
      await this.facilities.openNotificationSettings();
    } catch {}
    void this.loadNotificationPermission();
  }

  /** An unreadable entry ends the measuring; the line keeps what it showed. */
  async loadApplicationCache(): Promise<void> {
    try {
      const size = await getTotalSizeOfFilesInDir(await this.facilities.tempDirectory());
      this.cacheSize.value = formatSize(size);
    } catch {}
  }

  /**
   * Reads "0M" at once, then empties the temporary directory, keeping the directory itself for
   * the writers that expect it. An entry that cannot be deleted ends the clearing there.
   */
  async clearApplicationCache(): Promise<void> {
    this.cacheSize.value = '0M';
    try {
      const root = await this.facilities.tempDirectory();
      for (const child of await root.list()) await deleteDirectory(child, this.facilities.isHeld);
    } catch {}
  }
}
