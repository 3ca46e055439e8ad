/*
 * Adapts the push manager and launcher badge reached through `init` to what the shell expects. The
 * notices resolve with a code, so `check` turns a non-zero one into a rejection.
 */
import type { ShellLiveSide } from '../controller/index_controller';
import type { InitController } from '../controller/init_controller';

/** The chat service's foreground and background notices and the launcher badge, for the shell. */
export function shellLiveSide(init: InitController): ShellLiveSide {
  const check = async (call: Promise<{ code: number }>) => {
    const result = await call;
    if (result.code !== 0) throw new Error(`chat notice failed with ${result.code}`);
  };
  return {
    foreground: () => check(init.imManager.offlinePushManager.doForeground()),
    background: (unreadCount) => check(init.imManager.offlinePushManager.doBackground(unreadCount)),
    setLauncherBadge: async ({ badgeNum }) => {
      // Without `cPush` this resolves and sets no badge.
      await init.cPush?.setBadgeNum(Number(badgeNum));
    },
  };
}
