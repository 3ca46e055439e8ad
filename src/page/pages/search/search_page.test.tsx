/*
 * Drives the search page with a controller filled by hand, so no test depends on stored history or
 * a server's answer. openSearch prepares the harness, registers that controller and renders the
 * page; the tests then look at hot marks, chip presses and the switch between history and results.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { makeHarness } from '../../../../test-support/app_harness';
import { renderInApp } from '../../../../test-support/render_in_app';
import { SearchController } from '../../../controller/search/search_controller';
import { locator } from '../../../platform/locator';
import { SearchPage } from './search_page';

// An empty object stands in for the native WeChat module, which has no native side under Jest.
jest.mock('react-native-wechat-lib', () => ({}));

/** A search page whose controller asks the server nothing; the test gives it what it would hold. */
class QuietSearch extends SearchController {
  /**
   * Both loaders are emptied so that they cannot overwrite the lists the test sets.
   */
  override async initLocalData(): Promise<void> {}
  override async initRemoteData(): Promise<void> {}
}

async function openSearch(hot: string[], history: string[] = []) {
  await makeHarness('http://127.0.0.1:1', { userid: '1', sessiontoken: 't', gender: 1 });
  const controller = new QuietSearch();
  controller.hotKeywords = hot;
  controller.history = history;
  controller.hint.value = hot[0] ?? '';
  // Registered under the base type, the one the page asks for, and before rendering; otherwise the
  // page would create a controller of its own.
  locator.put(controller, { type: SearchController });
  renderInApp(<SearchPage />);
  return controller;
}

describe('SearchPage', () => {
  it('marks the first three hot keywords with "热" and no others', async () => {
    await openSearch(['礼盒', '生日', '花茶', '香薰蜡烛', '野餐']);
    const marked = [1, 2, 3, 4, 5].map(
      (rank) => within(screen.getByTestId(`search.hot.${rank}`)).queryByText('热') !== null,
    );
    expect(marked).toEqual([true, true, true, false, false]);
    expect(screen.getByTestId('search.field').props.placeholder).toBe('礼盒');
  });

  it('runs a history chip or a hot keyword as the search', async () => {
    const controller = await openSearch(['礼盒'], ['花茶']);
    // The stub keeps a press from starting a real search and records only the words passed.
    const run = jest.spyOn(controller, 'runWord').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('search.history.花茶'));
    fireEvent.press(screen.getByTestId('search.hot.1'));
    expect(run.mock.calls).toEqual([['花茶'], ['礼盒']]);
  });

  it('shows the results face while a search stands and the history face once the field is empty', async () => {
    const controller = await openSearch(['礼盒']);
    // The observable changes outside a React event, so act is needed to flush the redraw before
    // the assertions.
    act(() => {
      controller.showResult.value = true;
    });
    expect(screen.getByTestId('empty_widget')).toBeTruthy();
    expect(screen.queryByTestId('search.hot')).toBeNull();
    // The field starts out empty, so a character is typed first to make the clearing a real
    // change.
    fireEvent.changeText(screen.getByTestId('search.field'), '花');
    fireEvent.changeText(screen.getByTestId('search.field'), '');
    expect(screen.getByTestId('search.hot')).toBeTruthy();
  });
});
