/*
 * Exercises the wish list's paging and its removal of a box against a local test server, with
 * replies set per path. Registering the controller starts the first load, and later steps compare
 * the box ids held, the flags and the requests the server saw. Removal takes entries off before
 * the server answers, so several tests check the list both while the request is under way and
 * after a refusal has put the entries back. The toast and the router's overlays are shared state,
 * and the toast is cleared before each test.
 */
import { json, serveApiForTests } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { settle, waitFor } from '../../../test-support/wait';
import { boxJson, wishJson } from '../../model/test_fixtures';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import { currentToast } from '../../platform/toast';
import { REMOVE_WISH_TITLE, WishListController } from './wish_list_controller';

const server = serveApiForTests();
beforeEach(async () => {
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
});

const ok = (data?: unknown) => json({ code: '0000', message: '', data });
/**
 * The wish's own id differs from its box's id, 107 for box 7, so code that mixed the two up would
 * send or match the wrong number.
 */
const wish = (boxId: number) => ({ ...wishJson(), id: 100 + boxId, box: { ...boxJson(), id: boxId } });
const page = (...boxIds: number[]) => ok(boxIds.map(wish));
const boxIds = (c: WishListController) => c.wishes.map((w) => w.box.id);
/**
 * Query values come back as strings, so the expected offsets and limits are quoted below.
 */
const listQueries = () =>
  server.requests
    .filter((r) => r.path === '/wish/list')
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));

/** Registers a controller, as a view does, and waits for its first page. */
async function opened(...firstPage: number[]): Promise<WishListController> {
  // The reply has to be in place before the controller is registered, because registering it is
  // what sends the first request.
  server.on('/wish/list', page(...firstPage));
  const c = locator.put(new WishListController(1002), { tag: 'test' });
  await waitFor(() => !c.loading.value);
  return c;
}

describe('WishListController paging', () => {
  // The offset is the number of entries held and not a page number times the limit: 0 at first, 20
  // after a full page, then 27 after the short page of seven.
  it('loads the first page once, then pages from the count held until a page comes back empty', async () => {
    const c = await opened(...Array.from({ length: 20 }, (_, i) => i + 1));
    expect([boxIds(c).length, c.hasMore]).toEqual([20, true]);
    // A short last page keeps the paging going; only the empty one after it ends it.
    server.on('/wish/list', page(21, 22, 23, 24, 25, 26, 27), ok([]));
    await expect(c.getMore()).resolves.toBe(true);
    expect([boxIds(c).length, c.hasMore, c.loadingMore]).toEqual([27, true, false]);
    // An empty page is what resolves to false and clears hasMore; the 27 entries already held
    // stay.
    await expect(c.getMore()).resolves.toBe(false);
    expect([boxIds(c).length, c.hasMore]).toEqual([27, false]);
    expect(listQueries().map((q) => [q.user_id, q.offset, q.limit])).toEqual([
      ['1002', '0', '20'],
      ['1002', '20', '20'],
      ['1002', '27', '20'],
    ]);
  });

  // A refused page resolves to false instead of rejecting, and keeps the entries held. Since the
  // refresh leaves hasMore alone, it is still false after page 3 has replaced the list.
  it('ends the paging on a failed page, and a refresh replaces the list without touching hasMore', async () => {
    const c = await opened(1, 2);
    server.on('/wish/list', json({ code: '9999', message: '系统繁忙' }));
    await expect(c.getMore()).resolves.toBe(false);
    expect([boxIds(c), c.hasMore]).toEqual([[1, 2], false]);
    server.on('/wish/list', page(3));
    await c.initData();
    expect([boxIds(c), c.hasMore, c.loading.value]).toEqual([[3], false, false]);
  });

  it('shows the empty list once a failed first load has answered', async () => {
    server.on('/wish/list', json({ code: '-1', message: '网络状况不佳' }));
    const c = locator.put(new WishListController(1001), { tag: 'test' });
    // No await stands between the registration and this check, so it sees the state before any
    // answer can have arrived.
    expect(c.loading.value).toBe(true);
    await waitFor(() => !c.loading.value);
    expect(c.wishes).toEqual([]);
  });
});

