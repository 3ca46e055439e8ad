/*
 * Runs the delivery page's controller against a local test server, from the choice of an address
 * to the confirmed take. The two choice functions are tested alone on address lists, then the
 * controller is opened by hand and its requests, toasts, navigation and events are observed.
 * Replies are set per path before the step that needs them. The toast, the router and the event
 * bus are shared by the whole module, so the toast is reset before each test and opened
 * controllers are closed after it.
 */
import { json, type Reply, serveApiForTests, status } from '../../../test-support/api_server';
import { type Harness, makeHarness } from '../../../test-support/app_harness';
import { settle, waitFor } from '../../../test-support/wait';
import { bus } from '../../event/event_bus';
import { Address } from '../../model/address';
import { Gift } from '../../model/gift';
import { addressJson, giftJson } from '../../model/test_fixtures';
import { router } from '../../platform/navigation/navigator';
import { currentToast } from '../../platform/toast';
import { ViewUtil } from '../../util/view_util';
import {
  ADDRESS_PRIVACY_DIALOG,
  choiceAfterReload,
  defaultAddress,
  GIFT_STATUS_CHANGED,
  PRIVACY_DIALOG_SHOWED_KEY,
  TakeGoodsController,
} from './take_goods_controller';

const server = serveApiForTests(2000);
let harness: Harness;

const ok = (data?: unknown) => json({ code: '0000', message: '', data });
const address = (id: number, isDefault: number) =>
  Address.fromJson({ ...addressJson(), id, is_default: isDefault });
/**
 * Builds a server reply from pairs of id and default flag, where the helper above builds a model
 * object: [2, 1] is address 2 marked as a default.
 */
const book = (...entries: [number, number][]) =>
  ok(entries.map(([id, isDefault]) => ({ ...addressJson(), id, is_default: isDefault })));
const ids = (list: readonly Address[]) => list.map((a) => a.id);

// The toast outlives a test, and confirmTake compares the toast before and after a send, so it
// must start out undefined. The time reply is set here because the controller reads the time on
// each load of the book.
beforeEach(async () => {
  currentToast.value = undefined;
  harness = await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
  server.on('/time', ok(1_700_000_000_000));
});

describe('the default choice', () => {
  // In the first row the choice starts at 1, moves to 2 and then to 3, as a later default replaces
  // an earlier one. In the third row the plain address after the default leaves the choice alone.
  it.each([
    ['A 0, B 1, C 1 gives C', [address(1, 0), address(2, 1), address(3, 1)], 3],
    ['A 0, B 0 gives A', [address(1, 0), address(2, 0)], 1],
    ['a default before a plain one keeps the default', [address(1, 1), address(2, 0)], 1],
    ['nothing for an empty book', [], undefined],
  ])('%s', (_name, list, chosen) => {
    expect(defaultAddress(list)?.id).toBe(chosen);
  });

  it.each([
    ['keeps a chosen address the new list holds, as the list holds it', 2, [address(1, 1), address(2, 0)], 2],
    ['chooses again when the chosen one was deleted', 9, [address(1, 0), address(2, 1)], 2],
    ['chooses when none was chosen', undefined, [address(1, 0)], 1],
    ['chooses nothing from an empty list', 2, [], undefined],
  ])('after a reload %s', (_name, chosenId, list, kept) => {
    // The chosen address is a separate object from those in the list, so matching has to go by id.
    const chosen = chosenId === undefined ? undefined : address(chosenId, 0);
    const after = choiceAfterReload(chosen, list);
    expect(after?.id).toBe(kept);
    // toContain compares by identity, so this proves that the result is the new list's own object
    // and not the stale one passed in.
    if (after) expect(list).toContain(after);
  });
});

// A page left open keeps its timers (the privacy note a second after an empty book), which would
// fire into a later test on a slow machine: each test closes what it opened.
const made: TakeGoodsController[] = [];
// splice(0) empties the list while handing over its content, so no controller is closed twice. No
// page host exists here, so the closed flag is set by hand: it stops reads still in flight from
// being applied, while onClose cancels the pending timer.
afterEach(() => {
  for (const c of made.splice(0)) {
    c.closed = true;
    c.onClose();
  }
});

/**
 * isLoading turns false only after the default has been chosen, so a controller returned from here
 * already has its address, or undefined for an empty book.
 */
async function opened(): Promise<TakeGoodsController> {
  const controller = new TakeGoodsController(Gift.fromJson(giftJson()));
  made.push(controller);
  controller.onInit();
  await waitFor(() => !controller.isLoading, 10_000);
  return controller;
}

