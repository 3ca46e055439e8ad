/*
 * Runs the search page's controller against a local API server and a test harness, and checks the
 * pure history rule in a table of its own. Most tests come in through `open`, which scripts the
 * server, builds a harness over a stored history, puts the controller in the locator and returns
 * once its first data is in. A test then drives the controller and compares its fields with the
 * recorded requests and the stored history. `harness` is shared and replaced by each `open`, so
 * `stored` reads the backend of the latest one.
 */
import type { ServerResponse } from 'node:http';
import { json, type RecordedRequest, serveApiForTests } from '../../../test-support/api_server';
import { type Harness, makeHarness } from '../../../test-support/app_harness';
import { settle, waitFor } from '../../../test-support/wait';
import { boxJson } from '../../model/test_fixtures';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import type { ConfirmDialogProps } from '../../util/view_util';
import { HISTORY_KEY, historyAfter, SearchController } from './search_controller';

const server = serveApiForTests();
// Several tests pin `Math.random` to choose the hint; left in place, the pinned value would decide
// the hint of later tests too.
afterEach(() => jest.restoreAllMocks());

const ok = (data?: unknown) => json({ code: '0000', message: '', data });
const params = (r: RecordedRequest) => Object.fromEntries(new URLSearchParams(r.query));
/**
 * The exact path keeps the '/search/hot' request out of the count. Query values are strings, so
 * expected offsets are written '0' or '20'.
 */
const searches = () => server.requests.filter((r) => r.path === '/search').map(params);
const box = (id: number) => ({ ...boxJson(), id });
const ids = (c: SearchController) => c.boxes.map((b) => b.id);

/** Boxes for any keyword: `total` of them, paged by offset and limit. */
const results = (total: number) => (req: RecordedRequest, res: ServerResponse) => {
  const { offset = '0', limit = '20' } = params(req);
  const page = [];
  // Ids follow the offset: with a total of 23, offset 20 gives boxes 21 to 23 and offset 23 gives
  // an empty page.
  for (let i = Number(offset); i < Math.min(total, Number(offset) + Number(limit)); i++)
    page.push(box(i + 1));
  ok(page)(req, res);
};

let harness: Harness;

/** A search page over a stored history and the given hot keywords, its data loaded. */
async function open(history?: string[], hot: string[] = []) {
  // One test opens twice. The request of the first opening must not be mistaken for that of the
  // second in the wait below.
  server.clear();
  server.on('/search/hot', ok(hot));
  server.otherwise(results(3));
  harness = await makeHarness(server.url, {
    userid: '1001',
    sessiontoken: 'tok',
    gender: 1,
    ...(history ? { [HISTORY_KEY]: history } : {}),
  });
  // The harness has to exist by now, because the controller reads its store as soon as it starts.
  const c = locator.put(new SearchController());
  await waitFor(() => server.requests.some((r) => r.path === '/search/hot'));
  // A recorded request has not been answered yet; this leaves time for the answer to reach
  // `hotKeywords` and `hint`.
  await settle();
  return c;
}

const stored = () => {
  const raw = harness.backend.data.get(HISTORY_KEY);
  // `undefined` means that nothing was ever stored, which a cleared history, stored as an empty
  // list, must not be confused with.
  return raw === undefined ? undefined : JSON.parse(raw);
};

