/*
 * Covers the animation box through its two users, the tab icon and the load-more footer, with the
 * Rive player mocked. Each render of the mock stores its props in `player`, so a test can read the
 * source and fire the load or error callback by hand. Which branch is drawn depends on the shared
 * `rivAssets` table, so tests add entries to it and these must be removed again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { rivAssets } from '../../../../assets/riv';
import { renderInApp } from '../../../../test-support/render_in_app';
import type { RivePlayerProps } from '../../../platform/rive';
import { MyRefreshFooter } from './my_refresh_footer';
import { RiveIcon } from './rive_icon';

// The player stands in for the Rive runtime: it names what it was asked to play.
let player: RivePlayerProps | undefined;
jest.mock('../../../platform/rive', () => ({
  RivePlayer: (props: RivePlayerProps) => {
    player = props;
    // Required here because Jest hoists `jest.mock` above the imports, so the factory cannot count
    // on them.
    const { Text } = require('react-native');
    return <Text testID="rive_player">{`${props.animation ?? 'default'} ${props.fit}`}</Text>;
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  player = undefined;
  delete rivAssets['tabs/gift.riv'];
});

afterEach(() => {
  // Pending timers are run while the fake clock is still installed, and inside `act` because they
  // may update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('RiveIcon', () => {
  it('draws our stand-in of the same size while the file is not among the assets', () => {
    render(<RiveIcon asset="tabs/gift.riv" size={22} testID="icon" />);
    expect(player).toBeUndefined();
    expect(screen.getByTestId('icon')).toHaveStyle({ width: 22, height: 22 });
  });

  it('plays the pressed animation, fitted, and shows it once loaded', () => {
    rivAssets['tabs/gift.riv'] = 7;
    render(<RiveIcon asset="tabs/gift.riv" size={22} testID="icon" />);
    expect(screen.getByText('pressd contain')).toBeTruthy();
    expect(player?.source).toBe(7);
    // Mounted but transparent: the player has to be there to load, and `onLoad` then makes it
    // visible.
    expect(screen.getByTestId('icon')).toHaveStyle({ opacity: 0 });
    act(() => player?.onLoad?.());
    expect(screen.getByTestId('icon')).toHaveStyle({ opacity: 1 });
  });

  it('stays empty when its file cannot be read', () => {
    rivAssets['tabs/gift.riv'] = 7;
    render(<RiveIcon asset="tabs/gift.riv" size={22} testID="icon" />);
    act(() => player?.onError?.());
    expect(screen.queryByTestId('rive_player')).toBeNull();
    // The icon sets `emptyUntilLoaded`, so a failed file takes no room instead of leaving a gap of
    // 22.
    expect(screen.getByTestId('icon')).toHaveStyle({ width: 0, height: 0 });
  });
});

describe('MyRefreshFooter', () => {
  const footer = (offset: number, noMore: boolean, removeBottomPadding = false) =>
    renderInApp(
      <>
        {new MyRefreshFooter({ removeBottomPadding }).build({
          offset,
          triggerOffset: 60,
          mode: 'drag',
          noMore,
        })}
      </>,
    );

  it('at the end of its list says so, fully opaque only from 60 past the end', () => {
    footer(30, true);
    expect(screen.getByText('没啦，再拉裤子都掉了~')).toBeTruthy();
    // 30 of 60 gives 0.5, and 34 is the bottom inset of the test phone.
    expect(screen.getByTestId('my_refresh_footer')).toHaveStyle({ opacity: 0.5, paddingBottom: 34 });
    footer(90, true, true);
    expect(screen.getByTestId('my_refresh_footer')).toHaveStyle({ opacity: 1, paddingBottom: 0 });
  });

  it('plays the refresh animation, 60 wide, while more can come', () => {
    rivAssets['refresh.riv'] = 3;
    try {
      footer(60, false);
      expect(screen.queryByText('没啦，再拉裤子都掉了~')).toBeNull();
      expect(player).toMatchObject({ source: 3, width: 60, fit: 'contain' });
    } finally {
      // `beforeEach` clears only the gift icon, so this entry is removed here, even when an
      // expectation above throws.
      delete rivAssets['refresh.riv'];
    }
  });
});
