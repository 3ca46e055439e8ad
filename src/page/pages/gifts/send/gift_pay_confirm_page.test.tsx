/*
 * Checks the payment page for a chosen gift: the total on the page and in the payment sheet, and
 * the empty view when a needed field is absent. The gift travels as the route argument, so open
 * builds it from the fixture, pushes the route and renders the page with that entry. The page
 * builds its own controller from the gift, and an overlay host holds the sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeHarness } from '../../../../../test-support/app_harness';
import { renderInApp } from '../../../../../test-support/render_in_app';
import { Gift } from '../../../../model/gift';
import { giftJson } from '../../../../model/test_fixtures';
import { router } from '../../../../platform/navigation/navigator';
import { RouteEntryContext } from '../../../../platform/navigation/route_context';
import { OverlayHost } from '../../../../platform/overlay/overlay_host';
import { GiftPayConfirmPage } from './gift_pay_confirm_page';

jest.mock('react-native-wechat-lib', () => ({}));

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function open(fields: Record<string, unknown>) {
  await makeHarness('http://127.0.0.1:1', { userid: '1001', sessiontoken: 't', gender: 1 });
  // The fields are spread last so that a case can override the fixture, and a field given as
  // undefined wipes out its value.
  const gift = Gift.fromJson({ ...giftJson(), open_time: 1735776000000, ...fields });
  act(() => {
    void router.replaceAll('/index');
    void router.push('/gift/pay/confirm', { arguments: gift });
  });
  jest.useFakeTimers();
  renderInApp(
    <>
      <RouteEntryContext.Provider value={router.current!}>
        <GiftPayConfirmPage />
      </RouteEntryContext.Provider>
      <OverlayHost />
    </>,
  );
}

describe('GiftPayConfirmPage', () => {
  // Amounts are in hundredths: 19900 + 1000 = 20900 shows as 209, and only a carriage above zero
  // adds the note. The sheet shows the sum without that note.
  it.each([
    ['no carriage', 19900, 0, '￥199', '￥199'],
    ['a carriage', 19900, 1000, '￥209（含运费：10元）', '￥209'],
  ])('with %s shows the total on the page and the sheet', async (_name, amount, carriage, page, sheet) => {
    await open({ amount, amount_carriage: carriage });
    expect(screen.getByTestId('pay_confirm.total')).toHaveTextContent(page);
    fireEvent.press(screen.getByTestId('pay_confirm.button'));
    // Lets the sheet's opening animation run, so that its content can be queried.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('pay_way.amount')).toHaveTextContent(sheet);
    expect(screen.getByTestId('pay_way.alipay')).toHaveTextContent('支付宝(暂未开放)');
  });

  // Each case removes one field from an otherwise payable gift, which shows that every one of the
  // five is required by itself.
  it.each(['receiver', 'product', 'amount', 'amount_carriage', 'open_time'])(
    'a gift without %s shows the empty view and no payment',
    async (field) => {
      await open({ amount: 100, amount_carriage: 0, [field]: undefined });
      expect(screen.getByTestId('pay_confirm.empty')).toBeTruthy();
      expect(screen.queryByTestId('pay_confirm.button')).toBeNull();
    },
  );
});
