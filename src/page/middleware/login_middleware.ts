import { InitController } from '../../controller/init_controller';
import { locator } from '../../platform/locator';
import type { RouteGuard } from '../../platform/navigation/navigator';

/** Sends a logged-out user to the login page and one without a gender to the gender page. */
export class LoginMiddleware implements RouteGuard {
  readonly priority = 1;

  redirect(_name: string): string | null {
    const init = locator.maybeFind(InitController);
    if (!init?.hasSession) return '/login';
    const session = init.sessionInfo;
    if (session.userId === '' || session.sessiontoken === '') return '/login';
    if (!(session.gender > 0)) return '/gender';
    return null;
  }
}
