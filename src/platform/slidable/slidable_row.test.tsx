/*
 * Renders slidable rows and checks when their actions exist and run. No layout happens under test,
 * so each case sends the row a layout event by hand; the row derives the width of its action pane
 * from that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GroupedList } from '../grouped_list/grouped_list';
import { SlidableRow } from './slidable_row';
import { SlideGroup } from './slide_group';

// The row answers touches itself, so the library's event helper would drop its layout event.
const layOut = (testID: string) =>
  act(() =>
    screen.getByTestId(testID).props.onLayout({ nativeEvent: { layout: { width: 300, height: 50 } } }),
  );

describe('SlidableRow in a grouped list', () => {
  it('draws the headers and rows, and an action runs when tapped', () => {
    const remarked: string[] = [];
    render(
      <GroupedList
        groups={[
          { key: 'A', items: ['Anna'] },
          { key: 'Z', items: ['张三'] },
        ]}
        keyOfItem={(name) => name}
        renderHeader={(key) => <Text>{`header ${key}`}</Text>}
        renderItem={(name) => (
          <SlidableRow
            testID={`row.${name}`}
            actions={[
              {
                label: '备注',
                backgroundColor: '#666666',
                // Collects the names, so the test sees which row's action ran and how often.
                onPress: () => remarked.push(name),
                testID: `remark.${name}`,
              },
            ]}
          >
            <Text>{name}</Text>
          </SlidableRow>
        )}
        slideGroup={new SlideGroup()}
      />,
    );
    expect(screen.getByText('header A')).toBeTruthy();
    expect(screen.getByText('张三')).toBeTruthy();
    // The width starts at 0 and the pane is drawn only when wider than that. A width of 300 at the
    // default ratio gives a pane of 150, and the action can be found.
    layOut('row.Anna');
    fireEvent.press(screen.getByTestId('remark.Anna'));
    expect(remarked).toEqual(['Anna']);
  });

  it('offers no action while it does not slide', () => {
    render(
      <SlidableRow
        disabled
        testID="row"
        actions={[{ label: '拒绝', backgroundColor: '#7F0000', onPress: () => {} }]}
      >
        <Text>x</Text>
      </SlidableRow>,
    );
    // With the width known, being disabled is the only reason left for the missing action.
    layOut('row');
    expect(screen.queryByText('拒绝')).toBeNull();
  });
});
