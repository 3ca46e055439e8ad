// A home page in the browser build: the share of slow frames while the "想要" tab scrolls through
// 200 wishes under the collapsing header, paging as it goes.
import { boxJson, boxSeeds } from '../devserver/api/catalog';
import { userJson } from '../devserver/api/core';
import { ok } from '../devserver/api/types';
import { describeFrames, measureListScroll, PHONE_SLOWDOWN, pushRoute } from './browser_bench';

const WISHES = 200;

async function main(): Promise<void> {
  // Built once and shared by all requests, so successive pages are slices of one unchanging list.
  const specs = boxSeeds(WISHES);
  const figures = await measureListScroll({
    routes: {
      'GET /wish/list': ({ params, state, origin }) => {
        // A missing or unknown `user_id` finds no owner, and the answer is then an empty list
        // rather than an error.
        const owner = state.users.get(Number(params.user_id));
        // With a limit of 20, offset 180 returns the last 20 wishes, and offset 200 returns an
        // empty page, since `slice` past the end yields nothing.
        const offset = Number(params.offset ?? 0);
        const limit = Number(params.limit ?? 20);
        if (!owner) return ok([]);
        return ok(
          specs.slice(offset, offset + limit).map((spec) => ({
            id: spec.id,
            user: userJson(owner, origin),
            box: boxJson(spec, origin),
          })),
        );
      },
    },
    // The steps depend on each other: the tab exists only once the page has opened, and waiting
    // for the first wish means the scroll starts on a filled list.
    open: async (page) => {
      await pushRoute(page, '/mine/info/other', 1002);
      const tab = page.locator('[data-testid="home.tab.2"]');
      await tab.waitFor({ timeout: 60_000 });
      await tab.click();
      await page.locator('[data-testid="user_wish_list.item.0"]').waitFor({ timeout: 60_000 });
    },
    list: 'user_wish_list',
    last: `[data-testid="user_wish_list.item.${WISHES - 1}"]`,
  });
  console.log(
    `home page "想要" tab through ${WISHES} wishes under the collapsing header, processor slowed ${PHONE_SLOWDOWN}x: ${describeFrames(figures)} (goal < 5 %)`,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