describe('TakeGoodsController', () => {
  it('loads the book and the server time, then chooses the default', async () => {
    server.on('/mine/address/list', book([1, 0], [2, 1], [3, 1]));
    const controller = await opened();
    expect([ids(controller.addressList), controller.address?.id, controller.currentTime]).toEqual([
      [1, 2, 3],
      3,
      1_700_000_000_000,
    ]);
  });

  it('keeps a picked address that is not the default through the reload that follows', async () => {
    server.on('/mine/address/list', book([1, 0], [2, 1]));
    const controller = await opened();
    // Address 2 was chosen on opening, so picking 1 goes against the default. If the reload ran
    // the default choice again, the result would be 2.
    controller.setDefaultAddress(address(1, 0));
    // setDefaultAddress does not hand back its reload, so the test counts list requests: the first
    // came from opening, the second is the reload. A request seen is not yet a reply applied,
    // hence the settle after it.
    await waitFor(() => server.requests.filter((r) => r.path === '/mine/address/list').length === 2, 10_000);
    await settle();
    expect(controller.address?.id).toBe(1);
  });

  it('after coming back without a pick, drops a deleted choice for the default of the new book', async () => {
    // The two replies are served in turn: the opening chooses 2, and the reload then gets a book
    // without it, so the choice falls to 1, the first address of a list with no default.
    server.on('/mine/address/list', book([1, 0], [2, 1]), book([1, 0]));
    const controller = await opened();
    const back = controller.openAddressBook();
    await waitFor(() => router.currentName === '/addressPage', 10_000);
    // Going back without a value is what makes openAddressBook take its reload branch. That branch
    // awaits the reload, so awaiting its promise is enough and no settle is needed.
    router.back();
    await back;
    expect([ids(controller.addressList), controller.address?.id]).toEqual([[1], 1]);
  });

  it('notes privacy once, a second after an empty first book, storing the flag first', async () => {
    server.on('/mine/address/list', ok([]));
    const shown = jest.spyOn(ViewUtil, 'showScaleDialog').mockResolvedValue(undefined);
    const first = new TakeGoodsController(Gift.fromJson(giftJson()));
    first.onInit();
    await waitFor(() => !first.isLoading, 10_000);
    const loaded = Date.now();
    // The flag is already stored while the dialog is still pending, so a page closed within that
    // second uses up the note without showing it.
    expect(harness.store.getBool(PRIVACY_DIALOG_SHOWED_KEY)).toBe(true);
    expect(shown).not.toHaveBeenCalled();
    await waitFor(() => shown.mock.calls.length > 0, 10_000);
    // The clock is read after the wait has noticed the end of loading, a little later than the
    // timer's start, so the bound is 900 and not the full 1000 ms.
    expect(Date.now() - loaded).toBeGreaterThanOrEqual(900);
    expect(shown).toHaveBeenCalledWith(ADDRESS_PRIVACY_DIALOG);
    // The second page shares the store with the first, finds the key and sets no timer; waiting
    // 1500 ms outlasts the 1000 ms delay, so a second note would have been counted.
    const second = new TakeGoodsController(Gift.fromJson(giftJson()));
    second.onInit();
    await waitFor(() => !second.isLoading, 10_000);
    await settle(1500);
    expect(shown).toHaveBeenCalledTimes(1);
    shown.mockRestore();
  }, 30_000);

  it('shows no privacy note once the page has closed', async () => {
    server.on('/mine/address/list', ok([]));
    const shown = jest.spyOn(ViewUtil, 'showScaleDialog').mockResolvedValue(undefined);
    const controller = new TakeGoodsController(Gift.fromJson(giftJson()));
    controller.onInit();
    await waitFor(() => !controller.isLoading, 10_000);
    // Closing happens after the timer was set but before it fires, which is the case that onClose
    // has to cancel.
    controller.closed = true;
    controller.onClose();
    await settle(1500);
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();
  }, 30_000);

  it('asks for an address before sending anything', async () => {
    server.on('/mine/address/list', ok([]));
    const controller = await opened();
    // The requests made while opening are dropped from the record, so the empty list expected
    // below speaks for submitOrder alone.
    server.clear();
    await controller.submitOrder();
    expect([currentToast.value?.text, server.requests]).toEqual(['还没有填写收货信息呢', []]);
  });

  it('confirms the delivery: the gift, type 2 and the address, then the counters, the event and back', async () => {
    server.on('/mine/address/list', book([1, 0], [2, 1]));
    server.on('/gift/take', ok(true));
    // The controller is not bound to this page; the page is pushed so that the router.back() in
    // afterTaken has something to leave, ending on '/splash'.
    void router.push('/mine/goods/take', { arguments: Gift.fromJson(giftJson()) });
    const controller = await opened();
    let events = 0;
    const count = () => events++;
    bus.on(GIFT_STATUS_CHANGED, count);
    await controller.submitOrder();
    // The listener comes off as soon as the submit has ended, which works because the event is
    // emitted before submitOrder resolves. It also keeps the shared bus clean for later tests.
    bus.off(GIFT_STATUS_CHANGED, count);
    const take = server.requests.find((r) => r.path === '/gift/take')!;
    expect(take.body).toBe(`gift_id=${controller.gift.id}&type=2&address_id=2`);
    expect([currentToast.value?.text, events, router.currentName]).toEqual(['提货成功', 1, '/splash']);
    // The gift counters are refreshed without being awaited by afterTaken, so their request may
    // arrive after the submit has resolved and has to be waited for.
    await waitFor(() => server.requests.some((r) => r.path === '/mine/gift/count/received'), 10_000);
  });

  // The rows tell apart who speaks. A refusal changes the toast during the send, so confirmTake
  // adds nothing; a plain false leaves the toast as it was, so the take's own failure text
  // appears. In all four rows the page stays and no overlay is left, so the loading dialog has
  // been closed.
  it.each([
    [
      'a refusal shows the server message',
      json({ code: '3202', message: '礼物已确认过了' }),
      '礼物已确认过了',
    ],
    ['a "0000" false says the take failed', ok(false), '提货失败，请稍后再试'],
    ['an unreadable answer is a busy server', ok('yes'), '系统繁忙，请稍后再试'],
    ['a failed exchange', status(500), '系统繁忙，请稍后再试'],
  ] as [string, Reply, string][])('stays for another try when %s', async (_name, reply, message) => {
    server.on('/mine/address/list', book([1, 0]));
    server.on('/gift/take', reply);
    void router.push('/mine/goods/take', { arguments: Gift.fromJson(giftJson()) });
    const controller = await opened();
    await controller.submitOrder();
    expect([currentToast.value?.text, router.currentName, router.currentOverlays.length]).toEqual([
      message,
      '/mine/goods/take',
      0,
    ]);
  });
});
