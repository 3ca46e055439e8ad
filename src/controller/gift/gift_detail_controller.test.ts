/*
 * Drives the gift detail controller against a local test server and checks the state it holds
 * after each answer. A case scripts replies by path, builds a controller from a listed box, then
 * loads it, launches a phrase or toggles the wish. Votes and wish marks change locally before the
 * server answers, so cases look once straight after the tap and again once a request or toast has
 * shown up. The last group measures header height with plain arithmetic. The server and the
 * current toast are shared by all cases.
 */
import { json, type RecordedRequest, serveApiForTests, silent } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { settle, waitFor } from '../../../test-support/wait';
import { Box, type BoxBullet } from '../../model/box';
import { boxJson, productJson } from '../../model/test_fixtures';
import { locator } from '../../platform/locator';
import type { TextMeasurer } from '../../platform/text_measure';
import { currentToast } from '../../platform/toast';
import {
  bulletButtonText,
  calculateHeaderHeight,
  GiftDetailController,
  giftDetailTag,
  moveVote,
  votedBullets,
} from './gift_detail_controller';

const server = serveApiForTests();
beforeEach(async () => {
  // Many cases wait for the toast to become defined, so one left over from an earlier case would
  // end that wait before the answer under test arrived.
  currentToast.value = undefined;
  // Paths a case does not script still get a successful answer with an empty list, so follow-up
  // requests it does not care about raise no refusal toast.
  server.otherwise(json({ code: '0000', message: '', data: [] }));
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
});

const ok = (data?: unknown) => json({ code: '0000', message: '', data });
/**
 * A GET carries its parameters in the query and other methods in a form body, so values come back
 * as strings. A name sent twice keeps only its last value.
 */
const params = (r: RecordedRequest) =>
  Object.fromEntries(new URLSearchParams(r.method === 'GET' ? r.query : r.body));
const calls = () =>
  server.requests.map((r) => `${r.method} ${r.path} ${r.method === 'GET' ? r.query : r.body}`);

/** The box as a list hands it over; the server's copy of it differs in its figures. */
const listed = () => Box.fromJson({ ...boxJson(), detail: '', sales: 1 });
/**
 * Sales of 4200 against 1 in the listed box let a case tell that the server's copy replaced the
 * one it was opened with. The second product's id and title must follow the spread, or the
 * fixture's own would win.
 */
const twoProducts = () => ({
  ...boxJson(),
  sales: 4200,
  products: [productJson(), { ...productJson(), id: 502, short_title: '茶杯' }],
});

/**
 * Each triple is id, count, is_mine; the content is made from the id, so id 2 reads "b2". The rows
 * helper turns bullets back into the same triples for comparison.
 */
const bullets = (rows: [number, number, number][]): BoxBullet[] =>
  rows.map(([id, count, isMine]) => ({ id, content: `b${id}`, count, is_mine: isMine }));
const rows = (list: BoxBullet[]) => list.map((b) => [b.id, b.count, b.is_mine]);

/** A detail controller whose box and bullets have loaded from the test server. */
async function loadedWithBullets(list: [number, number, number][]): Promise<GiftDetailController> {
  server.on('/box/detail', ok(boxJson()));
  server.on('/box/bullet/list', ok(bullets(list)));
  const detail = new GiftDetailController(listed());
  await detail.initData();
  // The bullets are a follow-up that may still be under way when initData resolves. The wait
  // compares lengths, so it ends at once for an empty list.
  await waitFor(() => detail.allBullets.length === list.length);
  return detail;
}

