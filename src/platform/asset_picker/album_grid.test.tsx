/*
 * Tests the browser album grid by rendering it with a mocked `close` and reading what that mock
 * receives. The album is module state shared by the tests, so it is refilled with the same eleven
 * pictures before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeAsset } from '../../../test-support/media_fakes';
import { renderInApp } from '../../../test-support/render_in_app';
import { AlbumGridView, addToAlbum, browserAlbum } from './album_grid';
import type { AssetPickerOptions } from './asset_picker_types';

const asset = (id: string) => fakeAsset(id);

const album = Array.from({ length: 11 }, (_, i) => asset(`p${i}`));

function open(options: Partial<AssetPickerOptions> = {}) {
  const close = jest.fn();
  renderInApp(
    <AlbumGridView props={{ options: { maxAssets: 9, requestType: 'image', ...options } }} close={close} />,
  );
  // Looks the tiles up anew on each call, so a check after a press sees the current render. Index
  // 0 is the first picture, as the add button has another test id.
  const tile = (i: number) => screen.getAllByTestId('asset_picker.tile')[i]!;
  return { close, tile };
}

beforeEach(() => {
  jest.useFakeTimers();
  browserAlbum.value = [];
  addToAlbum(album);
});

afterEach(() => {
  // Pending timers run inside `act` while the fake clock is still in place, so late state updates
  // land before the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the browser album grid', () => {
  it('lists the added pictures newest first, each once', () => {
    // `p0` is already held, so only `new` is added: 11 + 1 = 12.
    addToAlbum([asset('new'), album[0]!]);
    expect(browserAlbum.value.map((a) => a.id).slice(0, 3)).toEqual(['new', 'p0', 'p1']);
    expect(browserAlbum.value).toHaveLength(12);
  });

  it('shows a selection handed back in ticked, in its order, and answers the ticks in order', () => {
    // `p3` was ticked first and shows 1, `p1` shows 2. Unticking `p3` and ticking `p0` leaves
    // `p1`, `p0`.
    const { close, tile } = open({ selectedAssets: [album[3]!, album[1]!] });
    expect(tile(1)).toHaveTextContent('2');
    expect(tile(3)).toHaveTextContent('1');
    expect(screen.getAllByTestId('asset_picker.tick')).toHaveLength(2);
    fireEvent.press(tile(3));
    fireEvent.press(tile(0));
    fireEvent.press(screen.getByTestId('asset_picker.done'));
    expect(close).toHaveBeenCalledWith([album[1], album[0]]);
  });

  it('takes no tenth picture and dims the rest once nine are ticked', () => {
    const { close, tile } = open();
    for (let i = 0; i < 10; i++) fireEvent.press(tile(i));
    expect(tile(9).props.accessibilityState).toEqual({ checked: false, disabled: true });
    expect(screen.getByTestId('asset_picker.done')).toHaveTextContent('确定(9)');
    fireEvent.press(screen.getByTestId('asset_picker.done'));
    expect(close).toHaveBeenCalledWith(album.slice(0, 9));
  });

  it('closed with "取消" answers nothing, whatever was ticked', () => {
    const { close, tile } = open();
    fireEvent.press(tile(2));
    fireEvent.press(screen.getByTestId('asset_picker.cancel'));
    expect(close).toHaveBeenCalledWith();
  });
});
