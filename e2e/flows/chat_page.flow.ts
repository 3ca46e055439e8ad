/*
 * Drives the chat page in a browser, alone or with a second signed-in window, and checks what each
 * side shows. A flow opens the shell for a user, then pushes the conversation with the peer's id;
 * the order matters because the push goes through an object that the loaded app provides.
 * Two-window flows send from one page and look for the result in the other, then close the second
 * context even after a failure. History flows seed the server before any page opens. The press
 * helpers leave the mouse button down, so their caller decides when to release it.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { chatHistory, HISTORY_GIFT_ID } from '../../devserver/fixtures/chat_history';
import {
  addToAlbumAndConfirm,
  byTestId,
  expect,
  type Flow,
  phoneContext,
  signInBeforeLoad,
  waitForShell,
} from '../harness';

/**
 * The tokens are built from the user id, as in 'dev-session-1002', which lets two windows hold
 * different users at once.
 */
async function openShell(page: Page, url: string, user: string) {
  await signInBeforeLoad(page, {
    userid: user,
    sessiontoken: `dev-session-${user}`,
    imSign: `dev-sign-${user}`,
  });
  await page.goto(url);
  // openChat calls the bridge object without checking that it exists, so it may run only after
  // this wait.
  await waitForShell(page);
}

const openChat = (page: Page, peer: string) =>
  page.evaluate((id) => window.__quorvel!.push('conversation', id), peer);

/** The route a tap opened: the first one on top other than `from`, within 5 s. */
async function routeAfter(page: Page, from: string) {
  // The predicate runs in the browser and cannot see this function's variables, so the name
  // travels as an argument. The caller must be on `from` when it taps: if another route were
  // already on top, this would return that one at once.
  await page.waitForFunction((name) => window.__quorvel!.route().name !== name, from, { timeout: 5_000 });
  return page.evaluate(() => window.__quorvel!.route());
}

/**
 * Full path of a picture in e2e/fixtures, independent of the directory the run was started from.
 */
const fixture = (name: string) => join(__dirname, '..', 'fixtures', name);

/**
 * Presses the mouse down on the middle of an element once it has stopped moving (a panel or sheet
 * that is still rising would take the press somewhere else); answers where it pressed.
 */
async function pressOnceStill(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const target = byTestId(page, testId);
  // hover() waits for the element to stand still and to be the one hit at its middle.
  await target.hover();
  // Not null here, since hover() has just succeeded on a visible element.
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  // The button is left down on purpose. Every caller has to release it with page.mouse.up().
  await page.mouse.down();
  return at;
}

/** Holds the talk button `ms`, sliding up `up` pixels while held. */
async function holdTalk(page: Page, ms: number, up = 0) {
  const { x, y } = await pressOnceStill(page, 'chat_panel.talk');
  await page.waitForTimeout(ms / 2);
  // The slide happens halfway through the hold, in ten steps so that the page sees a movement and
  // not a jump. With `up` at 160 each step is 16 px, and the 100 px limit is passed at the
  // seventh, at 112. Mouse moves add to the hold, so `ms` is a minimum.
  if (up > 0) for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - (up * i) / 10);
  await page.waitForTimeout(ms / 2);
}

