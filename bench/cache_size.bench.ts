// Measuring the temporary directory as the settings page does (`getTotalSizeOfFilesInDir` over
// the browser's origin-private file system: 2,000 files in 40 folders) against a bare recursive
// walk of the same tree in the same page. Printed as a ratio of the medians (goal: at most 1.5).
import { bundleForPage, launch, median, serveEmptyPage } from './browser_bench';

const FOLDERS = 40;
const FILES_PER_FOLDER = 50;
const RUNS = 7;

/** The settings page's measuring and the temporary directory, bundled for the page as `window.__cache`. */
const measuringBundle = () =>
  bundleForPage(`
    import { getTotalSizeOfFilesInDir } from './src/controller/mine/setting_controller';
    import { tempDirectory } from './src/platform/temp_dir';
    window.__cache = { getTotalSizeOfFilesInDir, tempDirectory };`);

// Runs in the page (kept as text so no bundler helpers are needed there).
const seed = `(async () => {
  const root = await navigator.storage.getDirectory();
  const cache = await root.getDirectoryHandle('cache', { create: true });
  for (let f = 0; f < ${FOLDERS}; f++) {
    const folder = await cache.getDirectoryHandle('folder-' + f, { create: true });
    for (let i = 0; i < ${FILES_PER_FOLDER}; i++) {
      const file = await folder.getFileHandle('file-' + i + '.jpg', { create: true });
      const writable = await file.createWritable();
      await writable.write(new Uint8Array(100 + i));
      await writable.close();
    }
  }
})()`;

const measure = `(async () => {
  let t = performance.now();
  const ours = await window.__cache.getTotalSizeOfFilesInDir(await window.__cache.tempDirectory());
  const oursMs = performance.now() - t;
  const walk = async (dir) => {
    let total = 0;
    for await (const [, handle] of dir.entries())
      total += handle.kind === 'file' ? (await handle.getFile()).size : await walk(handle);
    return total;
  };
  t = performance.now();
  const root = await navigator.storage.getDirectory();
  const bare = await walk(await root.getDirectoryHandle('cache'));
  const bareMs = performance.now() - t;
  if (ours !== bare) throw new Error('the two walks disagree: ' + ours + ' and ' + bare);
  return { oursMs, bareMs, bytes: bare };
})()`;

async function main(): Promise<void> {
  const server = await serveEmptyPage('cache');
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    await page.addScriptTag({ content: measuringBundle() });
    await page.evaluate(seed);
    const ours: number[] = [];
    const bare: number[] = [];
    let bytes = 0;
    for (let i = 0; i < RUNS; i++) {
      const run = (await page.evaluate(measure)) as { oursMs: number; bareMs: number; bytes: number };
      ours.push(run.oursMs);
      bare.push(run.bareMs);
      bytes = run.bytes;
    }
    const ratio = median(ours) / median(bare);
    console.log(
      `measuring ${FOLDERS * FILES_PER_FOLDER} files in ${FOLDERS} folders (${bytes} bytes): ` +
        `getTotalSizeOfFilesInDir ${median(ours).toFixed(0)} ms, a bare walk ${median(bare).toFixed(0)} ms: ` +
        `${ratio.toFixed(2)}x (goal <= 1.5)`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

void main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
