/*
 * Checks what the take button does before and after the gift has loaded, and which deadline it
 * hands to the take page. The server scripts the gift's detail, the controller loads it, and the
 * result is read from the toast, the route stack and the current route's arguments. The stack must
 * hold the result page beforehand, since taking the gift replaces that page.
 */
import { json, serveApiForTests } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { waitFor } from '../../../test-support/wait';
import { giftJson } from '../../model/test_fixtures';
import { router } from '../../platform/navigation/navigator';
import { currentToast } from '../../platform/toast';
import { GiftOpenResultController, TAKE_FAILED_TEXT } from './gift_open_result_controller';

const server = serveApiForTests(2000);
const GIFT_ID = 'A1B2C3D4E5F6A7B8C9D0E1F2A3B4C5D6';

beforeEach(async () => {
  // The toast is shared by the whole module, so one left by an earlier test would otherwise be
  // read here.
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
  void router.push('/gift', { arguments: GIFT_ID });
  void router.push('/gift/open/result', { arguments: GIFT_ID });
});

const names = () => router.routeStack.map((e) => e.name);

describe('GiftOpenResultController', () => {
  it('before the gift is here the button only says so; once here it replaces the page with the take page', async () => {
    // The replies are used in order: the refusal leaves the controller without a gift, and the
    // second load brings it.
    server.on(
      '/mine/gift/detail',
      json({ code: '9999', message: 'busy' }),
      json({ code: '0000', message: '', data: giftJson() }),
    );
    const controller = new GiftOpenResultController(GIFT_ID);
    await controller.loadGift();
    controller.takeGoods();
    expect([currentToast.value?.text, names()]).toEqual([
      TAKE_FAILED_TEXT,
      ['/splash', '/gift', '/gift/open/result'],
    ]);
    await controller.loadGift();
    controller.takeGoods();
    expect(names()).toEqual(['/splash', '/gift', '/mine/goods/take']);
  });

  it.each([
    ["keeps the server's deadline", { expire_take_time: 1700050000000 }, 1700050000000],
    [
      'gives a gift without one a day from its making, in the past for an old gift',
      { expire_take_time: undefined, create_time: Date.now() - 30 * 3600_000 },
      undefined,
    ],
  ])('%s', async (_name, over, deadline) => {
    const gift: Record<string, unknown> = { ...giftJson(), ...over };
    // An undefined in `over` marks a field to leave out, so the server's gift has no such key at
    // all.
    for (const key of Object.keys(gift)) if (gift[key] === undefined) delete gift[key];
    server.on('/mine/gift/detail', json({ code: '0000', message: '', data: gift }));
    const controller = new GiftOpenResultController(GIFT_ID);
    // Called by hand because the controller is not registered; the load it starts is not returned,
    // hence the wait.
    controller.onInit();
    await waitFor(() => controller.gift !== undefined);
    controller.takeGoods();
    const handed = router.current?.arguments as { expireTakeTime: number; createTime: number };
    expect(handed.expireTakeTime).toBe(deadline ?? handed.createTime + 86_400_000);
    // Made 30 hours ago plus one day puts the deadline six hours back; comparing with five leaves
    // an hour's slack.
    if (deadline === undefined) expect(handed.expireTakeTime).toBeLessThan(Date.now() - 5 * 3600_000);
  });
});
