/*
 * Renders story cards inside the app harness and checks what they draw and where a tap leads. A
 * second group checks that the string from storyCardShape agrees with the tree a card really
 * draws. Stories start from one shared JSON fixture, and each case overrides just the fields it is
 * about. The harness is set up before each test, since both the card and the tests look up
 * InitController through the locator.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { makeHarness } from '../../../../../test-support/app_harness';
import { renderInApp } from '../../../../../test-support/render_in_app';
import { InitController } from '../../../../controller/init_controller';
import { Story } from '../../../../model/story';
import { storyJson, userJson } from '../../../../model/test_fixtures';
import { locator } from '../../../../platform/locator';
import { router } from '../../../../platform/navigation/navigator';
import { StoryItem } from './story_item';
import { storyCardShape } from './story_rules';

jest.mock('react-native-wechat-lib', () => ({}));

const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => `http://img/story-${i}-640x480.png`).join(',');
/**
 * The changes are spread last, so they win over the fixture. An explicit undefined wins too, which
 * is how cases drop the pictures or the topic.
 */
const story = (changes: Record<string, unknown> = {}) => Story.fromJson({ ...storyJson(), ...changes });

beforeEach(() => makeHarness('http://127.0.0.1:1', { userid: '1001', sessiontoken: 't', gender: 1 }));

describe('StoryItem', () => {
  // Columns are pictures given, tiles drawn and badge text. From the fourth picture on, no tile is
  // added and the third one counts the rest: 9 pictures give 9 - 3, so "+6".
  it.each([
    [0, 0, null],
    [1, 1, null],
    [2, 2, null],
    [3, 3, null],
    [4, 3, '+1'],
    [9, 3, '+6'],
  ])('with %i pictures shows %i tiles and %s', (n, tiles, more) => {
    renderInApp(
      <StoryItem story={story(n === 0 ? { resource_url: undefined } : { resource_url: pictures(n) })} />,
    );
    expect(screen.queryAllByTestId('story_item.900.tile')).toHaveLength(tiles);
    const badge = screen.queryByTestId('story_item.900.tile.more');
    expect(badge ? badge.props.children : null).toBe(more);
  });

  it('asks each picture at its display size', () => {
    renderInApp(<StoryItem story={story({ resource_url: pictures(2) })} />);
    const uris = JSON.stringify(screen.toJSON());
    expect(uris).toContain('story-0-640x480.png?imageView2/1/w/');
    // In the serialised tree a bare address would be followed directly by its closing quote, so
    // this rules out a picture asked for without a size.
    expect(uris).not.toContain('story-0-640x480.png"');
  });

  it('shows the counters shortened and the praise pill as praised', () => {
    // 12345 is shown as 1.2w, 1500 as 1.5k and 10000 as 1w. The praised state is not set here, so
    // the yellow pill relies on the fixture.
    renderInApp(<StoryItem story={story({ read_count: 12345, comment_count: 1500, praise_count: 10000 })} />);
    expect(screen.getByText('1.2w')).toBeTruthy();
    expect(screen.getByTestId('story_item.900.comments')).toHaveTextContent('1.5k');
    expect(screen.getByTestId('story_item.900.praise')).toHaveTextContent('1w');
    expect(screen.getByTestId('story_item.900.praise')).toHaveStyle({ backgroundColor: '#FFE028' });
  });

  // Both rows fail the test for status 1, so a missing status counts the same as 0.
  it.each([
    ['closed', 0],
    ['without a status', undefined],
  ])('an author %s shows as closed and the row opens nothing', (_n, status) => {
    const open = jest.spyOn(locator.find(InitController), 'toUserHomePage');
    renderInApp(<StoryItem story={story({ user: { ...userJson(), status } })} />);
    expect(screen.getByText('已注销')).toBeTruthy();
    expect(screen.queryByText('小满')).toBeNull();
    fireEvent.press(screen.getByTestId('story_item.900.author'));
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the story, the author and the topic from their places', () => {
    const open = jest.spyOn(locator.find(InitController), 'toUserHomePage').mockImplementation(() => {});
    const push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
    const shown = story();
    renderInApp(<StoryItem story={shown} />);
    fireEvent.press(screen.getByTestId('story_item.900.author'));
    fireEvent.press(screen.getByTestId('story_item.900.topic'));
    fireEvent.press(screen.getByTestId('story_item.900'));
    expect(open).toHaveBeenCalledWith(12);
    // Three presses give two pushes, because the author goes through the controller instead. The
    // exact list also shows that pressing the author or the topic does not open the story as well.
    expect(push.mock.calls).toEqual([
      ['/story/topic/detail', { arguments: 6 }],
      ['/story/detail', { arguments: shown }],
    ]);
  });

  // Trimming leaves nothing of the first text, so it gets no panel, while the second still holds
  // two characters.
  it.each([
    ['blanks and line breaks', ' \n  ', false],
    ['leading spaces', '  你好', true],
  ])('a text of %s shows its panel: %s', (_n, content, shown) => {
    renderInApp(<StoryItem story={story({ content })} />);
    expect(screen.queryByText(content) !== null).toBe(shown);
  });
});

