/*
 * Tests the story editor inside the app harness: how many pictures and which tiles the strip
 * shows, and whether a topic from the route is chosen at once. A shared helper opens the editor
 * and returns its controller, through which the picture test sets its state.
 */
import { act, screen } from '@testing-library/react-native';
import { makeHarness } from '../../../../test-support/app_harness';
import { fakeAsset } from '../../../../test-support/media_fakes';
import { renderInApp } from '../../../../test-support/render_in_app';
import { StoryEditController } from '../../../controller/story/story_edit_controller';
import { locator } from '../../../platform/locator';
import { router } from '../../../platform/navigation/navigator';
import { RouteEntryContext } from '../../../platform/navigation/route_context';
import { StoryEditPage } from './story_edit_page';

// Stands in for the native module, which the test environment cannot load.
jest.mock('react-native-wechat-lib', () => ({}));

const asset = (id: string) => fakeAsset(id);

/**
 * The order counts: the route must be current before rendering, and the controller can be found
 * only after the page has created it.
 */
async function openEditor() {
  await makeHarness('http://127.0.0.1:1', { userid: '1001', sessiontoken: 't', gender: 1 });
  act(() => {
    void router.replaceAll('/index');
    void router.push('/story/edit', { arguments: { id: 6, title: '生日' } });
  });
  renderInApp(
    <RouteEntryContext.Provider value={router.current!}>
      <StoryEditPage />
    </RouteEntryContext.Provider>,
  );
  return locator.find(StoryEditController, { tag: router.current!.key });
}

describe('StoryEditPage', () => {
  // 8 and 9 lie on either side of the picture limit.
  it.each([
    [0, true],
    [8, true],
    [9, false],
  ])('with %i pictures the strip shows them and the add tile: %s', async (n, addTile) => {
    const controller = await openEditor();
    act(() => {
      controller.selectedAssets = Array.from({ length: n }, (_, i) => asset(`a${i}`));
      controller.update();
    });
    expect(screen.queryAllByTestId('story_edit.picture')).toHaveLength(n);
    expect(screen.queryByTestId('story_edit.add_picture') !== null).toBe(addTile);
  });

  it('opened from a topic shows it chosen from the start', async () => {
    await openEditor();
    expect(screen.getByTestId('story_edit.topic.chosen')).toHaveTextContent('# 生日');
  });
});
