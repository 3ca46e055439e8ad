/*
 * Draws the browser's chat list with small rows and checks the drawing order, the swapped insets
 * and the requests for older rows. Data runs from newest to oldest, so row 0 belongs at the bottom
 * and the footer, here the history, at the top. Scrolling is simulated by events with made-up
 * sizes, as the test renderer lays nothing out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { ChatList } from './chat_list.web';

interface Row {
  id: number;
}

const rows = (count: number): Row[] => Array.from({ length: count }, (_, id) => ({ id }));

const Gap = () => <View testID="gap" />;

function drawChat(data: Row[], onEndReached = jest.fn()) {
  render(
    <ChatList
      data={data}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Text testID={`row.${item.id}`}>{`row ${item.id}`}</Text>}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={<Text testID="history">history</Text>}
      contentContainerStyle={{ paddingTop: 100, paddingBottom: 20 }}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.05}
      testID="chat"
    />,
  );
  // The default mock is created afresh on each call, so call counts start at 0 in every case.
  return onEndReached;
}

/** The list scrolled to `fromTop` pixels below its top, with 1,000 of content in 600 of screen. */
const scrollTo = (fromTop: number) =>
  fireEvent.scroll(screen.getByTestId('chat'), {
    nativeEvent: {
      // Scrolled up from the bottom the offset reads negative.
      contentOffset: { x: 0, y: -(1000 - 600 - fromTop) },
      layoutMeasurement: { width: 375, height: 600 },
      contentSize: { width: 375, height: 1000 },
    },
  });

describe('ChatList in the browser', () => {
  it('draws the oldest row highest, under the history, with the gap above each newer row', () => {
    drawChat(rows(3));
    // Only host elements, whose type is a string, are counted; a component and the element it
    // draws can carry the same testID and would appear twice.
    const order = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.testID === 'string',
    )
      .map((node) => node.props.testID as string)
      .filter((id) => id !== 'chat');
    expect(order).toEqual(['history', 'row.2', 'gap', 'row.1', 'gap', 'row.0']);
    // The top inset of a phone's turned-over list stands below the newest row.
    expect(screen.getByTestId('chat').props.contentContainerStyle).toMatchObject({
      paddingTop: 20,
      paddingBottom: 100,
    });
  });

  it.each<[string, number[], number]>([
    ['at the top', [0], 1],
    ['at the top twice for the same content', [0, 10], 1],
    ['at the top, away and back', [0, 300, 0], 2],
    ['away from the top', [300], 0],
  ])('asks for older rows %s', (_, stops, asked) => {
    const onEndReached = drawChat(rows(3));
    // With 400 pixels of travel, stops 0, 10 and 300 give offsets -400, -390 and -100. The first
    // two count as the top and the last does not, so a new request for the same content needs a
    // move away and back.
    for (const stop of stops) scrollTo(stop);
    expect(onEndReached).toHaveBeenCalledTimes(asked);
  });

  it('asks for older rows only once every row it holds is drawn', () => {
    const onEndReached = drawChat(rows(40));
    // Row 39 is the oldest of the forty and is not drawn at first, so reaching the top here means
    // the drawn rows ran out, not the data.
    expect(screen.queryByTestId('row.39')).toBeNull();
    scrollTo(0);
    expect(onEndReached).not.toHaveBeenCalled();
  });
});
