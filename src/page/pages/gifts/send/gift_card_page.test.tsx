import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeHarness } from '../../../../../test-support/app_harness';
import { renderInApp } from '../../../../../test-support/render_in_app';
import { GiftCardController } from '../../../../controller/gift/gift_card_controller';
import type { Friend } from '../../../../model/friend';
import { Gift } from '../../../../model/gift';
import { ResponseResult } from '../../../../model/response_result';
import { giftJson } from '../../../../model/test_fixtures';
import { locator } from '../../../../platform/locator';
import { router } from '../../../../platform/navigation/navigator';
import { RouteEntryContext } from '../../../../platform/navigation/route_context';
import { OverlayHost } from '../../../../platform/overlay/overlay_host';
import { GiftCardPage } from './gift_card_page';

jest.mock('react-native-wechat-lib', () => ({}));

const friend = (id: number, nickname: string): Friend => ({
  id,
  avatar: '',
  nickname,
  masterID: 1001,
  fansID: id,
});

async function open(friends: Friend[], installed: boolean) {
  // The appName given here is the one expected between the quotes of the scan hint.
  await makeHarness('http://127.0.0.1:1', { userid: '1001', sessiontoken: 't', gender: 1, appName: '岚笺' });
  const gift = Gift.fromJson(giftJson());
  act(() => {
    void router.replaceAll('/index');
    void router.push('giftStepCard', { arguments: { giftID: gift.id } });
  });
  // Read after the push, so this is the card's own entry; its key has to tag the controller and
  // its value has to fill the route context.
  const entry = router.current!;
  locator.put(
    new GiftCardController(
      { giftID: gift.id },
      {
        gifts: () => ({
          getGiftByID: async () => gift,
          getUploadKey: async () => '',
          generateGift: async () => new ResponseResult<string>('9999', ''),
          sendGift: async () => true,
          sendGiftToWx: async () => true,
        }),
        friendList: async () => friends,
        wechat: { isInstalled: async () => installed, shareImageToChat: async () => true },
      },
    ),
    { type: GiftCardController, tag: entry.key },
  );
  // Faked only after the awaited harness setup, so that setup still runs on real time while the
  // page's animations wait for the test.
  jest.useFakeTimers();
  renderInApp(
    <>
      <RouteEntryContext.Provider value={entry}>
        <GiftCardPage />
      </RouteEntryContext.Provider>
      <OverlayHost />
    </>,
  );
  await act(async () => {
    // Fake timers leave promises alone, so ten microtask turns are enough for the chained async
    // stubs to settle and the page to redraw.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

afterEach(() => {
  // Pending animation and sheet timers belong to the fake clock, so they are run before the real
  // one returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('GiftCardPage', () => {
  it('shows the card of a read gift with its scan hint and QR code, and the send buttons', async () => {
    await open([], true);
    expect(screen.getByTestId('gift_card.title')).toHaveTextContent('将礼物送给');
    expect(screen.getByTestId('gift_card.hint')).toHaveTextContent('用"岚笺"APP扫码拆礼物！');
    expect(screen.getByTestId('gift_card.qr')).toBeTruthy();
    expect(screen.getByTestId('gift_card.wechat.button')).toBeTruthy();
    expect(screen.queryByTestId('gift_card.cover')).toBeNull();
  });

  it('offers only "送给亲友" without WeChat', async () => {
    await open([], false);
    expect(screen.getByTestId('gift_card.friend.button')).toBeTruthy();
    expect(screen.queryByTestId('gift_card.wechat.button')).toBeNull();
  });

  it.each([
    ['no friends', [], '还没有任何亲友'],
    ['two friends', [friend(1002, '小红'), friend(1004, '阿木')], '我的亲友（2）'],
  ])('the friend sheet with %s', async (_name, friends, wanted) => {
    await open(friends, true);
    fireEvent.press(screen.getByTestId('gift_card.friend.button'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('选择亲友')).toBeTruthy();
    // The pattern need only match part of the sheet, whose text also holds the title. The
    // parentheses in the wanted count are full-width, so RegExp reads them literally and not as a
    // group.
    expect(screen.getByTestId('gift_card.friend_sheet')).toHaveTextContent(new RegExp(wanted));
  });
});
