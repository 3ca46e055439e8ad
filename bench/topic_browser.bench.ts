// A topic page in the browser build: the share of slow frames while its "热门" tab scrolls through
// 200 stories with pictures under the collapsing header, ten pages of 20.
import { makeStoryRoutes } from '../devserver/api/story';
import { describeFrames, measureListScroll, PHONE_SLOWDOWN, pushRoute } from './browser_bench';

const STORIES = 200;
// The fixture's topic lists hold the whole feed, whose stories are numbered from 100.
const LAST_STORY = 100 + STORIES - 1;
const TOPIC = 4;

async function main(): Promise<void> {
  const figures = await measureListScroll({
    routes: makeStoryRoutes({ feedStories: STORIES }),
    open: async (page) => {
      await pushRoute(page, '/story/topic/detail', TOPIC);
      await page
        .locator('[data-testid="topic_detail.list.0"] [data-testid="story_item.100"]')
        .waitFor({ timeout: 60_000 });
    },
    list: 'topic_detail.list.0',
    last: `[data-testid="story_item.${LAST_STORY}"]`,
  });
  console.log(
    `topic page "热门" tab through ${STORIES} stories with pictures under the collapsing header, processor slowed ${PHONE_SLOWDOWN}x: ${describeFrames(figures)} (goal < 5 %)`,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
