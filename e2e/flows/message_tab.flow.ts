/*
 * Tests the message tab against a seeded chat relay and dev server: counters, official notices,
 * the conversation list and what opening an entry does. Each flow fills the server's state first
 * and then calls openTab, because the app reads that state as it starts. Texts are compared as
 * drawn, and the server's log proves the order of requests. In one flow a second chat user, logged
 * in from the test process, sends a message while the tab is open.
 */
import type { Page } from 'playwright-core';
import { conversationsOf1001 } from '../../devserver/fixtures/conversations';
import type { DevServer } from '../../devserver/server';
import { fixtureNotices } from '../../devserver/state';
import { c2cSendOptions, getOfflinePushInfo } from '../../src/controller/message/send_options';
import { loggedIn } from '../../test-support/chat_relay';
import { byTestId, expect, type Flow, signInBeforeLoad, waitForShell } from '../harness';

const route = (page: Page) => page.evaluate(() => window.__quorvel!.route());

/** 1001's shell with the notification permission answered, then the message tab. */
async function openTab(page: Page, server: DevServer, notification: 'granted' | 'denied' = 'granted') {
  await signInBeforeLoad(page);
  await page.goto(server.url);
  await waitForShell(page);
  // The permission is answered before the tab is opened, since the banner there depends on it.
  await page.evaluate((status) => window.__quorvel!.permission('notification', status), notification);
  await byTestId(page, 'index.tab.3').click();
  await byTestId(page, 'message.official').waitFor({ timeout: 15_000 });
}

/**
 * A snapshot of the summaries in document order, without waiting. Whole strings come back, so a
 * search for '6' finds a row that reads exactly 6.
 */
const summaries = (page: Page) =>
  page.$$eval('[data-testid^="message.row."][data-testid$=".summary"]', (els) =>
    els.map((e) => e.textContent),
  );

