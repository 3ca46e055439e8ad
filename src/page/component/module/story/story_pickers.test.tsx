/*
 * Mounts the gift sheet over stubbed services and checks which lists its tabs request, when a list
 * is closed and what a pick hands to the editor. Each test starts with openSheet, which puts the
 * stubs in place before anything renders and then gives the pager a height.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeHarness } from '../../../../../test-support/app_harness';
import { renderInApp } from '../../../../../test-support/render_in_app';
import { waitFor } from '../../../../../test-support/wait';
import { GiftsByReceivedController } from '../../../../controller/mine/gifts_by_received_controller';
import type { StoryEditController } from '../../../../controller/story/story_edit_controller';
import { Gift } from '../../../../model/gift';
import { boxJson, giftJson, wishJson } from '../../../../model/test_fixtures';
import { Wish } from '../../../../model/wish';
import { VersionService } from '../../../../service/common/version_service';
import { GiftService } from '../../../../service/gift/gift_service';
import { WishService } from '../../../../service/mine/wish_service';
import { GiftListSheet, STORY_RECEIVED_CODE, STORY_SENT_CODE } from './story_pickers';

jest.mock('react-native-wechat-lib', () => ({}));

/**
 * The services are stubbed on their prototypes because the sheet's controllers are created during
 * rendering, out of the test's reach. The spies are returned so that tests can read the calls.
 */
async function openSheet() {
  await makeHarness('http://127.0.0.1:1', { userid: '1001', sessiontoken: 't', gender: 1 });
  jest.spyOn(VersionService.prototype, 'getCurrentTime').mockResolvedValue(1700000000000);
  const received = jest
    .spyOn(GiftService.prototype, 'readGiftListByReceived')
    .mockResolvedValue({ gifts: [Gift.fromJson(giftJson())] });
  const sent = jest
    .spyOn(GiftService.prototype, 'readGiftListBySend')
    .mockResolvedValue({ gifts: [Gift.fromJson(giftJson())] });
  // The box gets id 7 so that the pick can be recognised later.
  const wishes = jest
    .spyOn(WishService.prototype, 'getWishListByUser')
    .mockResolvedValue([Wish.fromJson({ ...wishJson(), box: { ...boxJson(), id: 7 } })]);
  // A pick in this sheet calls selectGiftOk alone, so a partial editor is enough and the cast lets
  // it through.
  const editor = { selectGiftOk: jest.fn() };
  renderInApp(<GiftListSheet editor={editor as unknown as StoryEditController} />);
  // The pager builds its pages once it knows its height.
  act(() =>
    screen
      .getByTestId('gift_sheet.tabs.pager')
      .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } } }),
  );
  return { received, sent, wishes, editor };
}

describe('GiftListSheet', () => {
  // Puts the prototype methods back, so calls counted in one test do not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('loads a tab afresh from its first page on each return to it, under a list of its own', async () => {
    // Has to be set before the sheet opens, as the first received list is created with it.
    const closed = jest.spyOn(GiftsByReceivedController.prototype, 'onClose');
    const { received, sent } = await openSheet();
    await waitFor(() => screen.queryByTestId('gift_sheet.received') !== null);
    expect(received.mock.calls).toEqual([[STORY_RECEIVED_CODE, 0]]);

    fireEvent.press(screen.getByTestId('gift_sheet.tabs.tab.1'));
    await waitFor(() => screen.queryByTestId('gift_sheet.sent') !== null);
    expect(sent.mock.calls).toEqual([[STORY_SENT_CODE, 0]]);
    // The tab left behind lets its list go.
    expect(screen.queryByTestId('gift_sheet.received')).toBeNull();
    await waitFor(() => closed.mock.calls.length === 1);

    fireEvent.press(screen.getByTestId('gift_sheet.tabs.tab.0'));
    await waitFor(() => screen.queryByTestId('gift_sheet.received') !== null);
    // The second identical call shows that the return started again at page 0 and did not reuse
    // the old rows.
    expect(received.mock.calls).toEqual([
      [STORY_RECEIVED_CODE, 0],
      [STORY_RECEIVED_CODE, 0],
    ]);
    // Still one: the list now on show belongs to a new controller that has not been closed.
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('hands a wished box over by its own id, as a box of no id of its own', async () => {
    const { editor } = await openSheet();
    fireEvent.press(screen.getByTestId('gift_sheet.tabs.tab.2'));
    await waitFor(() => screen.queryByTestId('gift_sheet.wanted.box') !== null);
    fireEvent.press(screen.getByTestId('gift_sheet.wanted.box'));
    // The wish's box 7 arrives with its number in realBoxId and 0 as its id.
    expect(editor.selectGiftOk).toHaveBeenCalledWith(expect.objectContaining({ id: 0, realBoxId: 7 }));
  });
});
