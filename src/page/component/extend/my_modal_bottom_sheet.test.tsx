/*
 * Opens the sheet through the real router in an overlay host and follows its promise to the end:
 * closed with a value, dismissed by the barrier, or left open to measure its outline.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { PHONE_INSETS, withOverlayHost } from '../../../../test-support/render_in_app';
import { router } from '../../../platform/navigation/navigator';
import { showMyModalBottomSheet } from './my_modal_bottom_sheet';

withOverlayHost();

const open = () => {
  // The assertion is sound because `act` runs its callback at once, so the promise is assigned
  // before `open` returns it.
  let result!: Promise<string | undefined>;
  act(() => {
    result = showMyModalBottomSheet<string>({
      builder: (close) => (
        <Pressable onPress={() => close('小明')}>
          <Text>小明</Text>
        </Pressable>
      ),
      shape: { borderTopLeftRadius: 22, borderTopRightRadius: 22 },
    });
  });
  return result;
};

describe('showMyModalBottomSheet', () => {
  it('ends with the value the sheet is closed with', async () => {
    const result = open();
    fireEvent.press(screen.getByText('小明'));
    await expect(result).resolves.toBe('小明');
  });

  it('ends without a value when the barrier is tapped', async () => {
    const result = open();
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    await expect(result).resolves.toBeUndefined();
    // A dismissed sheet must leave the router's overlay list too, not only settle its promise.
    expect(router.currentOverlays).toHaveLength(0);
  });

  it('takes at most the screen less the status bar less 20, and the given outline', () => {
    void open();
    // The cap is `screenHeight()` less the top inset less `h(20)`, here 812 and 20 on a screen at
    // design scale.
    expect(screen.getByTestId('my_modal_bottom_sheet')).toHaveStyle({
      width: 375,
      maxHeight: 812 - PHONE_INSETS.top - 20,
      borderTopLeftRadius: 22,
      backgroundColor: '#FFFFFF',
    });
  });
});