const flows: Flow[] = [
  {
    name: 'voice: held 2.5 s a bubble "2\'\'" with the yellow dot until played; slid up it is cancelled',
    async run({ page, context, server, shot }) {
      // A context of its own has separate storage, so the second user's session does not replace
      // the first one's.
      const other = await (await phoneContext(context.browser()!)).newPage();
      try {
        await openShell(page, server.url, '1001');
        await openShell(other, server.url, '1002');
        await openChat(page, '1002');
        await openChat(other, '1001');
        await byTestId(page, 'conversation.title').waitFor({ timeout: 10_000 });
        await byTestId(page, 'conversation.voice').click();
        // Recording goes on during the ring check and the screenshot below, until the button is
        // released. Whatever stands in between lengthens the voice message, which still has to
        // read 2''.
        await holdTalk(page, 2500);
        await byTestId(page, 'chat_panel.ring').waitFor();
        await shot('recording');
        await page.mouse.up();
        await byTestId(other, 'message.voice').filter({ hasText: "2''" }).waitFor({ timeout: 15_000 });
        // The dot must be there before the tap and gone after it, so the order of these steps is
        // the test itself.
        await byTestId(other, 'message.unplayed').waitFor();
        await other.screenshot({ path: 'artifacts/e2e/chat_page.voice_received.png' });
        await byTestId(other, 'message.voice').click();
        await byTestId(other, 'message.unplayed').waitFor({ state: 'detached', timeout: 10_000 });

        // Slid up past 100 px the cover says so, and nothing goes.
        await holdTalk(page, 2000, 160);
        await page.getByText('松手取消发送').waitFor({ timeout: 5_000 });
        await shot('cancelling');
        await page.mouse.up();
        // Leaves a wrongly sent recording time to arrive. The single bubble expected in the other
        // window is the one sent earlier in this flow.
        await page.waitForTimeout(1500);
        expect((await byTestId(other, 'message.voice').count()) === 1, 'a cancelled recording was sent');
      } finally {
        await other.context().close();
      }
    },
  },
  {
    name: 'history cards: a gift card opens the gift, broken ones read "消息已失效"; "举报" opens the report',
    async run({ page, server, shot }) {
      // Seeded before the shell opens, so the history is in place when the conversation first asks
      // for it.
      server.chat.seed(chatHistory(server.url));
      await openShell(page, server.url, '1001');
      await openChat(page, '1002');
      await page.getByText('这条没发出去').waitFor({ timeout: 10_000 });
      await byTestId(page, 'message.gift.expired').first().waitFor({ timeout: 10_000 });
      await byTestId(page, 'message.gift').first().click();
      const gift = await routeAfter(page, 'conversation');
      expect(
        gift.name === '/gift' && gift.arguments === HISTORY_GIFT_ID,
        `the card opened ${JSON.stringify(gift)}`,
      );
      // Back to the conversation, because the next routeAfter again waits for a route other than
      // that one.
      await page.goBack();
      await byTestId(page, 'conversation.more').click();
      await byTestId(page, 'conversation.more.report').click();
      const report = await routeAfter(page, 'conversation');
      // The report route gets the peer as a number, although the conversation was opened with the
      // string '1002'; the type stays a string. The strict comparisons hold both to these forms.
      expect(
        report.name === 'report' && report.arguments === 1002 && report.parameters.type === '3',
        `"举报" opened ${JSON.stringify(report)}`,
      );
      await shot('report');
    },
  },
  {
    name: 'three album pictures and a held camera video travel to the other window',
    async run({ page, context, server, shot }) {
      const other = await (await phoneContext(context.browser()!)).newPage();
      try {
        await openShell(page, server.url, '1001');
        await openShell(other, server.url, '1002');
        await openChat(page, '1002');
        await openChat(other, '1001');
        await byTestId(page, 'conversation.title').waitFor({ timeout: 10_000 });
        await byTestId(page, 'conversation.picture').click();
        await shot('tiles');
        await byTestId(page, 'chat_panel.photo').click();
        // map also passes an index, which does no harm because fixture takes only the name. The
        // callback takes the album screenshot from within the helper.
        await addToAlbumAndConfirm(page, ['picture.png', 'picture-2.png', 'picture-3.png'].map(fixture), () =>
          shot('album'),
        );
        // Counts the img elements inside the rows, so a row whose picture element has not been
        // drawn yet is not enough.
        await other.waitForFunction(
          () => document.querySelectorAll('[data-testid="message.image"] img').length === 3,
          undefined,
          { timeout: 15_000 },
        );
        expect((await byTestId(page, 'message.image').count()) === 3, 'the sender has not three pictures');
        await shot('pictures');
        // The oldest of the three opens full screen.
        await byTestId(other, 'message.image').first().click();
        await byTestId(other, 'msg_image_preview.image').waitFor({ timeout: 10_000 });
        await other.screenshot({ path: 'artifacts/e2e/chat_page.picture_preview.png' });
        await byTestId(other, 'msg_image_preview').click();
        await byTestId(other, 'msg_image_preview').waitFor({ state: 'detached', timeout: 10_000 });

        // Held 3 s, the shutter records a video.
        await byTestId(page, 'chat_panel.camera').click();
        await byTestId(page, 'camera_picker.shutter').waitFor({ timeout: 10_000 });
        // videoWidth is 0 until the stream has delivered its dimensions, and undefined while the
        // element is missing. Both are falsy, so this waits for a live preview before the shutter
        // is pressed.
        await page.waitForFunction(
          () =>
            (document.querySelector('[data-testid="camera.preview.video"]') as HTMLVideoElement | null)
              ?.videoWidth,
          undefined,
          { timeout: 10_000 },
        );
        // Recording starts a moment after the press (later on a busy machine), so the hold follows
        // the picker's own clock rather than fixed waits: released as it reads 3 s.
        const recorded = (seconds: number) =>
          page.waitForFunction(
            (text) => document.querySelector('[data-testid="camera_picker"]')?.textContent?.includes(text),
            `${seconds}秒`,
            { timeout: 10_000 },
          );
        await pressOnceStill(page, 'camera_picker.shutter');
        await recorded(1);
        await shot('camera-recording');
        // The release follows straight after the clock reads 3 s; a step put in between would
        // lengthen the video and could upset the 0:03 expected at the end.
        await recorded(3);
        await page.mouse.up();
        await byTestId(page, 'message.video').waitFor({ timeout: 30_000 });
        await shot('video-sent');
        await byTestId(other, 'message.video').waitFor({ timeout: 30_000 });
        await byTestId(other, 'message.video').click();
        await other.waitForFunction(
          () => {
            // A video element can be present without playing. Its last played range reaching
            // beyond 0.5 s shows that playback really moved on.
            const v = document.querySelector('video') as HTMLVideoElement | null;
            return !!v && v.played.length > 0 && v.played.end(v.played.length - 1) > 0.5;
          },
          undefined,
          { timeout: 15_000 },
        );
        await other.screenshot({ path: 'artifacts/e2e/chat_page.video_preview.png' });
        const duration = await byTestId(other, 'msg_video_preview.duration').innerText();
        expect(duration === '0:03', `the recorded video reads ${duration}`);
      } finally {
        await other.context().close();
      }
    },
  },
  {
    name: 'camera: two fingers spread zoom the preview, and a tap sends the photo as a picture',
    async run({ page, server, shot }) {
      await openShell(page, server.url, '1001');
      await openChat(page, '1002');
      await byTestId(page, 'conversation.title').waitFor({ timeout: 10_000 });
      await byTestId(page, 'conversation.picture').click();
      await byTestId(page, 'chat_panel.camera').click();
      const preview = '[data-testid="camera.preview.video"]';
      await page.waitForFunction(
        (s) => (document.querySelector(s) as HTMLVideoElement | null)?.videoWidth,
        preview,
        { timeout: 10_000 },
      );
      // Chromium's fake camera has no zoom of its own: the picture is enlarged in software.
      const cdp = await page.context().newCDPSession(page);
      // Places the fingers evenly about x = 187, with fixed ids so that the moves belong to the
      // same two touches. The end event must carry an empty list, as no finger is left on the
      // screen.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints:
            type === 'touchEnd'
              ? []
              : [
                  { x: 187 - spread / 2, y: 300, id: 1 },
                  { x: 187 + spread / 2, y: 300, id: 2 },
                ],
        });
      await touch('touchStart', 60);
      // The distance grows from 60 to 150 px in steps of 10, a ratio of 2.5, which is the upper
      // bound of the zoom accepted below.
      for (let spread = 70; spread <= 150; spread += 10) await touch('touchMove', spread);
      await touch('touchEnd', 0);
      // Reads the factor from the inline transform. Without a scale there the match is missing,
      // Number gives NaN, and the comparison below fails as it should.
      const scale = await page.evaluate(
        (s) =>
          Number(/scale\(([\d.]+)\)/.exec((document.querySelector(s) as HTMLElement).style.transform)?.[1]),
        preview,
      );
      expect(scale > 1.5 && scale <= 2.5, `the pinch zoomed the preview to ${scale}`);
      await shot('zoomed');
      // Counted before the shutter is tapped, so pictures already in the conversation are not
      // taken for the new one.
      const before = await byTestId(page, 'message.image').count();
      // A click presses and releases at once, which takes a photo; the flow above holds the same
      // button to record a video.
      await byTestId(page, 'camera_picker.shutter').click();
      await byTestId(page, 'camera_picker').waitFor({ state: 'detached', timeout: 10_000 });
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="message.image"]').length > n,
        before,
        { timeout: 15_000 },
      );
    },
  },
  {
    name: 'two people chat: a text shows "发送", then its row in both windows',
    async run({ page, context, server, shot }) {
      const other = await (await phoneContext(context.browser()!)).newPage();
      try {
        await openShell(page, server.url, '1001');
        await openShell(other, server.url, '1002');
        await openChat(page, '1002');
        await openChat(other, '1001');
        // 1001 sees 1002 under the remark 1001 set.
        await byTestId(page, 'conversation.title').filter({ hasText: '红红' }).waitFor({ timeout: 10_000 });
        // The two titles differ by design: each window shows the name its own user has for the
        // other.
        await byTestId(other, 'conversation.title').filter({ hasText: '小明' }).waitFor({ timeout: 10_000 });
        await byTestId(other, 'conversation.friend_tag').filter({ hasText: '亲友' }).waitFor();
        await byTestId(page, 'conversation.input').fill('你好👋');
        await byTestId(page, 'conversation.send').filter({ hasText: '发送' }).click();
        await page.getByText('你好👋').waitFor({ timeout: 10_000 });
        await other.getByText('你好👋').waitFor({ timeout: 10_000 });
        expect((await byTestId(page, 'conversation.input').inputValue()) === '', 'the input was emptied');
        await shot('sent');
        await other.screenshot({ path: 'artifacts/e2e/chat_page.received.png' });

        // With the relay refusing the next send, the text shows "!" and one tap sends it again.
        await fetch(`${server.url}/__chat/dev/refuse`, { method: 'POST', body: '{"count":1}' });
        await byTestId(page, 'conversation.input').fill('第二条');
        await byTestId(page, 'conversation.send').click();
        await byTestId(page, 'message.failed').waitFor({ timeout: 10_000 });
        await shot('failed');
        await byTestId(page, 'message.failed').click();
        await byTestId(page, 'message.failed').waitFor({ state: 'detached', timeout: 10_000 });
        // A locator matching two elements makes waitFor throw, so this also fails if the other
        // window already shows the resent text twice.
        await other.getByText('第二条').waitFor({ timeout: 10_000 });
      } finally {
        await other.context().close();
      }
    },
  },
  {
    name: 'the 45-message history loads 20, 20 and 5 as the chat is scrolled up',
    async run({ page, server, shot }) {
      server.chat.seed(chatHistory(server.url));
      await openShell(page, server.url, '1001');
      await openChat(page, '1002');
      // Read anew at each call, so the loop below sees requests as they come in. Filtering by user
      // keeps out history loaded by anyone else.
      const pages = () => server.chat.historyLog.filter((l) => l.user === '1001').map((l) => l.count);
      await page.getByText('这条没发出去').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(500);
      await shot('history');
      // The wheel acts on what is under the pointer, so it is placed over the messages first.
      await page.mouse.move(187, 300);
      // Stops at the third request or after 80 turns, about 8 s of pauses. Running out does not
      // fail here; the comparison below does, and prints the pages that came.
      for (let i = 0; i < 80 && pages().length < 3; i++) {
        await page.mouse.wheel(0, -2000);
        await page.waitForTimeout(100);
      }
      // Scrolling on at the oldest end asks for nothing more.
      for (let i = 0; i < 10; i++) {
        await page.mouse.wheel(0, -2000);
        await page.waitForTimeout(50);
      }
      await page.waitForTimeout(300);
      // 45 messages make two full pages and a rest of 5, which ends the history. The arrays are
      // compared as JSON because === on two arrays compares identity, not content.
      expect(
        JSON.stringify(pages()) === '[20,20,5]',
        `the history came in pages of ${JSON.stringify(pages())}`,
      );
      await shot('oldest');
    },
  },
  {
    name: 'emoji: picked at the cursor, a held thumb offers tones, and the recent tab outlasts a reload',
    async run({ page, server, shot }) {
      await openShell(page, server.url, '1001');
      await openChat(page, '1002');
      const input = byTestId(page, 'conversation.input');
      await input.fill('ab');
      // Puts the cursor between the two letters, so insertion at the cursor gives 'a😀b' whereas
      // plain appending would give 'ab😀'.
      await input.press('ArrowLeft');
      await byTestId(page, 'conversation.emoji').click();
      await byTestId(page, 'emoji_picker.emoji.😀').waitFor({ timeout: 10_000 });
      await shot('smileys');
      await byTestId(page, 'emoji_picker.emoji.😀').click();
      const text = await input.inputValue();
      expect(text === 'a😀b', `the input reads ${text}`);
      await byTestId(page, 'conversation.send').filter({ hasText: '发送' }).waitFor();

      await byTestId(page, 'emoji_picker.tab.people').click();
      const thumb = (await byTestId(page, 'emoji_picker.emoji.👍').boundingBox())!;
      await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
      // The button is held until the tones appear; a short click would pick the plain thumb
      // instead. The row of tones has to stay open after the release, since the tone is chosen
      // with a separate click.
      await page.mouse.down();
      await byTestId(page, 'emoji_picker.tones').waitFor({ timeout: 5_000 });
      await page.mouse.up();
      await shot('tones');
      await byTestId(page, 'emoji_picker.emoji.👍🏽').click();
      expect((await input.inputValue()).includes('👍🏽'), 'the toned thumb is not in the input');

      // A reload drops everything the page held in memory, so what the recent tab shows afterwards
      // must have been stored. The chat has to be opened again once the shell is back.
      await page.reload();
      await waitForShell(page);
      await openChat(page, '1002');
      await byTestId(page, 'conversation.emoji').click();
      await byTestId(page, 'emoji_picker.tab.recent').click();
      await byTestId(page, 'emoji_picker.emoji.👍🏽').waitFor({ timeout: 5_000 });
      // The first emoji must still be listed beside the toned one: a later pick adds to the recent
      // ones and does not replace them.
      await byTestId(page, 'emoji_picker.emoji.😀').waitFor();
      await shot('recent');
    },
  },
];

export default flows;
