/*
 * Renders the gift box card inside the app harness and checks what the user sees or triggers: the
 * route a tap opens, whether a marquee is placed, and which sender faces appear. Each case builds
 * its box from the shared JSON fixture with a few fields replaced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { imageUri, renderInApp, withRoutes } from '../../../../../test-support/render_in_app';
import { Box } from '../../../../model/box';
import { boxJson } from '../../../../model/test_fixtures';
import { router } from '../../../../platform/navigation/navigator';
import { GiftBox } from './gift_box';

const DEFAULT_AVATAR = 'https://img.example.test/image/avatar_default.png';

/**
 * The changes are merged before parsing, so they use the JSON's own keys and forms, such as
 * user_id, or bullets as a JSON string.
 */
function box(changes: Record<string, unknown> = {}): Box {
  return Box.fromJson({ ...boxJson(), ...changes });
}

const faces = () => screen.queryAllByTestId('gift_box.face').map((f) => imageUri(f.props.source));

withRoutes(['/gift/detail']);

describe('GiftBox', () => {
  it('opens the detail page with the box itself', () => {
    const shown = box();
    renderInApp(<GiftBox box={shown} />);
    fireEvent.press(screen.getByTestId('gift_box.301'));
    expect(router.current?.name).toBe('/gift/detail');
    // toBe compares identity, so a copy of the box with equal fields would fail here.
    expect(router.current?.arguments).toBe(shown);
  });

  it.each([
    ['no bullets', 0, JSON.stringify([])],
    ['only bullets without votes', 0, JSON.stringify([{ id: 1, content: '好看', count: 0 }])],
    ['one voted bullet', 1, JSON.stringify([{ id: 1, content: '好看', count: 2 }])],
  ])('with %s places %i marquees over its pictures', (_name, marquees, bullets) => {
    renderInApp(<GiftBox box={box({ bullets })} />);
    expect(screen.queryAllByTestId('box_barrage_view')).toHaveLength(marquees);
  });

  it('shows the first three senders, and the default avatar when nobody sent the box', () => {
    const senders = [1, 2, 3, 4].map((id) => ({
      user_id: id,
      avatar: `https://img.example.test/a/${id}.png`,
    }));
    const view = renderInApp(<GiftBox box={box({ broadcasts: senders })} />);
    // Cutting at the question mark leaves the picture's address alone, whatever size is asked for
    // after it.
    expect(faces().map((uri) => uri.split('?')[0])).toEqual(senders.slice(0, 3).map((s) => s.avatar));
    // The first card goes away before the second is rendered, so its three faces can't be mixed
    // into the next check.
    view.unmount();
    renderInApp(<GiftBox box={box({ broadcasts: [] })} />);
    expect(faces()).toEqual([DEFAULT_AVATAR]);
  });

  it('shows the default avatar for a face that fails to load', () => {
    renderInApp(
      <GiftBox box={box({ broadcasts: [{ user_id: 1, avatar: 'https://img.example.test/a/1.png' }] })} />,
    );
    // The load error is raised by hand, and act lets the resulting state change render before the
    // faces are read again.
    act(() => screen.getByTestId('gift_box.face').props.onError?.({ nativeEvent: { error: 'gone' } }));
    expect(faces()).toEqual([DEFAULT_AVATAR]);
  });
});
