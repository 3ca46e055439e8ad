/*
 * Checks the order, limit and parsing of the recent list, and where a skin tone lands in an emoji.
 * Lists are built by replaying picks through the real update function, so the expected orders
 * follow from use alone.
 */
import { CATEGORIES, SKIN_TONES, TONED, withSkinTone } from './emoji_data';
import { addRecent, MAX_RECENTS, parseRecents, type RecentEmoji } from './recent_emoji';

/**
 * Replays the picks from left to right, so the last one given is the most recent.
 */
const use = (emoji: string[]) => emoji.reduce<RecentEmoji[]>(addRecent, []);

describe('the recent emoji', () => {
  it.each([
    ['a new emoji goes first among equals', ['😀', '😂'], ['😂', '😀']],
    ['the most used leads', ['😀', '😂', '😀'], ['😀', '😂']],
    ['a tie goes to the one used last', ['😀', '😀', '😂', '😂'], ['😂', '😀']],
    ['a new one stays behind the more used', ['😀', '😀', '😂'], ['😀', '😂']],
  ])('%s', (_name, uses, order) => {
    expect(use(uses).map(([e]) => e)).toEqual(order);
  });

  it('keeps 28, pushing out the least used one', () => {
    const many = CATEGORIES[0]!.emoji.slice(0, MAX_RECENTS + 1);
    // The first smiley is 😀 itself, so it is left out of the rest: 😀 twice plus 28 others makes 29
    // different emoji, one over the limit.
    const full = use(['😀', '😀', ...many.slice(1)]);
    expect(full).toHaveLength(MAX_RECENTS);
    expect(full[0]).toEqual(['😀', 2]);
    // The first one-use emoji was the oldest and is gone; the newest is first among the ones.
    expect(full.map(([e]) => e)).not.toContain(many[1]);
    expect(full[1]![0]).toBe(many[MAX_RECENTS]);
  });

  it('reads back what was written and drops what is malformed', () => {
    const written = use(['😀', '😂', '😀']);
    expect(parseRecents(JSON.parse(JSON.stringify(written)))).toEqual(written);
    expect(parseRecents('😀')).toEqual([]);
    // Dropped in turn: an empty emoji, a zero count, a number for an emoji and a bare string.
    expect(parseRecents([['😀', 2], ['', 1], ['😂', 0], [3, 1], '🙂', ['🙂', 1]])).toEqual([
      ['😀', 2],
      ['🙂', 1],
    ]);
  });
});

describe('skin tones', () => {
  it.each([
    ['a plain emoji takes the tone after it', '👍', '👍🏽'],
    ['the presentation selector gives way to the tone', '✌️', '✌🏽'],
    ['a sequence takes it after its first person', '🕵️', '🕵🏽'],
  ])('%s', (_name, base, toned) => {
    expect(withSkinTone(base, SKIN_TONES[2])).toBe(toned);
  });

  it('offers tones only on people and hands', () => {
    expect(TONED.has('👍')).toBe(true);
    expect(TONED.has('😀')).toBe(false);
  });
});