describe('GiftDetailController loading', () => {
  it('loads the box under its tag, then its reasons, wish mark and bullets', async () => {
    server.on('/box/detail', ok(twoProducts()));
    // Product 999 is not in this box and 502 has two reasons. The map expected below drops the
    // first and keeps the earlier of the two, leaving one reason for each of 501 and 502.
    server.on(
      '/box/regard/list',
      ok([
        { product_id: 999, regard: '别的盒子' },
        { product_id: 502, regard: '杯子好看' },
        { product_id: 501, regard: '香气清雅' },
        { product_id: 502, regard: '第二条' },
      ]),
    );
    server.on('/wish/mine/is', ok(true));
    server.on(
      '/box/bullet/list',
      ok([
        { id: 1, content: '好看', count: 0, is_mine: 0 },
        { id: 2, content: '想要', count: 3, is_mine: 1 },
      ]),
    );
    // Nothing here calls initData, so registering the controller with the locator has to start the
    // load.
    const detail = locator.put(new GiftDetailController(listed()), { tag: giftDetailTag(301) });
    expect(locator.find(GiftDetailController, { tag: 'gift-detail-controller-tag-301' })).toBe(detail);
    // Content is available while loading is still true, because the listed box can be shown until
    // the server's copy arrives.
    expect([detail.loading, detail.hasContent]).toEqual([true, true]);
    // One sign is awaited from each follow-up: bullets, wish mark and reasons. The end of loading
    // would not prove that these had arrived.
    await waitFor(
      () =>
        detail.shownBullets.length > 0 && detail.wished.value && Object.keys(detail.regardMap).length === 2,
    );
    // The three follow-ups run side by side, so they may arrive in any order.
    expect(calls()[0]).toBe('GET /box/detail box_id=301');
    expect(calls().slice(1).sort()).toEqual([
      'GET /box/bullet/list box_id=301',
      'GET /box/regard/list box_id=301',
      'GET /wish/mine/is box_id=301',
    ]);
    expect(detail.loading).toBe(false);
    expect([detail.box?.sales, detail.box?.products.length]).toEqual([4200, 2]);
    expect(detail.regardMap).toEqual({ '501': '香气清雅', '502': '杯子好看' });
    expect(detail.allBullets.map((b) => b.id)).toEqual([1, 2]);
    // Phrase 1 has no votes, so it stays in the full list but is left out of the shown one.
    expect(detail.shownBullets.map((b) => b.id)).toEqual([2]);
  });

  it.each([
    ['refused', json({ code: '3001', message: '礼盒不存在' })],
    ['unreadable', ok({ id: 301 })],
    ['timed out', silent],
  ])('keeps the box it was opened with when the load is %s, and asks nothing more', async (_n, reply) => {
    server.on('/box/detail', reply);
    const opened = listed();
    const detail = new GiftDetailController(opened);
    await detail.initData();
    expect([detail.box, detail.loading, detail.hasContent, detail.wished.value]).toEqual([
      opened,
      false,
      true,
      false,
    ]);
    // Reasons, wish mark and bullets are asked for only after the box was read, so a failed load
    // must leave no request to another path.
    expect(server.requests.every((r) => r.path === '/box/detail')).toBe(true);
  });

  it('has nothing to show, and asks nothing, without a box', async () => {
    const detail = new GiftDetailController(undefined);
    await detail.initData();
    expect([detail.hasContent, detail.loading, server.requests.length]).toEqual([false, false, 0]);
  });

  // A refusal shows the server's own message. A count of 1.5 makes the list unreadable, and that
  // failure is expected to pass without a toast.
  it.each([
    ['refused', json({ code: '2001', message: '暂无数据' }), '暂无数据'],
    ['unreadable', ok([{ id: 1, content: '好看', count: 1.5 }]), undefined],
  ])('leaves the bullets empty when their answer is %s', async (_n, reply, toast) => {
    server.on('/box/detail', ok(boxJson()));
    server.on('/box/bullet/list', reply);
    const detail = new GiftDetailController(listed());
    await detail.initData();
    await waitFor(() => server.requests.some((r) => r.path === '/box/bullet/list'));
    // A toast still on its way would otherwise land in the next case.
    if (toast) await waitFor(() => currentToast.value?.text === toast);
    await settle();
    expect([detail.allBullets, detail.shownBullets, bulletButtonText(detail.shownBullets)]).toEqual([
      [],
      [],
      '发盐',
    ]);
    expect(currentToast.value?.text).toBe(toast);
  });
});

