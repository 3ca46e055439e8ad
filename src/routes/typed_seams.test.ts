import { makeHarness } from '../../test-support/app_harness';
import { bus } from '../event/event_bus';
import { Box } from '../model/box';
import { boxJson } from '../model/test_fixtures';
import { router } from '../platform/navigation/navigator';
import type { useRouteArguments } from '../platform/navigation/route_context';
import { ViewUtil } from '../util/view_util';

type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

// The lines under each @ts-expect-error are what the typecheck must refuse; they run here only to
// show that the checks cost nothing at run time.
describe('typed seams', () => {
  const loggedIn = { userid: '1001', sessiontoken: 'tok', gender: 1 };

  it('checks a pushed route against its argument type, with or without its slash and query', async () => {
    await makeHarness('http://127.0.0.1:1', loggedIn);
    const box: Box = Box.fromJson(boxJson());
    void router.replaceAll('/index');
    void router.push('/gift/detail', { arguments: box });
    expect(router.current).toMatchObject({ name: '/gift/detail', arguments: box });
    void router.push('conversation?sayHi=true', { arguments: '1002' });
    expect(router.current).toMatchObject({ name: 'conversation?sayHi=true', arguments: '1002' });
    void router.push('search');
    expect(router.current?.route.name).toBe('/search');

    // @ts-expect-error the box detail opens with a box, not its id
    void router.push('/gift/detail', { arguments: 301 });
    // @ts-expect-error the box detail cannot open without its box
    void router.push('/gift/detail');
    // @ts-expect-error no route has this name
    void router.push('/gift/detial');
    // @ts-expect-error nor with the result's type written out
    void router.push<string>('/gift/detial');
    expect(router.routeStack.map((entry) => entry.route.name).slice(-3)).toEqual([
      '/gift/detail',
      '/gift',
      '/gift',
    ]);
  });

  it('types what a page reads from its route', () => {
    const detail: Same<ReturnType<typeof useRouteArguments<'/gift/detail'>>, Box | undefined> = true;
    const conversation: Same<
      ReturnType<typeof useRouteArguments<'/conversation'>>,
      string | undefined
    > = true;
    expect([detail, conversation]).toEqual([true, true]);
  });

  it('checks the props of a dialog opened by name', async () => {
    await makeHarness('http://127.0.0.1:1', loggedIn);
    void ViewUtil.showScaleDialog('privacy');
    expect(router.currentOverlays.at(-1)?.view).toBe('privacy');
    router.back();
    // @ts-expect-error the version dialog needs its version and its confirm
    void ViewUtil.showScaleDialog('version');
    router.back();
    // @ts-expect-error no dialog has this name
    router.openOverlay({ kind: 'dialog', dismissible: true, view: 'no_such_dialog' });
    expect(router.currentOverlays.map((overlay) => overlay.view)).toEqual(['no_such_dialog']);
  });

  it('checks stored keys and their values', async () => {
    const { store } = await makeHarness('http://127.0.0.1:1', {});
    void store.write('isFirstActive', true);
    void store.write('hot_keyword', ['茶']);
    expect([store.getBool('isFirstActive'), store.read('hot_keyword')]).toEqual([true, ['茶']]);
    // @ts-expect-error the first-run mark is a boolean
    void store.write('isFirstActive', 'true');
    // @ts-expect-error no such key is stored
    expect(store.has('isFirstActiv')).toBe(false);
  });

  it('checks event names and payloads', () => {
    const listener = jest.fn();
    bus.on('giftSendStatusChanged', listener);
    bus.emit('giftSendStatusChanged');
    // @ts-expect-error the event carries no payload
    bus.emit('giftSendStatusChanged', 1);
    bus.off('giftSendStatusChanged', listener);
    // @ts-expect-error no such event
    bus.emit('giftSentStatusChanged');
    expect(listener.mock.calls).toEqual([[null], [1]]);
  });
});
