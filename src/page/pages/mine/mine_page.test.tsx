/*
 * Renders the mine tab on a test harness and checks its counters, its navigation, the
 * customer-service question and the refresh of the nickname. minePage prepares the session, the
 * WeChat flag, the controller and a base route, in that order, before it renders. The tests then
 * change the start-up controller or press an element, and read the screen or the router's state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { makeHarness } from '../../../../test-support/app_harness';
import { renderInApp } from '../../../../test-support/render_in_app';
import { MineController } from '../../../controller/mine/mine_controller';
import { locator } from '../../../platform/locator';
import { router } from '../../../platform/navigation/navigator';
import { MinePage } from './mine_page';

// An empty object stands in for the native WeChat module, which cannot load under Jest.
jest.mock('react-native-wechat-lib', () => ({}));

async function minePage(weChatInstalled = false) {
  const harness = await makeHarness('http://127.0.0.1:1', {
    userid: '1001',
    sessiontoken: 't',
    gender: 1,
    nickname: '小明',
  });
  // Has to be set before rendering: the page reads the flag once, when its entries are first
  // built.
  harness.init.weChatInstalled = weChatInstalled;
  // The tab's permission request is the controller's own test's; here it asks nothing.
  locator.put(
    new MineController({ permissions: { request: async () => 'granted', status: async () => 'granted' } }),
    {
      type: MineController,
    },
  );
  // Gives the router a known current route, so a test can tell a pushed page from staying on
  // '/index'.
  act(() => {
    void router.replaceAll('/index');
  });
  renderInApp(<MinePage />);
  return harness;
}

const text = (id: string) => screen.getByTestId(id).props.children;
/** The badge's text, or nothing without a badge. */
const badgeText = (id: string) => {
  // The query returns null for a missing badge instead of throwing, and /./ matches whatever
  // non-empty text the badge holds.
  const badge = screen.queryByTestId(id);
  return badge ? within(badge).getByText(/./).props.children : undefined;
};

describe('MinePage', () => {
  it('shortens the received counts, writes the sent ones in full, and badges only counts above 0', async () => {
    const { init } = await minePage();
    expect(text('mine.nickname')).toBe('小明');
    expect(text('mine.user_id')).toBe('ID：1001');
    // Each row holds received, waiting to open, sent, waiting for payment, and the four texts
    // expected. 12345 received reads "1.2w", being 1.2 times ten thousand, while 12345 sent stays
    // in full.
    for (const [received, waitOpen, sent, waitPay, shown] of [
      [1500, 2, 10086, 0, ['1.5k', '2', '10086', undefined]],
      [12345, 0, 12345, 3, ['1.2w', undefined, '12345', '3']],
      [999, 12000, 0, 1, ['999', '1.2w', '0', '1']],
    ] as const) {
      // The same mounted page goes through all the rows, so a badge must also disappear again: "2"
      // in the first row, none in the second.
      act(() => {
        init.receivedGiftCount.value = received;
        init.receivedWaitOpenCount.value = waitOpen;
        init.sentGiftCount.value = sent;
        init.sentWaitPayCount.value = waitPay;
      });
      expect([
        text('mine.received.count'),
        badgeText('mine.received.badge'),
        text('mine.sent.count'),
        badgeText('mine.sent.badge'),
      ]).toEqual(shown);
    }
  });

  it.each([
    ['mine.settings.button', '/settingPage'],
    ['mine.home.button', '/mine/info'],
    ['mine.profile', '/info/edit'],
    ['mine.received', '/mine/gifts/received'],
    ['mine.sent', '/mine/gifts/send'],
    ['mine.wish.button', '/mine/wish/list'],
    ['mine.address.button', '/addressPage'],
    ['mine.contact.button', 'connectUs'],
  ])('%s opens %s', async (id, route) => {
    // WeChat is absent by default here, which is why the contact entry leads to 'connectUs'.
    await minePage();
    act(() => fireEvent.press(screen.getByTestId(id)));
    expect(router.current?.name).toBe(route);
  });

  it('asks before the customer-service chat when WeChat is there', async () => {
    await minePage(true);
    expect(screen.getByLabelText('联系客服')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('mine.contact.button')));
    // The question is an overlay on top of the current route, so the route itself must still be
    // '/index' afterwards.
    expect(router.currentOverlays.at(-1)?.props).toMatchObject({
      title: '是否前往微信联系客服',
      cancelText: '稍后联系',
      confirmText: '前往',
    });
    expect(router.current?.name).toBe('/index');
  });

  it('shows a new nickname once the start-up controller announces it', async () => {
    const { init, store } = await minePage();
    // The order matters: the stored nickname is written, the session is read again from the store,
    // and only then does update() tell the page to redraw.
    await act(async () => {
      await store.write('nickname', '明明');
      await init.initSessionInfo();
      init.update();
    });
    expect(text('mine.nickname')).toBe('明明');
  });
});
