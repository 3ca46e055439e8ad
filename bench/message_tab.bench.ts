// The message tab in the browser build: the share of slow frames while scrolling through 300
// conversations, six pages of 50 from the chat relay.
import { BENCH_PORT, describeFrames, measureListScroll, PHONE_SLOWDOWN } from './browser_bench';

const CONVERSATIONS = 300;

async function main(): Promise<void> {
  const figures = await measureListScroll({
    routes: {},
    open: async (page) => {
      const seeded = await fetch(`http://127.0.0.1:${BENCH_PORT}/__chat/dev/seed`, {
        method: 'POST',
        body: JSON.stringify({ fixture: 'conversations', count: CONVERSATIONS }),
      });
      if (!seeded.ok) throw new Error(`the relay answered the seed with ${seeded.status}`);
      await page.click('[data-testid="index.tab.3"]');
    },
    list: 'message.list',
    last: `[data-testid="message.row.${CONVERSATIONS - 1}"]`,
  });
  console.log(
    `message tab through ${CONVERSATIONS} conversations, processor slowed ${PHONE_SLOWDOWN}x: ${describeFrames(figures)} (goal < 5 %)`,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
