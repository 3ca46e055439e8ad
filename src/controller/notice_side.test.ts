/*
 * Exercises the gift banner queue, first through gift events delivered over the chat of a live
 * app, then by handing a banner kind to the start-up controller and by opening banners directly.
 * The queue, the router and the event bus are module-level objects that outlive a case, so the
 * first case drains the queue and the last one takes its listener off again.
 */
import { json } from '../../test-support/api_server';
import { makeHarness } from '../../test-support/app_harness';
import { liveFixture } from '../../test-support/live_app';
import { bus } from '../event/event_bus';
import { Gift } from '../model/gift';
import { router } from '../platform/navigation/navigator';
import { GiftBannerKind, giftBanners, openGiftBanner } from './gift_banners';

const { server, LOGGED_IN, storedGift, liveApp, waitFor, giftEvent } = liveFixture();

describe('gift banners', () => {
  const gift = (id: string) => ({ ...storedGift(), id });

  it('shows three gift events one after another, each until the one before it is gone', async () => {
    const app = await liveApp();
    server.on('/mine/gift/detail', json({ code: '0000', message: '', data: storedGift() }));
    // The three events carry the same ids, so the three distinct keys counted below show that
    // equal events are not merged into one banner.
    for (let i = 0; i < 3; i++) app.chat.deliver(giftEvent('1', '2002'));
    // One banner is current while two wait, hence 2 and not 3.
    await waitFor(() => giftBanners.waiting === 2);
    const seen: string[] = [];
    while (giftBanners.current) {
      seen.push(giftBanners.current.key);
      giftBanners.remove(giftBanners.current.key);
    }
    expect(new Set(seen).size).toBe(3);
  });

  it('shows nothing for a kind other than 1 and 2', async () => {
    const { init } = await liveApp();
    init.addNotification(3, Gift.fromJson(gift('X')));
    expect(giftBanners.current).toBeUndefined();
  });

  it('opens the received gift for a gift banner', async () => {
    await makeHarness(server.url, LOGGED_IN);
    openGiftBanner({ kind: GiftBannerKind.arrived, gift: Gift.fromJson(gift('G1')) });
    expect(router.current).toMatchObject({ name: '/gift', arguments: 'G1' });
  });

  it('tells the sent-gift screens before the progress page opens for a payment banner', async () => {
    await makeHarness(server.url, LOGGED_IN);
    const routeAtEvent: string[] = [];
    // Notes the route at the moment of the event. Had the page opened first, the list would hold
    // '/gift/progress' instead of '/splash'.
    const listener = () => void routeAtEvent.push(router.currentName);
    bus.on('giftSendStatusChanged', listener);
    openGiftBanner({ kind: GiftBannerKind.payDue, gift: Gift.fromJson(gift('G2')) });
    bus.off('giftSendStatusChanged', listener);
    expect(routeAtEvent).toEqual(['/splash']);
    expect(router.current).toMatchObject({ name: '/gift/progress', arguments: 'G2' });
  });
});
