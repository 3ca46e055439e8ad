import type { Page } from 'playwright-core';
import { chatHistory } from '../../devserver/fixtures/chat_history';
import type { BrowserBridge } from '../../src/platform/browser_bridge';
import { byTestId, expect, type Flow, phoneContext, signInBeforeLoad, waitForShell } from '../harness';

async function openShell(page: Page, url: string, user: string) {
  await signInBeforeLoad(page, {
    userid: user,
    sessiontoken: `dev-session-${user}`,
    imSign: `dev-sign-${user}`,
  });
  await page.goto(url);
  await waitForShell(page);
}

const openChat = (page: Page, peer: string) =>
  page.evaluate(
    (id) => (window as unknown as { __quorvel: BrowserBridge }).__quorvel.push('conversation', id),
    peer,
  );

const flows: Flow[] = [
  {
    name: 'two people chat: a text shows "发送", then its row in both windows',
    async run({ page, context, server, shot }) {
      const other = await (await phoneContext(context.browser()!)).newPage();
      try {
        await openShell(page, server.url, '1001');
        await openShell(other, server.url, '1002');
        await openChat(page, '1002');
        await openChat(other, '1001');
        await byTestId(page, 'conversation.title').filter({ hasText: '小红' }).waitFor({ timeout: 10_000 });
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
      const pages = () => server.chat.historyLog.filter((l) => l.user === '1001').map((l) => l.count);
      await page.getByText('这条没发出去').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(500);
      await shot('history');
      await page.mouse.move(187, 300);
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
      expect(
        JSON.stringify(pages()) === '[20,20,5]',
        `the history came in pages of ${JSON.stringify(pages())}`,
      );
      await shot('oldest');
    },
  },
];

export default flows;
