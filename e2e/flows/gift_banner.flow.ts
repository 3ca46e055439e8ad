/*
 * Delivers a gift event through the page's own chat bridge and follows it to the gift page. The
 * event carries only an id, so the banner can appear once the app has fetched the gift's details;
 * the flow checks that request, then the banner, then the route its button opens. The same id must
 * come through at both ends.
 */
import { ARRIVED_GIFT_ID } from '../../devserver/api/gift';
import { byTestId, expect, type Flow, signInBeforeLoad, waitForRequest } from '../harness';

type Page = Parameters<Flow['run']>[0]['page'];

const route = (page: Page) => page.evaluate(() => window.__quorvel!.route());

const flow: Flow = {
  name: 'a gift event shows the gift banner, whose tap opens the received gift',
  async run({ page, server, shot }) {
    await signInBeforeLoad(page);
    await page.goto(server.url);
    await page.waitForFunction(() => window.__quorvel?.route().name === '/index', undefined, {
      timeout: 15_000,
    });
    // The chat login is done once the unread counts were asked for.
    await waitForRequest(server, (r) => r.path === '/user/info');

    // The id is handed over as an argument because the function runs in the page, where the import
    // does not exist.
    await page.evaluate(
      (giftId) =>
        window.__quorvel!.chat.deliver({
          elemType: 2,
          sender: '1002',
          nickName: '小红',
          customElem: { data: JSON.stringify({ id: giftId }), extension: '1' },
        }),
      ARRIVED_GIFT_ID,
    );
    const fetched = await waitForRequest(server, (r) => r.path === '/mine/gift/detail');
    const asked = Object.fromEntries(fetched.params);
    expect(asked.gift_id === ARRIVED_GIFT_ID, `the banner's gift was asked for as ${asked.gift_id}`);
    const banner = byTestId(page, 'gift_banner.arrived');
    await banner.getByText('来礼物啦！').waitFor({ timeout: 10_000 });
    await banner.getByText('去拆礼物').waitFor();
    // Let the banner finish sliding in before the picture.
    await page.waitForTimeout(1100);
    await shot('banner');

    await byTestId(page, 'gift_banner.button').click();
    await byTestId(page, 'gift.page').waitFor({ timeout: 10_000 });
    const opened = await route(page);
    expect(opened.name === '/gift', `the tap opened ${opened.name}`);
    expect(opened.arguments === ARRIVED_GIFT_ID, `the gift page got ${JSON.stringify(opened.arguments)}`);
    // The banner slides away and no other waits.
    await banner.waitFor({ state: 'detached', timeout: 5_000 });
    await shot('gift_page');
  },
};

export default flow;
