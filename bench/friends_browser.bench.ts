// The friends tab in the browser build: the share of slow frames while scrolling through 2,000
// friends in 30 groups under their pinned headers.
import { ok } from '../devserver/api/types';
import { describeFrames, measureListScroll, PHONE_SLOWDOWN } from './browser_bench';

const FRIENDS = 2_000;
// 26 Latin initials and four more: a digit, "#", "_" and "É".
const INITIALS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '8', '#', '_', 'É'];
const LAST_OF_LAST_GROUP =
  FRIENDS - 1 - ((FRIENDS - 1 - (INITIALS.length - 1) + INITIALS.length) % INITIALS.length);

async function main(): Promise<void> {
  const figures = await measureListScroll({
    routes: {
      'GET /mine/friend/list': ({ origin }) =>
        ok(
          Array.from({ length: FRIENDS }, (_, i) => ({
            id: 10_000 + i,
            avatar: `${origin}/img/catalog/avatar-${1 + (i % 6)}.png`,
            nickname: `${INITIALS[i % INITIALS.length]}friend${i}`,
            master_id: 1001,
            fans_id: 10_000 + i,
            master_remark: null,
            fans_remark: null,
            create_time: 1,
          })),
        ),
    },
    open: (page) => page.click('[data-testid="index.tab.2"]'),
    list: 'friend.list',
    // The last group is "É"; its last friend closes the list.
    last: `[data-testid="dismissible-key-${10_000 + LAST_OF_LAST_GROUP}"]`,
  });
  console.log(
    `friends tab through ${FRIENDS} friends in ${INITIALS.length} groups, processor slowed ${PHONE_SLOWDOWN}x: ${describeFrames(figures)} (goal < 5 %)`,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