describe('votes', () => {
  // Columns are the name, the bullets before, the chosen id and the bullets after. Moving a vote
  // keeps the total, as 3 + 0 becomes 2 + 1; a first vote raises it, from 4 to 5.
  it.each<[string, [number, number, number][], number, [number, number, number][]]>([
    [
      'moves the vote to a phrase without votes',
      [
        [1, 3, 1],
        [2, 0, 0],
      ],
      2,
      [
        [1, 2, 0],
        [2, 1, 1],
      ],
    ],
    [
      'empties the phrase the vote left',
      [
        [1, 1, 1],
        [2, 2, 0],
      ],
      2,
      [
        [1, 0, 0],
        [2, 3, 1],
      ],
    ],
    [
      'adds a first vote',
      [
        [1, 4, 0],
        [2, 0, 0],
      ],
      2,
      [
        [1, 4, 0],
        [2, 1, 1],
      ],
    ],
  ])('%s', (_name, before, chosen, after) => {
    const list = bullets(before);
    // The list is changed in place, which is why the same variable is compared afterwards.
    moveVote(list, chosen);
    expect(rows(list)).toEqual(after);
  });

  // The button adds up the votes: 3 + 9 reads 12, and 12000 + 345 = 12345 is shortened to 1.2w. A
  // total of zero leaves the label without a number.
  it.each<[[number, number, number][], string]>([
    [[], '发盐'],
    [
      [
        [1, 0, 0],
        [2, 0, 0],
      ],
      '发盐',
    ],
    [
      [
        [1, 3, 1],
        [2, 9, 0],
      ],
      '发盐 12',
    ],
    [
      [
        [1, 12000, 0],
        [2, 345, 0],
      ],
      '发盐 1.2w',
    ],
  ])('the button over %j reads %s', (list, text) => {
    expect(bulletButtonText(votedBullets(bullets(list)))).toBe(text);
  });

  it('launches a phrase: the flying text, the local counts at once, and the vote sent', async () => {
    server.on('/box/detail', ok(boxJson()));
    server.on(
      '/box/bullet/list',
      ok([
        { id: 1, content: '好看', count: 0, is_mine: 0 },
        { id: 2, content: '想要', count: 3, is_mine: 1 },
      ]),
    );
    server.on('/box/bullet/launch', json({ code: '2002', message: '投票太快了' }));
    const detail = new GiftDetailController(listed());
    await detail.initData();
    await waitFor(() => detail.allBullets.length === 2);
    const [first, mine] = detail.allBullets as [BoxBullet, BoxBullet];
    // Phrase 2 already holds the user's vote, so launching it is turned down and no flight starts.
    expect(detail.launch(mine)).toBe(false);
    expect(detail.launching.value).toBe(false);
    expect(detail.launch(first)).toBe(true);
    expect([detail.launching.value, detail.launchedContent]).toEqual([true, '好看']);
    // Checked with no await since the launch, so these counts can't come from the server: phrase 1
    // went from 0 to 1 and enters the shown list, phrase 2 from 3 to 2.
    expect(rows(detail.shownBullets)).toEqual([
      [1, 1, 1],
      [2, 2, 0],
    ]);
    await waitFor(() => currentToast.value !== undefined);
    const vote = server.requests.find((r) => r.path === '/box/bullet/launch')!;
    expect([vote.method, params(vote)]).toEqual(['POST', { box_id: '301', bullet_id: '1' }]);
    // The refused vote goes back to where it was before the tap, in the marquee too.
    await waitFor(() => detail.shownBullets.length === 1);
    expect([currentToast.value?.text, rows(detail.allBullets), rows(detail.shownBullets)]).toEqual([
      '投票太快了',
      [
        [1, 0, 0],
        [2, 3, 1],
      ],
      [[2, 3, 1]],
    ]);
    detail.landed();
    expect(detail.launching.value).toBe(false);
  });

  it.each([
    ['accepted', ok(true), undefined, [1, 1, 1]],
    ['unanswered', silent, '网络状况不佳', [1, 0, 0]],
    ['unreadable', json({ code: 7 }), '系统繁忙，请稍后再试', [1, 0, 0]],
  ])('a vote the server left %s ends as %s', async (_name, reply, toast, first) => {
    server.on('/box/bullet/launch', reply);
    const detail = await loadedWithBullets([
      [1, 0, 0],
      [2, 3, 1],
    ]);
    detail.launch(detail.allBullets[0]!);
    await waitFor(() => server.requests.some((r) => r.path === '/box/bullet/launch'));
    // With no toast expected this wait passes at once, and the settle after it gives an unwanted
    // toast or rollback time to appear before the check.
    await waitFor(() => toast === undefined || currentToast.value !== undefined);
    await settle();
    expect([currentToast.value?.text, rows(detail.allBullets)[0]]).toEqual([toast, first]);
  });

  it('a refused vote does not undo a later one', async () => {
    let refuse: (() => void) | undefined;
    server.on(
      '/box/bullet/launch',
      (req, res) => {
        // The answer is held back in a closure so that the case decides when the first vote is
        // refused; the second vote gets the success reply.
        refuse = () => json({ code: '2002', message: '投票太快了' })(req, res);
      },
      ok(true),
    );
    const detail = await loadedWithBullets([
      [1, 0, 0],
      [2, 0, 0],
    ]);
    detail.launch(detail.allBullets[0]!);
    await waitFor(() => refuse !== undefined);
    detail.launch(detail.allBullets[1]!);
    await waitFor(() => server.requests.filter((r) => r.path === '/box/bullet/launch').length === 2);
    // By now the vote has moved from phrase 1 to phrase 2. Restoring the state from before the
    // first tap would wipe out the later, accepted vote.
    refuse!();
    await waitFor(() => currentToast.value !== undefined);
    await settle();
    expect(rows(detail.allBullets)).toEqual([
      [1, 0, 0],
      [2, 1, 1],
    ]);
  });
});

