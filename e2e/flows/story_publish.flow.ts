/*
 * Checks publishing a story from the editor to the feed, once with pictures, a topic and a box,
 * and once with text alone. Both flows open the editor through openEditor, fill it in, then follow
 * the upload banner while the story goes out in the background. That work is slowed on purpose, by
 * a delay in the upload store or by holding the publish request, so the banner lasts long enough
 * to be read. Afterwards the logged uploads and the publish request are compared with what was
 * entered.
 */
import {
  addToAlbumAndConfirm,
  byTestId,
  expect,
  type Flow,
  signInBeforeLoad,
  waitForRequest,
} from '../harness';

type Ctx = Parameters<Flow['run']>[0];
type Page = Ctx['page'];

const bridge = 'window.__quorvel';
const params = (r: { params: [string, string][] }) => Object.fromEntries(r.params);

/**
 * Leaves the editor open over the story list, where the banner and the new card are looked for
 * later. Sign-in must come before the load.
 */
async function openEditor({ page, server }: Ctx) {
  await signInBeforeLoad(page, { nickname: '小明' });
  await page.goto(server.url);
  await page.waitForFunction(`${bridge}?.route().name === '/index'`, undefined, { timeout: 15_000 });
  await byTestId(page, 'index.tab.1').click();
  await byTestId(page, 'story.list').waitFor({ timeout: 10_000 });
  await byTestId(page, 'story.edit.button').click();
  await byTestId(page, 'story_edit.page').waitFor();
}

