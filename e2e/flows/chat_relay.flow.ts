/*
 * Drives two browser windows signed in as user 1001 and checks that what reaches the chat relay
 * shows in both. Both flows start through twoWindowsOf1001, which returns only once the relay
 * counts two windows, so nothing is sent while one is still logging in. One flow then sends a text
 * as user 1002 and reads it in the second window; the other posts a gift event straight to the
 * relay over HTTP. The second window is opened for the flow, so the flow closes its context in a
 * finally.
 */
import type { Page } from 'playwright-core';
import { ARRIVED_GIFT_ID } from '../../devserver/api/gift';
import type { DevServer } from '../../devserver/server';
import { c2cSendOptions, getOfflinePushInfo } from '../../src/controller/message/send_options';
import type { BrowserBridge } from '../../src/platform/browser_bridge';
import { loggedIn } from '../../test-support/chat_relay';
import {
  byTestId,
  expect,
  type Flow,
  type FlowContext,
  phoneContext,
  signInBeforeLoad,
  waitForShell,
} from '../harness';

const bridge = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quorvel: BrowserBridge }).__quorvel.route());

/** A second window of user 1001 beside the flow's own, both on the shell, logged in to the relay. */
async function twoWindowsOf1001({ page, context, server }: FlowContext) {
  // A context of its own keeps cookies and storage apart from the flow's page, so the two windows
  // act as separate devices of one user.
  const second = await (await phoneContext(context.browser()!)).newPage();
  for (const p of [page, second]) {
    await signInBeforeLoad(p);
    await p.goto(server.url);
    await waitForShell(p);
  }
  await waitUntil(() => server.chat.windowsOf('1001') === 2, 'both windows logged in to the relay');
  return second;
}

/**
 * Polls every 50 ms and checks the condition before the clock, so one that already holds returns
 * at once, even with ms at 0. Past the deadline it throws with the given text in the message.
 */
async function waitUntil(condition: () => boolean, what: string, ms = 10_000) {
  const until = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > until) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const badge = (page: Page) => byTestId(page, 'index.tab.消息.badge');

async function shotOf(page: Page, server: DevServer, name: string) {
  void server;
  await page.screenshot({ path: `artifacts/e2e/chat_relay.${name}.png` });
}

const flows: Flow[] = [
  {
    name: 'a text from another user shows the message badge in both windows, and a read in one clears both',
    async run(ctx) {
      const { page, server, shot } = ctx;
      const second = await twoWindowsOf1001(ctx);
      const peer = await loggedIn(server.url, '1002');
      try {
        const created = await peer.chat.messageManager.createTextMessage('在吗？👋');
        await peer.chat.messageManager.sendMessage(
          created.data!.id,
          '1001',
          c2cSendOptions(getOfflinePushInfo('在吗？👋')),
        );
        for (const p of [page, second]) await badge(p).filter({ hasText: '1' }).waitFor({ timeout: 10_000 });
        await shot('badge');

        await second.evaluate(() =>
          (window as unknown as { __quorvel: BrowserBridge }).__quorvel.push('conversation', '1002'),
        );
        await byTestId(second, 'conversation.page').waitFor({ timeout: 10_000 });
        await second.getByText('在吗？👋').waitFor({ timeout: 10_000 });
        // Reading in the second window must also clear the first, which did not open the chat. The
        // badge has to leave the DOM there, not merely change its number.
        for (const p of [page, second]) await badge(p).waitFor({ state: 'detached', timeout: 10_000 });
        const opened = await bridge(second);
        expect(opened.name === 'conversation', `the chat opened as ${opened.name}`);
        await shotOf(second, server, 'read_in_chat');
      } finally {
        await peer.chat.logout();
        await second.context().close();
      }
    },
  },
  {
    name: 'a gift event posted as the server shows the gift banner in both windows',
    async run(ctx) {
      const { page, server, shot } = ctx;
      const second = await twoWindowsOf1001(ctx);
      try {
        // The gift id is JSON inside JSON: the data string is stringified on its own and then
        // again with the body.
        const answer = await fetch(`${server.url}/__chat/dev/post`, {
          method: 'POST',
          body: JSON.stringify({
            receiver: '1001',
            elemType: 2,
            customElem: { data: JSON.stringify({ id: ARRIVED_GIFT_ID }), extension: '1' },
          }),
        });
        expect((await answer.json()).code === 0, 'the relay took the gift event');
        for (const p of [page, second])
          await byTestId(p, 'gift_banner.arrived').getByText('来礼物啦！').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(1100);
        await shot('gift_banner');
        await shotOf(second, server, 'gift_banner_second');
      } finally {
        await second.context().close();
      }
    },
  },
];

export default flows;
