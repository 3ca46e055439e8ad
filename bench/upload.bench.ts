// The upload client in the browser: 20 MB sent by it (4 MB parts, five at a time, with progress)
// against one bare request carrying the same bytes to the same store, both on Chromium against
// the dev server's object store. Printed as a ratio of the medians (goal: at most 1.5).
import { bundleForPage, launch, median, serveEmptyPage } from './browser_bench';

const SIZE = 20 * 1024 * 1024;
const RUNS = 5;

/** The upload client and its transport, bundled for the page as `window.__upload`. */
const clientBundle = () =>
  bundleForPage(`
    import { UploadClient } from './src/platform/upload/upload_client';
    import { xhrTransport } from './src/platform/upload/xhr_transport';
    window.__upload = { UploadClient, xhrTransport };`);

// Runs in the page (kept as text so no bundler helpers are needed there).
const measure = (token: string, size: number) => `(async () => {
  const bytes = new Uint8Array(${size});
  for (let i = 0; i < bytes.length; i += 4096) bytes[i] = i & 255;
  const blob = new Blob([bytes], { type: 'video/webm' });
  const host = location.origin + '/upload';
  const source = { size: blob.size, name: 'b.webm', type: blob.type, whole: async () => blob, part: async (s, e) => blob.slice(s, e) };
  const client = new window.__upload.UploadClient(host, window.__upload.xhrTransport);
  let t = performance.now();
  await client.upload(source, 'bench/client-' + Math.random() + '.webm', ${JSON.stringify(token)});
  const ours = performance.now() - t;
  const form = new FormData();
  form.append('token', ${JSON.stringify(token)});
  form.append('key', 'bench/bare-' + Math.random() + '.webm');
  form.append('file', blob, 'b.webm');
  t = performance.now();
  const answer = await fetch(host + '/', { method: 'POST', body: form });
  if (!answer.ok) throw new Error('the bare upload answered ' + answer.status);
  const bare = performance.now() - t;
  return { ours, bare };
})()`;

async function main(): Promise<void> {
  const server = await serveEmptyPage('upload');
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    await page.addScriptTag({ content: clientBundle() });
    const ours: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = (await page.evaluate(measure(server.uploads.token(), SIZE))) as {
        ours: number;
        bare: number;
      };
      ours.push(run.ours);
      bare.push(run.bare);
      server.uploads.reset();
    }
    const ratio = median(ours) / median(bare);
    console.log(
      `20 MB upload: the client ${median(ours).toFixed(0)} ms, one bare request ${median(bare).toFixed(0)} ms: ` +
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