// The element types of a drawn tree, without its texts and props.
type Shape = string | { type: string; children: Shape[] };
/**
 * Recurses through the tree, keeping element types and child order and turning each text into
 * "#text". Two trees therefore compare equal when the same elements stand in the same places,
 * whatever they say.
 */
function shapeOf(node: ReturnType<typeof screen.toJSON> | string): Shape | Shape[] | null {
  if (node === null) return null;
  if (typeof node === 'string') return '#text';
  if (Array.isArray(node)) return node.map((n) => shapeOf(n) as Shape);
  return { type: node.type, children: (node.children ?? []).map((n) => shapeOf(n) as Shape) };
}

describe('storyCardShape', () => {
  const other = {
    id: 901,
    content: '另一段更长的话，换了人也换了图',
    user: { ...userJson(), id: 77, nickname: '别人' },
    topic: { id: 9, title: '另一个话题' },
    read_count: 12345,
    is_praise: 0,
  };
  it.each<[string, { resource_url?: string; content?: string; topic?: undefined }]>([
    ['no picture', { resource_url: undefined }],
    ['one picture', { resource_url: pictures(1) }],
    ['two pictures', { resource_url: pictures(2) }],
    ['three pictures', { resource_url: pictures(3) }],
    ['more pictures', { resource_url: pictures(5) }],
    ['no text', { content: '  ', resource_url: pictures(2) }],
    ['no topic', { topic: undefined }],
  ])(
    'cards of one shape (%s) draw the same elements, so a recycled card only changes what they show',
    (_, fields) => {
      const a = story(fields);
      // The case's fields come after `other`, so a row that drops the topic or blanks the text
      // drops it from both cards.
      const b = story({
        ...other,
        ...fields,
        ...(fields.resource_url ? { resource_url: fields.resource_url.replaceAll('story-', 'other-') } : {}),
      });
      expect(storyCardShape(b)).toBe(storyCardShape(a));
      const first = shapeOf(renderInApp(<StoryItem story={a} />).toJSON());
      // The first tree is already reduced to its shape, so it can go before the second card is
      // rendered.
      screen.unmount();
      expect(shapeOf(renderInApp(<StoryItem story={b} />).toJSON())).toEqual(first);
    },
  );

  it('tells apart cards with other parts', () => {
    // A set drops duplicates, so the sizes match only if all the shapes differ. The last three
    // share a picture count and differ by text or topic: "story-4-t#", "story-4-#" and
    // "story-4-t".
    const shapes = [
      story({ resource_url: undefined }),
      story({ resource_url: pictures(1) }),
      story({ resource_url: pictures(2) }),
      story({ resource_url: pictures(3) }),
      story({ resource_url: pictures(4) }),
      story({ resource_url: pictures(4), content: ' ' }),
      story({ resource_url: pictures(4), topic: undefined }),
    ].map(storyCardShape);
    expect(new Set(shapes).size).toBe(shapes.length);
  });
});
