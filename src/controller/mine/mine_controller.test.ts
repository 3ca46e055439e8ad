/*
 * Checks on fake timers that MineController asks for notifications when ready and shows its dialog
 * 2000 ms after a refusal, an undecided answer or an error, unless it is closed first. The router
 * is reset to a single page before each test, so the overlay list starts empty.
 */
import { router } from '../../platform/navigation/navigator';
import type { PermissionStatus } from '../../platform/permissions';
import { OverlayNames } from '../../util/view_util';
import { MineController } from './mine_controller';

const views = () => router.currentOverlays.map((o) => o.view);

function mine(answer: PermissionStatus | Error) {
  const asked: string[] = [];
  const controller = new MineController({
    permissions: {
      request: async (kind) => {
        asked.push(kind);
        // Thrown inside an async function, this becomes a rejected request rather than an
        // exception in onReady.
        if (answer instanceof Error) throw answer;
        return answer;
      },
      status: async () => 'undetermined',
    },
  });
  return { controller, asked };
}

describe('MineController', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    router.reset();
    router.register([{ name: '/index', transition: 'fade' }]);
    void router.replaceAll('/index');
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['denied', true],
    ['permanentlyDenied', true],
    ['undetermined', true],
    ['an error', true],
    ['granted', false],
  ] as const)(
    'asks for notifications and, answered %s, shows the dialog 2 seconds later: %s',
    async (given, shown) => {
      const { controller, asked } = mine(given === 'an error' ? new Error('no answer') : given);
      controller.onReady();
      // One millisecond short of the delay; the async variant also lets the awaited permission
      // answer settle along the way.
      await jest.advanceTimersByTimeAsync(1999);
      expect(asked).toEqual(['notification']);
      expect(views()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(views()).toEqual(shown ? [OverlayNames.notificationPermission] : []);
    },
  );

  it('shows nothing once the shell that made it has gone', async () => {
    const { controller } = mine('denied');
    controller.onReady();
    await jest.advanceTimersByTimeAsync(1000);
    controller.onClose();
    // Reaches 3000 ms in total, past the moment the dialog was due.
    await jest.advanceTimersByTimeAsync(2000);
    expect(views()).toEqual([]);
  });
});
