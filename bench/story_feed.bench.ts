// The discussion tab in the browser build: the share of slow frames while the feed scrolls
// through 300 stories of every picture count, fifteen pages of 20.
import { makeStoryRoutes } from '../devserver/api/story';
import { describeFrames, measureListScroll, PHONE_SLOWDOWN } from './browser_bench';

const STORIES = 300;
// The fixture's feed numbers its stories from 100, newest first.
const LAST_STORY = 100 + STORIES - 1;

async function main(): Promise<void> {
  const figures = await measureListScroll({
    routes: makeStoryRoutes({ feedStories: STORIES }),
    open: async (page) => {
      await page.click('[data-testid="index.tab.1"]');
      await page.locator('[data-testid="story_item.100"]').waitFor({ timeout: 60_000 });
    },
    list: 'story.list',
    last: `[data-testid="story_item.${LAST_STORY}"]`,
  });
  console.log(
    `discussion tab through ${STORIES} stories with pictures, processor slowed ${PHONE_SLOWDOWN}x: ${describeFrames(figures)} (goal < 5 %)`,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
