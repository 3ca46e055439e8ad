/*
 * Checks that the keys from stableKeys survive an insert at the head and stay distinct when an
 * identity repeats.
 */
import { stableKeys } from './story_rules';

describe('stableKeys', () => {
  const id = (e: { id: number }) => `story-${e.id}`;

  it('keeps every key when an item is put at the head', () => {
    const feed = [{ id: 1 }, { id: 2 }, { id: 3 }];
    const before = stableKeys(feed, id);
    const published = { id: 9 };
    const after = stableKeys([published, ...feed], id);
    // Keys are looked up by object, so both maps are asked with the same feed items; equal copies
    // would find nothing.
    expect(feed.map((e) => after.get(e))).toEqual(feed.map((e) => before.get(e)));
    expect(after.get(published)).toBe('story-9');
  });

  it('gives each repeat of an item its own key, in order', () => {
    const a = { id: 1 };
    const again = { id: 1 };
    const third = { id: 1 };
    const keys = stableKeys([a, { id: 2 }, again, third], id);
    expect([keys.get(a), keys.get(again), keys.get(third)]).toEqual(['story-1', 'story-1.1', 'story-1.2']);
  });
});