describe('WishListController removal', () => {
  // Looks up the topmost overlay at the time of the call, so it must be called while the dialog is
  // open.
  const dialog = () =>
    router.currentOverlays.at(-1)?.props as { onConfirm: () => void; onCancel: () => void };
  const confirm = () => {
    expect(dialog()).toMatchObject({
      title: REMOVE_WISH_TITLE,
      cancelText: '再想想',
      confirmText: '我确定',
    });
    dialog().onConfirm();
  };

  it('takes every entry of the box off at once on "我确定" and sends its id', async () => {
    const c = await opened(1, 7, 2, 7);
    server.on('/wish/remove', ok());
    c.removeWish(7);
    // Asking for the removal opens the dialog and nothing more; the list changes when the dialog
    // is confirmed.
    expect(boxIds(c)).toEqual([1, 7, 2, 7]);
    confirm();
    // Checked with no await after the confirmation, so both entries of box 7 must leave before the
    // server has answered.
    expect(boxIds(c)).toEqual([1, 2]);
    await waitFor(() => server.requests.some((r) => r.path === '/wish/remove'));
    expect(server.requests.find((r) => r.path === '/wish/remove')?.body).toBe('box_id=7');
    // Gives the reply time to be handled, so that entries wrongly put back or a stray toast would
    // show in the check below.
    await settle();
    expect([boxIds(c), currentToast.value]).toEqual([[1, 2], undefined]);
  });

  it('sends nothing on "再想想"', async () => {
    const c = await opened(1);
    c.removeWish(1);
    dialog().onCancel();
    await settle();
    expect([boxIds(c), server.requests.some((r) => r.path === '/wish/remove')]).toEqual([[1], false]);
  });

  it.each([
    ['a refusal', json({ code: '3001', message: '心愿删除失败' }), '心愿删除失败'],
    ['no answer', json({ code: '-1', message: '网络状况不佳' }), '网络状况不佳'],
  ])('puts the entries back where they stood after %s and toasts the reason', async (_name, reply, toast) => {
    // Box 7 stands at positions 0 and 2 with another box between, so entries put back at the front
    // or the end as a block would fail the comparison.
    const c = await opened(7, 1, 7, 2);
    server.on('/wish/remove', reply);
    // Skips the dialog and awaits the removal itself, whose promise settles after the entries are
    // back and the toast is set.
    await c.confirmRemoval(7);
    expect([boxIds(c), currentToast.value?.text]).toEqual([[7, 1, 7, 2], toast]);
  });

  it('keeps a page that arrived meanwhile, and does not double a box a refresh brought back', async () => {
    const c = await opened(7, 1);
    // The refusal is held back for 60 ms so that another load can finish while the removal is
    // still waiting.
    server.on(
      '/wish/remove',
      (req, res) => void setTimeout(() => json({ code: '3001', message: 'no' })(req, res), 60),
    );
    const removal = c.confirmRemoval(7);
    server.on('/wish/list', page(3));
    await c.getMore();
    // The removal left [1] and the new page added 3. After the refusal box 7 returns to the front,
    // giving [7, 1, 3], so the new page must not be lost by restoring an old copy of the list.
    expect(boxIds(c)).toEqual([1, 3]);
    await removal;
    expect(boxIds(c)).toEqual([7, 1, 3]);
    server.on(
      '/wish/remove',
      (req, res) => void setTimeout(() => json({ code: '3001', message: 'no' })(req, res), 60),
    );
    const again = c.confirmRemoval(7);
    // Here the refresh itself brings box 7 back before the refusal arrives. Putting the removed
    // entry back without looking for its box would give two of them.
    server.on('/wish/list', page(7, 1, 3));
    await c.initData();
    await again;
    expect(boxIds(c)).toEqual([7, 1, 3]);
  });
});
