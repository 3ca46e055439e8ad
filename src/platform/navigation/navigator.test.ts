/*
 * Exercises the navigator's name resolution, guards, stack changes and overlays on a fresh
 * instance per test, so no state passes between them. Results are checked through the promises
 * that pushes and overlays return, which settle when their entry goes, whether closed with a value
 * or swept away by another change.
 */
import { Navigator, type RouteDefinition, type RouteGuard } from './navigator';

const def = (name: string, guards?: RouteGuard[]): RouteDefinition => ({
  name,
  transition: 'native',
  guards,
});

/**
 * The login flag sits in an object so that a test can flip it after the routes are registered; the
 * guard reads it at each navigation.
 */
function make(loggedIn = { value: true }) {
  const guard: RouteGuard = { priority: 1, redirect: () => (loggedIn.value ? null : '/login') };
  const nav = new Navigator();
  nav.register([
    def('/splash'),
    def('/login'),
    def('/index', [guard]),
    def('/conversation', [guard]),
    def('/gift', [guard]),
    def('/gift/detail', [guard]),
    def('/gift/list/tag', [guard]),
    def('/report', [guard]),
    def('/friend/apply'),
  ]);
  // An unguarded first route, so every stack starts with one entry whatever the login flag says.
  nav.replaceAll('/splash');
  return { nav, loggedIn };
}

describe('Navigator', () => {
  // The walk remembers the last registered prefix and goes on past gaps: '/gift/list' is not
  // registered, yet '/gift/list/tag' is still found, while 'extra' after '/gift/detail' changes
  // nothing.
  it.each([
    ['conversation', '/conversation'],
    ['/conversation', '/conversation'],
    ['gift/list/tag', '/gift/list/tag'],
    ['/gift/detail/extra', '/gift/detail'],
    ['/gift/unknown', '/gift'],
    ['report?type=2', '/report'],
  ])('resolves %p to %p by the longest registered prefix', (name, route) => {
    expect(make().nav.resolve(name).route.name).toBe(route);
  });

  // A pair without a name is dropped, a malformed percent sequence stays as written, and the
  // fragment is no part of the value.
  it.each([
    ['report?type=2#top', { type: '2' }],
    ['report?=1&type=2', { type: '2' }],
    ['report?title=100%&type=%zz', { title: '100%', type: '%zz' }],
    ['report?title=a+b%20c', { title: 'a b c' }],
  ])('reads the parameters of %p by the same rule as any URL', (name, parameters) => {
    expect(make().nav.resolve(name).parameters).toEqual(parameters);
  });

  it('keeps the pushed name as the current name and turns the query into parameters', () => {
    const { nav } = make();
    nav.push('conversation', { arguments: '42' });
    // The entry keeps the name without its slash, while its route carries the registered one.
    expect(nav.currentName).toBe('conversation');
    expect(nav.current?.route.name).toBe('/conversation');
    nav.push('report?type=story&title=%E4%BD%A0+%E5%A5%BD');
    expect(nav.current?.parameters).toEqual({ type: 'story', title: '你 好' });
  });

  it('redirects a guarded route and drops its argument and parameters', () => {
    const { nav, loggedIn } = make();
    loggedIn.value = false;
    nav.push('/gift/detail?type=1', { arguments: { id: 1 } });
    expect(nav.currentName).toBe('/login');
    expect(nav.current?.arguments).toBeUndefined();
    expect(nav.current?.parameters).toEqual({});
    // This route has no guard, so it opens while logged out.
    nav.push('/friend/apply', { arguments: 'user' });
    expect(nav.currentName).toBe('/friend/apply');
  });

  it('resolves a push with the value its page closes with', async () => {
    const { nav } = make();
    const result = nav.push<'/gift', string>('/gift');
    nav.back('saved');
    await expect(result).resolves.toBe('saved');
    const dropped = nav.push('/gift');
    // Removes the page without a value, so its push settles with undefined instead of hanging.
    nav.replaceAll('/index');
    await expect(dropped).resolves.toBeUndefined();
  });

  it('replaces, pops until and pushes removing until a route', () => {
    const { nav } = make();
    nav.replace('/index');
    nav.push('/gift/detail');
    nav.push('/gift');
    nav.push('conversation');
    // The stack is '/index', '/gift/detail', '/gift', 'conversation'; the match is at 1, so the
    // last two go and '/report' lands on 2.
    nav.pushRemovingUntil('/report', '/gift/detail');
    expect(nav.routeStack.map((e) => e.name)).toEqual(['/index', '/gift/detail', '/report']);
    nav.push('/gift');
    nav.popUntil('/index');
    expect(nav.routeStack.map((e) => e.name)).toEqual(['/index']);
    // With one route left, back does nothing, so the stack is never emptied this way.
    nav.back();
    expect(nav.currentName).toBe('/index');
  });

  it('closes the top dialog before any route', async () => {
    const { nav } = make();
    nav.push('/gift');
    const dialog = nav.openOverlay({ kind: 'dialog', dismissible: true, view: 'test' });
    expect(nav.isDialogOpen).toBe(true);
    nav.back(true);
    await expect(dialog.result).resolves.toBe(true);
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.currentName).toBe('/gift');
  });

  it('puts a page pushed from a dialog above it, and shows the dialog again on return', async () => {
    const { nav } = make();
    nav.push('/gift');
    const dialog = nav.openOverlay({ kind: 'dialog', dismissible: false, view: 'consent' });
    nav.push('/friend/apply');
    // The dialog is still held, but it belongs to the '/gift' entry and counts only while that
    // entry is on top.
    expect(nav.isDialogOpen).toBe(false);
    nav.back();
    expect(nav.currentName).toBe('/gift');
    expect(nav.currentOverlays.map((o) => o.view)).toEqual(['consent']);
    // Replacing the page that owns the dialog removes the dialog too and settles its result.
    nav.replace('/report');
    await expect(dialog.result).resolves.toBeUndefined();
    expect(nav.isDialogOpen).toBe(false);
  });

  it('drops routes the system removed by a back gesture', async () => {
    const { nav } = make();
    const result = nav.push('/gift');
    // Only the first entry's key is reported as still present, so '/gift' is dropped and its push
    // settles without a value.
    nav.syncRouteKeys([nav.routeStack[0]!.key]);
    expect(nav.currentName).toBe('/splash');
    await expect(result).resolves.toBeUndefined();
  });
});
