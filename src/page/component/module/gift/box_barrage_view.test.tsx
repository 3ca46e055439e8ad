/*
 * Renders the barrage view under fake timers and checks which rows appear and which bullets get
 * the gradient lettering. Small helpers build the bullets and read the visible rows by test ID.
 */
import { act, screen } from '@testing-library/react-native';
import { renderInApp } from '../../../../../test-support/render_in_app';
import type { BoxBullet } from '../../../../model/box';
import { BoxBarrageView } from './box_barrage_view';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run inside act while the fake clock is still installed, so updates they cause
  // are flushed before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Leaving out isMine omits the is_mine key altogether, while null is kept as a value, so both
 * forms can be tested.
 */
const bullet = (id: number, count: number, isMine?: number | null): BoxBullet => ({
  id,
  content: `弹幕${id}`,
  count,
  ...(isMine === undefined ? {} : { is_mine: isMine }),
});
const rows = () =>
  ['top', 'bottom'].filter((row) => screen.queryByTestId(`box_barrage_view.${row}`) !== null);

describe('BoxBarrageView', () => {
  // A single bullet in list mode belongs to the bottom row, and the top row is then not rendered
  // at all.
  it.each<[string, string[], BoxBullet[], boolean]>([
    ['one bullet in list mode', ['bottom'], [bullet(1, 1)], false],
    ['two bullets in list mode', ['top', 'bottom'], [bullet(1, 1), bullet(2, 1)], false],
    ['three bullets in detail mode', ['bottom'], [bullet(1, 1), bullet(2, 1), bullet(3, 1)], true],
    ['no bullets', [], [], false],
  ])('%s shows the rows %p', (_name, shown, bullets, detailMode) => {
    renderInApp(<BoxBarrageView bulletList={bullets} detailMode={detailMode} />);
    expect(rows()).toEqual(shown);
  });

  it('letters only the own bullet of the detail page in the gradient, with its count from two votes', () => {
    renderInApp(
      <BoxBarrageView bulletList={[bullet(1, 1, 0), bullet(2, 2, 1), bullet(3, 2, null)]} detailMode />,
    );
    // Every row draws its pass twice once it has been measured; the first pass is enough here.
    const gradient = screen.queryAllByTestId('barrage_gradient_text').map((n) => n.props.accessibilityLabel);
    // The set folds the repeated passes into one entry. The label joins the phrase and its count,
    // hence 弹幕2x2.
    expect([...new Set(gradient)]).toEqual(['弹幕2x2']);
    expect(screen.getAllByText('弹幕1', { exact: false }).length).toBeGreaterThan(0);
    // Bullet 1 has a count of 1, and a count is lettered only from 2 upwards.
    expect(screen.queryByText('x1')).toBeNull();
    expect(screen.getAllByText('x2').length).toBeGreaterThan(0);
  });
});
