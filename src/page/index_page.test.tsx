/*
 * Mounts the tab shell inside a route entry and checks its badges and what a tap on a tab does.
 * The gift page is mocked by a component that attaches itself to the scroll controller the shell
 * hands down, so scroll and reselect calls land in two module-level records. The tests share those
 * records, which are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RefObject } from 'react';
import { makeHarness } from '../../test-support/app_harness';
import { renderInApp } from '../../test-support/render_in_app';
import { router } from '../platform/navigation/navigator';
import { RouteEntryContext } from '../platform/navigation/route_context';
import { IndexPage } from './index_page';

// Phone-only SDKs that the start-up controller's module reaches; the shell never calls them here.
jest.mock('react-native-wechat-lib', () => ({}));

/**
 * The mock prefix is needed: Jest hoists jest.mock above the other code and rejects a factory that
 * uses outer variables named otherwise.
 */
const mockScrolled: [number, boolean][] = [];
let mockReselected = 0;

jest.mock('./pages/gifts/gifts_page', () => ({
  GiftsPage: ({ scrollRef }: { scrollRef?: RefObject<unknown> }) => {
    const shell = scrollRef?.current as {
      attach?: (t: { scrollToOffset(o: number, a: boolean): void; reselected(): void }) => void;
    };
    shell?.attach?.({
      scrollToOffset: (o, a) => mockScrolled.push([o, a]),
      reselected: () => {
        mockReselected++;
      },
    });
    return null;
  },
}));

async function shell() {
  const harness = await makeHarness('http://127.0.0.1:1', { userid: '1', sessiontoken: 't', gender: 1 });
  act(() => {
    void router.replaceAll('/index');
  });
  // Read after replaceAll is called, because the shell needs a current route entry for its
  // context.
  const entry = router.current!;
  renderInApp(
    <RouteEntryContext.Provider value={entry}>
      <IndexPage />
    </RouteEntryContext.Provider>,
  );
  return harness;
}

describe('IndexPage', () => {
  beforeEach(() => {
    // Emptied in place, since the mocked page pushes to this same constant array.
    mockScrolled.length = 0;
    mockReselected = 0;
  });

  it('shows the five tabs and a badge only for counts of one or more', async () => {
    const { init } = await shell();
    for (const label of ['礼物', '讨论', '亲友', '消息', '我的'])
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('index.tab.亲友.badge')).toBeNull();
    act(() => {
      init.newFriendCount.value = 3;
      init.unreadCounts.set(0, 3);
      init.unreadCounts.set(2, 1);
      init.receivedWaitOpenCount.value = 1;
      init.sentWaitPayCount.value = 120;
    });
    expect(screen.getByTestId('index.tab.亲友.badge')).toHaveTextContent('3');
    // Unread counts add up over their keys, 3 + 1 = 4, and the next badge adds its two counters, 1
    // + 120 = 121.
    expect(screen.getByTestId('index.tab.消息.badge')).toHaveTextContent('4');
    expect(screen.getByTestId('index.tab.我的.badge')).toHaveTextContent('121');
    act(() => {
      init.newFriendCount.value = 0;
    });
    expect(screen.queryByTestId('index.tab.亲友.badge')).toBeNull();
  });

  it('brings the current list back to the top on a second tap, and lets it reload; switches tabs without it', async () => {
    await shell();
    fireEvent.press(screen.getByTestId('index.tab.0'));
    expect(mockScrolled).toEqual([[0, false]]);
    expect(mockReselected).toBe(1);
    fireEvent.press(screen.getByTestId('index.tab.1'));
    fireEvent.press(screen.getByTestId('index.tab.0'));
    // Tab 0 was not the current tab when this tap came, so the tap only switches, and both records
    // stay as the first tap left them.
    expect(mockScrolled).toEqual([[0, false]]);
    expect(mockReselected).toBe(1);
    expect(screen.getByTestId('index.tab.0').props.accessibilityState).toMatchObject({ selected: true });
  });
});
