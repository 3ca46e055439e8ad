/*
 * Checks that a list shorter than its viewport goes on loading pages by itself. Layout and
 * content-size events stand in for the native measurements, and the counted `onLoad` adds two rows
 * for the next render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RefreshList } from './refresh_list';

const footer = { triggerOffset: 40, infiniteOffset: 100, build: () => <Text>loading</Text> };

describe('RefreshList loading by itself', () => {
  it('loads again at the end after a load that ended before its start was drawn', async () => {
    let pages = 1;
    const onLoad = jest.fn(async () => {
      pages += 1;
    });
    const ui = () => (
      <RefreshList
        testID="list"
        data={Array.from({ length: pages * 2 }, (_, i) => i)}
        renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
        footer={footer}
        onLoad={onLoad}
      />
    );
    const { rerender } = render(ui());
    const list = screen.getByTestId('list');
    // The start and the end of the load land in one drawing: a load that answers at once.
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
      // The layout alone loads nothing, as the content height is still 0; now 200 - (0 + 600) =
      // -400 lies within the footer's 100.
      fireEvent(list, 'contentSizeChange', 375, 200);
    });
    expect(onLoad).toHaveBeenCalledTimes(1);
    rerender(ui());
    await act(async () => {
      // 300 - 600 = -300 is still within 100, so a missing second call means the list stayed busy
      // after the first load.
      fireEvent(list, 'contentSizeChange', 375, 300);
    });
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});