describe('wish', () => {
  it('flips at once on each tap and sends add, then remove', async () => {
    server.on('/box/detail', silent);
    const detail = new GiftDetailController(listed());
    detail.toggleWish();
    expect(detail.wished.value).toBe(true);
    detail.toggleWish();
    expect(detail.wished.value).toBe(false);
    await waitFor(() => server.requests.length === 2);
    // Both taps happen without waiting in between, so the requests are sorted and their order of
    // arrival is not relied on.
    expect(calls().sort()).toEqual(['POST /wish/add box_id=301', 'POST /wish/remove box_id=301']);
  });

  it('keeps the mark the user set when the check answers after a tap', async () => {
    server.on('/box/detail', ok(boxJson()));
    let answer: (() => void) | undefined;
    server.on('/wish/mine/is', (req, res) => {
      answer = () => ok(false)(req, res);
    });
    const detail = new GiftDetailController(listed());
    await detail.initData();
    await waitFor(() => answer !== undefined);
    detail.toggleWish();
    // This false was asked for before the tap and is out of date when it arrives; taking it would
    // clear the mark the user just set.
    answer!();
    await waitFor(() => server.requests.some((r) => r.path === '/wish/add'));
    await settle();
    expect(detail.wished.value).toBe(true);
  });

  // The second column is the mark before the tap, to which a failure must return. The last row has
  // the success code but nothing else, and still counts as a failure.
  it.each([
    ['add', false, '/wish/add', json({ code: '3001', message: '礼盒不存在' }), '礼盒不存在'],
    ['remove', true, '/wish/remove', json({ code: '2001', message: '请稍后再试' }), '请稍后再试'],
    ['add', false, '/wish/add', silent, '网络状况不佳'],
    ['remove', true, '/wish/remove', json({ code: '0000' }), '系统繁忙，请稍后再试'],
  ])('a refused %s puts the mark back to %s and says why', async (_n, was, path, reply, toast) => {
    server.on('/box/detail', silent);
    server.on(path, reply);
    const detail = new GiftDetailController(listed());
    detail.wished.value = was;
    detail.toggleWish();
    expect(detail.wished.value).toBe(!was);
    await waitFor(() => currentToast.value !== undefined);
    // The mark is read as soon as the toast is seen, so it has to be back by the time the user is
    // told why.
    expect([detail.wished.value, currentToast.value?.text]).toEqual([was, toast]);
    expect(calls()).toContain(`POST ${path} box_id=301`);
  });

  it('an older refused tap leaves the mark of a later one', async () => {
    server.on('/box/detail', silent);
    let refuse: (() => void) | undefined;
    server.on(
      '/wish/add',
      (req, res) => {
        refuse = () => json({ code: '2001', message: '不行' })(req, res);
      },
      ok(),
    );
    server.on('/wish/remove', ok());
    const detail = new GiftDetailController(listed());
    detail.toggleWish();
    await waitFor(() => refuse !== undefined);
    detail.toggleWish();
    detail.toggleWish();
    await waitFor(() => server.requests.filter((r) => r.path === '/wish/add').length === 2);
    // The mark went true, false, true. It now equals what the first tap set, so comparing values
    // could not show that the refusal is stale; the controller has to know that later taps
    // followed.
    refuse!();
    await waitFor(() => currentToast.value !== undefined);
    await settle();
    expect(detail.wished.value).toBe(true);
  });

  it.each([
    ['yes', ok(true), true],
    ['refused', json({ code: '9999', message: '系统繁忙，请稍后再试' }), false],
  ])('takes the check’s answer when it is %s', async (_n, reply, wished) => {
    server.on('/box/detail', ok(boxJson()));
    server.on('/wish/mine/is', reply);
    const detail = new GiftDetailController(listed());
    await detail.initData();
    await waitFor(() => server.requests.some((r) => r.path === '/wish/mine/is'));
    // False is also the starting value, so waiting on the mark could not show that a refusal had
    // been handled; the case waits for the request and then settles.
    await settle();
    expect(detail.wished.value).toBe(wished);
  });
});

