/*
 * Covers reading one story and a list of stories: the mapping of keys to fields, the splitting of
 * the picture text, and the defaults for keys the server leaves out.
 */
import { getStoryList, Story } from './story';
import { storyJson } from './test_fixtures';

/**
 * Overrides single keys of a complete story; an undefined value stays in the object as a present
 * key.
 */
const read = (changes: Record<string, unknown>) => Story.fromJson({ ...storyJson(), ...changes });

describe('Story.fromJson', () => {
  it('reads a story with its author, topic and box', () => {
    const story = Story.fromJson(storyJson());
    expect(story).toMatchObject({
      resources: ['image/story/story-1.jpg', 'image/story/story-2.jpg'],
      id: 900,
      content: '收到啦',
      praiseCount: 5,
      commentCount: 2,
      readCount: 100,
      favoriteCount: 1,
      status: 1,
      isPraise: 1,
      isFavorite: 0,
      user: { id: 12 },
      topic: { id: 6, title: '#生日礼物', glanceCount: 1200 },
      box: { id: 301, recommender: { id: 9 } },
    });
  });

  it.each([
    ['absent', undefined, []],
    ['empty', '', []],
    ['one picture', 's/1.jpg', ['s/1.jpg']],
    ['stray commas', ',s/1.jpg,,s/2.jpg,', ['s/1.jpg', 's/2.jpg']],
  ])('splits the pictures: %s', (_, resourceUrl, resources) => {
    // Order is kept and empty pieces vanish: ",s/1.jpg,,s/2.jpg," splits into five pieces, of
    // which two remain.
    expect(read({ resource_url: resourceUrl }).resources).toEqual(resources);
  });

  it('counts a story the server says little about as visible and unmarked', () => {
    const json = storyJson();
    for (const key of ['status', 'favorite_count', 'is_praise', 'is_favorite', 'topic']) delete json[key];
    // Null stands beside the deleted keys to show that a null box also reads as no box.
    json.box = null;
    const story = Story.fromJson(json);
    expect(story).toMatchObject({ status: 1, favoriteCount: 0, isPraise: 0, isFavorite: 0 });
    expect(story.topic).toBeUndefined();
    expect(story.box).toBeUndefined();
    // The default of 1 applies only when the status is missing; a status that was sent, here -1,
    // is kept.
    expect(read({ status: -1 }).status).toBe(-1);
  });
});

describe('getStoryList', () => {
  it('fails the list for one bad story', () => {
    expect(getStoryList([storyJson(), storyJson()])).toHaveLength(2);
    // The second story has index 1, which the message names ahead of the failing key.
    expect(() => getStoryList([storyJson(), { ...storyJson(), user: null }])).toThrow(
      'list[1] > Story.user: required key is null',
    );
  });
});
