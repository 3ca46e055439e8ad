import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LongList, rowsToFill } from './long_list.web';

interface Row {
  id: number;
  title: string;
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id, title: `row ${id}` }));

/** Draws the list and counts, by id, the rows drawn since the last `drawn.clear()`. */
function drawList(data: Row[], extraData?: unknown, footer?: string) {
  const drawn = new Map<number, number>();
  const list = (next: Row[], extra?: unknown, foot?: string) => (
    <LongList
      data={next}
      extraData={extra}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item, index }) => {
        drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
        return <Text testID={`row.${item.id}`}>{`${index}:${item.title}:${String(extra)}`}</Text>;
      }}
      ListFooterComponent={foot ? <Text>{foot}</Text> : null}
    />
  );
  const view = render(list(data, extraData, footer));
  return {
    drawn,
    again: (next: Row[], extra?: unknown, foot?: string) => view.rerender(list(next, extra, foot)),
  };
}

describe('LongList in the browser', () => {
  const first = rows(1, 2, 3);
  it.each<[string, Row[], unknown, string | undefined, number[]]>([
    ['a footer change', first, undefined, 'loading', []],
    ['the same rows again', [...first], undefined, undefined, []],
    ['new extra data', first, 'now', undefined, [1, 2, 3]],
    ['one row replaced', [first[0]!, { id: 2, title: 'changed' }, first[2]!], undefined, undefined, [2]],
    // The old last row learns it is no longer last.
    ['a row added at the end', [...first, ...rows(4)], undefined, undefined, [3, 4]],
    ['a row taken from the front', first.slice(1), undefined, undefined, [2, 3]],
  ])('after %s draws only the rows that changed', (_, next, extra, footer, redrawn) => {
    const { drawn, again } = drawList(first);
    drawn.clear();
    again(next, extra, footer);
    expect([...drawn.keys()].sort()).toEqual(redrawn);
  });

  it('draws a changed row with the latest renderItem and shows header, empty view and footer', () => {
    const { again } = drawList(first);
    again([first[0]!, { id: 2, title: 'changed' }, first[2]!], 'later');
    expect(screen.getByTestId('row.2')).toHaveTextContent('1:changed:later');
    render(
      <LongList
        data={[]}
        renderItem={() => null}
        ListHeaderComponent={<Text>head</Text>}
        ListEmptyComponent={() => <Text>nothing</Text>}
        ListFooterComponent={<Text>foot</Text>}
      />,
    );
    for (const text of ['head', 'nothing', 'foot']) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['a list', false, 4],
    // The first screen's list builds no row past the screen's edge before it is measured.
    ['a list on the first screen', true, 1],
  ])('%s draws its first rows at once and leaves the rest for later frames', (_, onScreenFirst, first) => {
    render(
      <LongList
        data={rows(...Array.from({ length: 40 }, (_, i) => i))}
        keyExtractor={(row) => String(row.id)}
        onScreenFirst={onScreenFirst}
        renderItem={({ item }) => <Text testID={`row.${item.id}`}>{item.title}</Text>}
      />,
    );
    expect(screen.getAllByTestId(/^row\./)).toHaveLength(first);
  });

  it.each([
    // One tall card drawn, a third of it still to fill: one more.
    [100, 300, 1, 1],
    // Short rows: as many as the empty part holds at their mean height, rounded up.
    [610, 240, 4, 11],
    // Nothing drawn or measured yet: the guessed row height.
    [650, 0, 0, 3],
    // An inverted list exactly full still adds one.
    [0, 800, 10, 1],
  ])('fills %i px after %i px of %i rows with %i more', (empty, drawnPx, drawn, more) => {
    expect(rowsToFill(empty, drawnPx, drawn)).toBe(more);
  });
});