async function scrollListToEnd(page: Page, until: () => Promise<boolean>) {
  await page.mouse.move(187, 500);
  // The condition is tested before each turn, and the loop gives up quietly after 120 turns. The
  // caller therefore has to wait for its row afterwards, which is where a failure shows.
  for (let i = 0; i < 120 && !(await until()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(80);
  }
}

const flows: Flow[] = [
  {
    name: 'message tab: counts, the official row without notices, every kind of summary, paging to the end',
    async run({ page, server, shot }) {
      // The three of type 1 must appear on the Nice entry, while the five of type 3 must not put a
      // badge on the comment entry.
      server.state.messageCounts.set(1001, [
        { type: 1, total: 3 },
        { type: 3, total: 5 },
      ]);
      // With no notices the official row falls back to its fixed texts, which are checked below.
      server.state.notices = [];
      server.chat.seed(conversationsOf1001(server.url));
      await openTab(page, server);
      await byTestId(page, 'message.entry.nice.badge').filter({ hasText: '3' }).waitFor({ timeout: 10_000 });
      expect((await byTestId(page, 'message.entry.comment.badge').count()) === 0, 'the comment badge shows');
      const official = await byTestId(page, 'message.official').innerText();
      for (const text of ['岚笺君', '官方', '官方通知', '刚刚'])
        expect(official.includes(text), `the official row lacks ${text}: ${official}`);
      await byTestId(page, 'message.row.0').waitFor({ timeout: 10_000 });
      const seen = await summaries(page);
      for (const text of ['你有一个礼物待付款', '[礼物]', '[图片]', '[语音]', '[视频]', '6'])
        expect(seen.includes(text), `no row reads ${text}: ${JSON.stringify(seen)}`);
      // A count of 120 is drawn in full and not cut to something like 99+.
      await byTestId(page, 'message.row.2.unread').filter({ hasText: '120' }).waitFor();
      expect(
        (await byTestId(page, 'message.permission_tip').count()) === 0,
        'the banner shows with the permission granted',
      );
      await shot('tab');

      // Rows count from 0, so row 59 is the sixtieth. It comes into the document as the list is
      // paged.
      await scrollListToEnd(page, async () => (await byTestId(page, 'message.row.59').count()) > 0);
      await byTestId(page, 'message.row.59').waitFor({ timeout: 10_000 });
      // The last row can exist before the list has reached its end, so a few more turns take it
      // there.
      for (let i = 0; i < 5; i++) {
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(200);
      }
      // Pulled past the end, the footer says there is no more.
      await page.mouse.down();
      // Drags upwards in ten steps of 15 pixels, from 485 to 350. The button stays down until the
      // picture is taken, so that the list is still being pulled while the footer is checked.
      for (let i = 1; i <= 10; i++) await page.mouse.move(187, 500 - i * 15);
      await page.getByText('没啦，再拉裤子都掉了~').waitFor({ timeout: 5_000 });
      await shot('end');
      await page.mouse.up();
      // Back to the top, where the entries are.
      await page.mouse.wheel(0, -100_000);
      await page.waitForTimeout(300);

      // Marks the log, so that the counter reads made while the tab was loading are left out
      // below.
      const before = server.log.length;
      await byTestId(page, 'message.entry.nice').click();
      await page.waitForTimeout(300);
      const opened = await route(page);
      expect(
        opened.name === '/message/list' && opened.arguments === 1 && opened.parameters.title === 'Nice',
        `"Nice" opened ${JSON.stringify(opened)}`,
      );
      // Each request becomes one line of method, path and body, which lets a single prefix test
      // cover all three.
      const after = server.log.slice(before).map((r) => `${r.method} ${r.path} ${r.body}`);
      const read = after.findIndex((r) => r.startsWith('POST /message/read/type type=1'));
      expect(read >= 0, `no read mark was sent: ${JSON.stringify(after)}`);
      // The search begins behind the read mark. A count fetched before it would still hold the old
      // numbers and does not qualify.
      expect(
        after.slice(read + 1).some((r) => r.startsWith('GET /message/count')),
        'the counters were not read again after the mark',
      );
    },
  },
  {
    name: 'message tab: a text from 1002 moves its row to the top with a count, which a read clears; "私信" lists the same',
    async run({ page, server, shot }) {
      server.chat.seed(conversationsOf1001(server.url, 5));
      await openTab(page, server);
      await byTestId(page, 'message.row.4').waitFor({ timeout: 10_000 });
      // A real second session for 1002, so the message reaches the open page through the relay and
      // not by changing seeded data.
      const peer = await loggedIn(server.url, '1002');
      // The peer is logged out even if sending fails, so its session does not outlive the flow.
      try {
        const created = await peer.chat.messageManager.createTextMessage('晚上见🌙');
        // Sending refers to the message created just above by its id, so the two calls cannot
        // change places.
        await peer.chat.messageManager.sendMessage(
          created.data!.id,
          '1001',
          c2cSendOptions(getOfflinePushInfo('晚上见🌙')),
        );
      } finally {
        await peer.chat.logout();
      }
      await byTestId(page, 'message.row.0.summary')
        .filter({ hasText: '晚上见🌙' })
        .waitFor({ timeout: 10_000 });
      await byTestId(page, 'message.row.0.unread').waitFor();
      await shot('moved');
      await byTestId(page, 'message.row.0').click();
      await byTestId(page, 'conversation.page').waitFor({ timeout: 10_000 });
      await byTestId(page, 'message.text').filter({ hasText: '晚上见🌙' }).waitFor({ timeout: 10_000 });
      await page.goBack();
      // The badge has to go on return, because the conversation was opened and the text shown in
      // it.
      await byTestId(page, 'message.row.0.unread').waitFor({ state: 'detached', timeout: 10_000 });

      await byTestId(page, 'message.entry.chats').click();
      await byTestId(page, 'conversation_list.row.4').waitFor({ timeout: 10_000 });
      // Reads the names under a given test id prefix in document order, so the first entry is the
      // top row.
      const names = async (prefix: string) =>
        page.$$eval(`[data-testid^="${prefix}.row."][data-testid$=".name"]`, (els) =>
          els.map((e) => e.textContent),
        );
      const listed = await names('conversation_list');
      // The sender's row leads here as well. The length check after it shows that the message
      // moved an existing conversation and did not add a sixth.
      expect(listed[0] === '红红', `the private-message list starts with ${listed[0]}`);
      expect(listed.length === 5, `the private-message list has ${listed.length} rows`);
      await shot('private');
    },
  },
  {
    name: 'notices: bubbles with "查看详情", the first lowest; a detail ends with its date; the banner follows the permission',
    async run({ page, server, shot }) {
      // Keeps three notices, so the bubbles are items 0 to 2 and the official row's summary names
      // the third.
      server.state.notices = fixtureNotices().slice(-3);
      await openTab(page, server, 'denied');
      await byTestId(page, 'message.permission_tip').waitFor({ timeout: 10_000 });
      await shot('banner');
      await byTestId(page, 'message.permission_tip.close').click();
      await byTestId(page, 'message.permission_tip').waitFor({ state: 'detached' });
      await byTestId(page, 'message.official.summary').filter({ hasText: '第3期公告' }).waitFor();
      await byTestId(page, 'message.official').click();
      await byTestId(page, 'notification_list.item.2').waitFor({ timeout: 10_000 });
      expect((await page.getByText('查看详情').count()) === 3, 'not every bubble reads "查看详情"');
      // Measures from the top of the page, so a larger value means lower on the screen. Item 0
      // must therefore give more than item 2.
      const top = async (i: number) => (await byTestId(page, `notification_list.item.${i}`).boundingBox())!.y;
      expect((await top(0)) > (await top(2)), 'the first notice is not the lowest');
      await shot('notices');
      await byTestId(page, 'notification_list.item.2').click();
      await byTestId(page, 'notification_detail.date').filter({ hasText: '2023-03-05' }).waitFor({
        timeout: 10_000,
      });
      await shot('detail');
    },
  },
];

export default flows;