describe('historyAfter', () => {
  const ten = Array.from({ length: 10 }, (_, i) => `w${i}`);
  it.each<[string, string[], string, string[] | null]>([
    ['puts a new word first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['leaves a known word where it is', ['a', 'b', 'c'], 'b', null],
    ['drops the oldest of ten', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['starts an empty history', [], 'a', ['a']],
  ])('%s', (_n, before, word, after) => {
    expect(historyAfter(before, word)).toEqual(after);
  });
});

describe('SearchController', () => {
  it('reads the stored history, and an empty one when none is stored', async () => {
    expect((await open(['花茶', '生日'])).history).toEqual(['花茶', '生日']);
    expect((await open()).history).toEqual([]);
  });

  it('takes a random hot keyword as the hint', async () => {
    // A value just below 1 has to pick the last of the three words, at index 2, without running
    // past the end.
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const c = await open([], ['花茶', '生日', '野餐']);
    expect([c.hotKeywords, c.hint.value]).toEqual([['花茶', '生日', '野餐'], '野餐']);
  });

  it.each([
    ['refused', json({ code: '9999', message: '系统繁忙，请稍后再试' })],
    ['unreadable', ok([1])],
  ])('has no hot keywords and no hint when they are %s', async (_n, reply) => {
    server.clear();
    await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
    // `open` would script a good answer for this path, so the setup is spelled out here with the
    // failing one.
    server.on('/search/hot', reply);
    const c = locator.put(new SearchController());
    await waitFor(() => server.requests.length === 1);
    await settle();
    expect([c.hotKeywords, c.hint.value]).toEqual([[], '']);
  });

  it('searches the hint from an empty field, records it and leaves the field empty', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const c = await open(['生日'], ['花茶']);
    c.search();
    // Read before any await: the result view and its loader are switched on by the call itself,
    // not by the answer.
    expect([c.showResult.value, c.loading.value]).toEqual([true, true]);
    await waitFor(() => !c.loading.value);
    expect(searches()).toEqual([{ type: '1', keyword: '花茶', offset: '0', limit: '20' }]);
    // The hint is copied into `keyword` alone, so the text field stays empty while the search runs
    // under '花茶'.
    expect([c.textEditingController.text, c.keyword.value, ids(c)]).toEqual(['', '花茶', [1, 2, 3]]);
    expect([c.history, stored()]).toEqual([
      ['花茶', '生日'],
      ['花茶', '生日'],
    ]);
  });

  it('leaves the history and the store alone for a word it holds', async () => {
    const c = await open(['a', 'b', 'c']);
    // Spied on only after the page is open, so the count covers just what the search writes.
    const writes = jest.spyOn(harness.backend, 'setItem');
    c.runWord('b');
    await waitFor(() => !c.loading.value);
    expect([c.history, writes.mock.calls.length]).toEqual([['a', 'b', 'c'], 0]);
  });

  it('puts a new word first and keeps ten, in memory and in the store', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => `w${i}`);
    const c = await open(ten);
    c.runWord('new');
    expect(c.textEditingController.text).toBe('new');
    await waitFor(() => !c.loading.value);
    expect(c.history).toEqual(['new', ...ten.slice(0, 9)]);
    // The controller does not wait for its own write, so the store is flushed before the backend
    // is read.
    await harness.store.flush();
    expect(stored()).toEqual(c.history);
  });

  it('sends nothing and records nothing with neither a keyword nor a hint', async () => {
    const c = await open(['a']);
    c.search();
    // `loading` starts out true and stays so when no search runs; waiting for it to fall would
    // never end.
    await settle();
    expect([searches(), c.history, c.showResult.value, stored()]).toEqual([[], ['a'], false, ['a']]);
  });

  it.each([
    ['spaces only, with a hint', '   ', ['花茶'], '花茶'],
    ['spaces only, without a hint', '   ', [], undefined],
    ['a word between spaces', '  生日 快乐 ', ['花茶'], '生日 快乐'],
  ])('trims the typed keyword before it is sent and kept: %s', async (_n, typed, hot, sent) => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const c = await open(['a'], hot);
    // Setting the text fires the listener that copies it into `keyword`; `search` then trims that
    // copy. Spaces inside the word stay, so '  生日 快乐 ' is sent as '生日 快乐'.
    c.textEditingController.text = typed;
    c.search();
    if (sent) await waitFor(() => !c.loading.value);
    else await settle();
    expect(searches().map((q) => q.keyword)).toEqual(sent ? [sent] : []);
    expect(c.history).toEqual(sent ? [sent, 'a'] : ['a']);
  });

  it('goes back to the history when the field is emptied; typing alone does not search', async () => {
    const c = await open();
    c.textEditingController.text = '花';
    c.search();
    await waitFor(() => !c.loading.value);
    c.textEditingController.text = '';
    expect([c.showResult.value, c.keyword.value]).toEqual([false, '']);
    // New text updates `keyword` but does not bring the old results back; the one request counted
    // below is the search for '花'.
    c.textEditingController.text = '茶';
    await settle();
    expect([c.showResult.value, searches().length]).toEqual([false, 1]);
  });

  it('pages by the count held; an empty page ends the list and keeps it', async () => {
    const c = await open();
    server.otherwise(results(23));
    c.runWord('礼盒');
    await waitFor(() => !c.loading.value);
    // The first page held 20 boxes, so this asks from 20 and gets 3 more; the next call asks from
    // 23 and gets none.
    expect(await c.searchMore()).toBe(true);
    expect(await c.searchMore()).toBe(false);
    expect(searches().map((p) => p.offset)).toEqual(['0', '20', '23']);
    expect(c.boxes).toHaveLength(23);
  });

  it.each([
    ['no boxes', ok([])],
    ['a refusal', json({ code: '9999', message: '系统繁忙，请稍后再试' })],
    ['an unreadable answer', ok([{ id: 1 }])],
  ])('ends the loading with an empty list on %s', async (_n, reply) => {
    const c = await open();
    server.otherwise(reply);
    c.runWord('x');
    await waitFor(() => !c.loading.value);
    // A failed or empty answer still leaves the result view up, so the page shows no results
    // rather than the history.
    expect([c.boxes, c.showResult.value]).toEqual([[], true]);
  });

  it('drops the answers of an earlier search, its load-more included', async () => {
    const c = await open();
    const held: (() => void)[] = [];
    server.otherwise((req, res) => {
      const keyword = params(req).keyword;
      if (keyword === 'old') held.push(() => ok([box(90)])(req, res));
      else results(2)(req, res);
    });
    c.runWord('old');
    // No box has arrived yet, so this asks from offset 0 as well, and both requests belong to the
    // run of 'old'.
    const more = c.searchMore();
    await waitFor(() => held.length === 2);
    c.runWord('new');
    await waitFor(() => !c.loading.value);
    // Both old answers arrive after the new list is complete. Each call kept the run number it
    // began with, 1, and finds 2 now, so box 90 is never appended.
    for (const answer of held) answer();
    expect(await more).toBe(false);
    await settle();
    expect(ids(c)).toEqual([1, 2]);
  });

  it('clears the history only when the dialog is confirmed', async () => {
    const c = await open(['a', 'b']);
    // Looked up afresh at each call, since the second `clearHistory` opens another dialog.
    const dialog = () => router.currentOverlays.at(-1)?.props as ConfirmDialogProps;
    c.clearHistory();
    expect([dialog().title, dialog().cancelText, dialog().confirmText]).toEqual([
      '确定清空历史吗？',
      '再想想',
      '我确定',
    ]);
    dialog().onCancel();
    expect(c.history).toEqual(['a', 'b']);
    c.clearHistory();
    dialog().onConfirm();
    await harness.store.flush();
    expect([c.history, stored()]).toEqual([[], []]);
  });

  it('takes the focus from the field when the results scroll', async () => {
    const c = await open();
    const blur = jest.fn();
    c.focusNode.attach({ blur });
    // The scroll listener unfocuses the node, which passes the call on to the attached stub.
    c.scrollController.setOffset(30);
    expect(blur).toHaveBeenCalled();
  });
});