/** Three 640 by 480 JPEG pictures drawn by the browser. */
async function pictures(page: Page) {
  // The drawing runs in the browser, which has a canvas, and hands back plain base64 strings, as
  // only serialisable values cross over to the test.
  const data = await page.evaluate(async () => {
    const out: string[] = [];
    for (const colour of ['#E76F51', '#2A9D8F', '#8338EC']) {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const g = canvas.getContext('2d')!;
      g.fillStyle = colour;
      g.fillRect(0, 0, 640, 480);
      // A data URL is a header, a comma and the base64 text; the part after the comma is kept.
      out.push(canvas.toDataURL('image/jpeg', 0.8).split(',')[1]!);
    }
    return out;
  });
  return data.map((b64, i) => ({
    name: `photo-${i + 1}.jpg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(b64, 'base64'),
  }));
}

const publish: Flow = {
  name: 'a story with three pictures, a topic and a wished box publishes in the background and heads the feed',
  async run(ctx) {
    const { page, server, shot } = ctx;
    await openEditor(ctx);
    // Three spaces must count as no text: publishing has to bring up the hint and leave the editor
    // open for the steps below.
    await byTestId(page, 'story_edit.input').fill('   ');
    await byTestId(page, 'story_edit.publish').click();
    await page.getByText('总得说点啥吧~').waitFor();
    await byTestId(page, 'story_edit.add_picture').click();
    await addToAlbumAndConfirm(page, await pictures(page));
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="story_edit.picture"]').length === 3,
    );
    // Reopened, the album shows the three ticked; closing it keeps them.
    await byTestId(page, 'story_edit.add_picture').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="asset_picker.tick"]').length === 3,
    );
    await page.waitForTimeout(500);
    await shot('story-album-reopened');
    await byTestId(page, 'asset_picker.cancel').click();
    // The album has to be gone before the next click, or it could still cover the topic button.
    await byTestId(page, 'asset_picker').waitFor({ state: 'detached' });
    await byTestId(page, 'story_edit.topic').click();
    await byTestId(page, 'topic_sheet.topic.1').click();
    await byTestId(page, 'story_edit.topic.chosen').getByText('# 生日礼物').waitFor();
    await byTestId(page, 'story_edit.gift').click();
    await byTestId(page, 'gift_sheet.tabs.tab.2').click();
    await byTestId(page, 'gift_sheet.wanted.box').first().click();
    await byTestId(page, 'story_edit.gift.chosen').waitFor();
    await byTestId(page, 'story_edit.input').fill('周末收到的礼物');
    await page.waitForTimeout(300);
    await shot('story-editor');
    // Set just before publishing, so that the uploads last long enough for two different
    // percentages to be read.
    server.uploads.delayMs = 700;
    await byTestId(page, 'story_edit.publish').click();
    await byTestId(page, 'story.upload_banner').getByText('上传中，请勿离开岚笺').waitFor();
    await byTestId(page, 'story.upload_banner.percent').waitFor();
    const first = Number((await byTestId(page, 'story.upload_banner.percent').innerText()).replace('%', ''));
    await shot('story-upload-banner');
    // The first reading is passed as an argument because the function runs in the browser and
    // cannot see the test's variables. A banner that vanishes gives false, so a percentage that
    // never rises ends in a timeout.
    await page.waitForFunction(
      (start) => {
        const e = document.querySelector('[data-testid="story.upload_banner.percent"]');
        return e ? Number(e.textContent?.replace('%', '')) > start : false;
      },
      first,
      { timeout: 10_000 },
    );
    const post = await waitForRequest(server, (r) => r.path === '/story/publish', 20_000);
    await page.getByText('发布成功').waitFor();
    const keys = server.uploads.log.filter((u) => u.kind === 'form').map((u) => u.key);
    expect(keys.length === 3, `the store got ${keys.length} pictures`);
    // The key carries the picture's size, so 640x480 must match the canvas drawn above, as in
    // image/story/story-1001-5-640x480-.jpg.
    expect(
      keys.every((k) => /^image\/story\/story-1001-\d+-640x480-\.jpg$/.test(k)),
      `the keys were ${keys.join(', ')}`,
    );
    const sent = params(post);
    // resource_url must list the keys in the order the store received them, joined by commas. The
    // type is '1' with pictures and '0' in the text-only flow.
    expect(
      sent.type === '1' &&
        sent.resource_url === keys.join(',') &&
        sent.topic_id === '1' &&
        sent.box_id === '1',
      `the story went out as ${JSON.stringify(sent)}`,
    );
    // Positions are measured only after the banner has left the page.
    await byTestId(page, 'story.upload_banner').waitFor({ state: 'detached' });
    // Parts of a card share the "story_item." prefix, so only ids ending in the bare number are
    // kept; the smallest top edge is then the first card. With no cards the result is undefined
    // and the check fails.
    const firstCard = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('[data-testid^="story_item."]'))
          .filter((e) => /^story_item\.\d+$/.test(e.getAttribute('data-testid') ?? ''))
          .map((e) => ({ id: e.getAttribute('data-testid'), y: e.getBoundingClientRect().top }))
          .sort((a, b) => a.y - b.y)[0]?.id,
    );
    expect(firstCard === 'story_item.1000', `the first card is ${firstCard}`);
    await shot('story-published');
  },
};

const textOnly: Flow = {
  name: 'a text-only story goes out without pictures while the bar stands at seventy per cent',
  async run(ctx) {
    const { page, server } = ctx;
    await openEditor(ctx);
    await byTestId(page, 'story_edit.input').fill('只有文字');
    // The post waits, so the banner can be read.
    await page.route('**/api/story/publish', async (route) => {
      // Installed before the click so that it catches the request. The browser's address contains
      // "/api", which the logged paths do not.
      await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    });
    await byTestId(page, 'story_edit.publish').click();
    const bar = byTestId(page, 'story.upload_banner.bar');
    await bar.waitFor();
    const width = (await bar.boundingBox())?.width ?? 0;
    // 375 * 0.7 is 262.5, so a width between 261.5 and 263.5 passes; a bar that is not drawn
    // counts as 0 and fails.
    expect(Math.abs(width - 375 * 0.7) < 1, `the bar is ${width} wide`);
    expect(
      (await byTestId(page, 'story.upload_banner.percent').count()) === 0,
      'a text-only banner shows a percentage',
    );
    const post = await waitForRequest(server, (r) => r.path === '/story/publish');
    const sent = params(post);
    // The field has to be absent altogether: an empty resource_url would read as '' and fail.
    expect(
      sent.type === '0' && sent.resource_url === undefined,
      `the story went out as ${JSON.stringify(sent)}`,
    );
    await page.getByText('发布成功').waitFor();
  },
};

export default [publish, textOnly];
