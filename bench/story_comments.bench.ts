// A story's page in the browser build: the share of slow frames while its 300 comments, each
// with two replies, scroll by, fifteen pages of 20.
import { COMMENTED_STORY, makeStoryRoutes } from '../devserver/api/story';
import { describeFrames, measureListScroll, PHONE_SLOWDOWN } from './browser_bench';

const COMMENTS = 300;

async function main(): Promise<void> {
  const figures = await measureListScroll({
    routes: makeStoryRoutes({ comments: COMMENTS, replyCounts: [2] }),
    open: async (page) => {
      await page.click('[data-testid="index.tab.1"]');
      await page.click(`[data-testid="story_item.${COMMENTED_STORY}"]`);
      await page.locator('[aria-label="第1条评论"]').waitFor({ timeout: 60_000 });
      // A finger leaves no pointer behind: one resting on the rows would hit-test them every frame.
      await page.mouse.move(0, 0);
    },
    list: 'story_detail.list',
    // The fixture's comments read "第n条评论", newest first.
    last: `[aria-label="第${COMMENTS}条评论"]`,
  });
  console.log(
    `story page through ${COMMENTS} comments with two replies each, processor slowed ${PHONE_SLOWDOWN}x: ${describeFrames(figures)} (goal < 5 %)`,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