describe('calculateHeaderHeight', () => {
  /** Lines of 10 characters, each line as high as its font size times its line height. */
  const measurer: TextMeasurer = {
    // Text of 35 characters takes 4 lines, and empty text still takes one because of the lower
    // bound.
    measure: (text, style) => ({
      lines: Math.max(1, Math.ceil(text.length / 10)),
      lineHeight: style.fontSize * (style.lineHeight ?? 1),
    }),
  };

  // The last column is the height of the texts alone. Eighty characters would be 8 lines, but the
  // title counts for at most 5, giving 5 * 28 = 140; the empty description in that row still adds
  // 21.
  it.each([
    ['short texts', '春日花茶', '茶师', '送给喜欢喝茶的人', 28 + 21 + 21],
    ['a title past five lines', '题'.repeat(80), '茶师', '', 5 * 28 + 21 + 21],
    ['a long description', '春日', '茶师', '字'.repeat(35), 28 + 21 + 4 * 21],
  ])('adds the bar, the gaps and %s', (_n, title, nickname, detail, texts) => {
    const box = Box.fromJson({
      ...boxJson(),
      title,
      detail,
      recommender: { ...(boxJson().recommender as object), nickname },
    });
    // The fixed parts come to 216, so the first row expects 216 + 70 = 286. The comparison is
    // approximate because font size times line height may not be exact in floating point.
    expect(calculateHeaderHeight(measurer, box, 375)).toBeCloseTo(56 + 40 + 25 + 5 + 30 + 60 + texts);
  });
});
