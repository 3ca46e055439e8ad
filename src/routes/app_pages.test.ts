/*
 * Guards the route table against accidental changes and checks how the router uses it. The first
 * test compares names, guards and transitions with fixed lists, so adding a route or changing its
 * guard means updating the numbers here. The others push real routes in a logged-out and a
 * logged-in harness.
 */
import { makeHarness } from '../../test-support/app_harness';
import { looseRouter } from '../../test-support/loose_router';
import { router } from '../platform/navigation/navigator';
import { AppPages } from './app_pages';

describe('route table', () => {
  const routes = AppPages.routes;

  it('holds 61 distinct routes and the picture cropper; seven go unguarded and four fade in', () => {
    expect(new Set(routes.map((r) => r.name)).size).toBe(62);
    expect(routes.filter((r) => !r.guards?.length).map((r) => r.name)).toEqual([
      '/splash',
      '/login',
      '/privacy',
      '/agreement',
      '/agreement/pay',
      '/gender',
      '/friend/apply',
    ]);
    expect(routes.filter((r) => r.transition === 'fade').map((r) => r.name)).toEqual([
      '/splash',
      '/login',
      '/index',
      '/search',
    ]);
    const guards = routes.flatMap((r) => r.guards ?? []);
    // 62 routes less the seven unguarded ones. The set compares by identity, so a guard instance
    // shared between two routes would lower the count.
    expect(new Set(guards).size).toBe(55);
  });

  it('lets a logged-out user reach only the unguarded routes, without arguments', async () => {
    await makeHarness('http://127.0.0.1:1', {});
    // Not awaited: the redirect must already show in `current` when `push` returns.
    void router.push('conversation?sayHi=true', { arguments: '1002' });
    expect(router.current).toMatchObject({ name: '/login', arguments: undefined, parameters: {} });
    void looseRouter.push('/friend/apply', { arguments: { id: 1 } });
    expect(router.current).toMatchObject({ name: '/friend/apply', arguments: { id: 1 } });
  });

  it('keeps the pushed name of a page opened without its slash', async () => {
    await makeHarness('http://127.0.0.1:1', { userid: '1', sessiontoken: 't', gender: 1 });
    void router.push('conversation', { arguments: '1002', parameters: { sayHi: 'true' } });
    expect(router.current).toMatchObject({
      name: 'conversation',
      arguments: '1002',
      parameters: { sayHi: 'true' },
    });
    // `name` keeps the caller's spelling, while `route` is the table entry it matched.
    expect(router.current?.route.name).toBe('/conversation');
  });
});
