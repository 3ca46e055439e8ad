/*
 * Pins down the rules that decide how chat rows look and how text enters the chat input. Most
 * cases are table rows of input and expected result. The separator cases turn calendar dates into
 * seconds, put two messages into a list with the newer first, and pass a fixed `now`, so the real
 * clock plays no part. The input cases check cutting by visible characters, and inserting through
 * a real `TextEditingController` whose text and cursor are read back together.
 */
import { ElemType } from '../../../../platform/chat/chat_types';
import { TextEditingController } from '../../../../platform/text_editing';
import { limitToSeen } from '../../../../util/seen_text';
import { insertAtCursor } from './chat_text';
import { isHiddenCustom, safeThumbnail, showsSeparator, voiceBoxWidth } from './privacy_message_rules';

/**
 * The month is 1-based here, hence `m - 1` for `Date`. The date is built in local time, which
 * matches the rule's own `getDate()`, so the expected days hold in whatever zone the tests run.
 */
const at = (y: number, m: number, d: number, hh = 12, mm = 0) =>
  new Date(y, m - 1, d, hh, mm).getTime() / 1000;
/**
 * The newer message goes first because `showsSeparator` takes the entry at `index + 1` as the one
 * above.
 */
const pair = (newer: number, older: number) => [
  { elemType: ElemType.text, timestamp: newer },
  { elemType: ElemType.text, timestamp: older },
];

describe('the chat row rules', () => {
  // Three days back from this noon is 17 June 12:00, so the 20 June rows use the ten-minute branch
  // and the 13 June rows compare days. The limit itself is excluded: 10 minutes is 600 s, which is
  // not more than 600, while 11 minutes is 660.
  const now = at(2024, 6, 20, 12);
  it.each([
    ['11 minutes apart, recent', at(2024, 6, 20, 11, 11), at(2024, 6, 20, 11, 0), true],
    ['10 minutes apart, recent', at(2024, 6, 20, 11, 10), at(2024, 6, 20, 11, 0), false],
    ['9 minutes apart, recent', at(2024, 6, 20, 11, 9), at(2024, 6, 20, 11, 0), false],
    ['a week old, different days', at(2024, 6, 13, 1), at(2024, 6, 12, 23), true],
    ['a week old, one day hours apart', at(2024, 6, 13, 23), at(2024, 6, 13, 1), false],
    ['5 March and 5 April', at(2024, 4, 5), at(2024, 3, 5), false],
  ])('a separator for %s: %p', (_name, newer, older, shows) => {
    expect(showsSeparator(pair(newer, older), 0, now)).toBe(shows);
  });

  // Index 1 is the last entry of the pair, so nothing is found at index 2 and the rule returns
  // false before it compares times.
  it('gives the oldest loaded message no separator', () => {
    expect(showsSeparator(pair(at(2024, 6, 20, 11, 30), at(2024, 6, 1)), 1, now)).toBe(false);
  });

  // The widest box is 375 - 150 = 225. Thirty seconds takes half of it, 112.5; 15 s would give
  // 56.25 and is raised to 60; 90 s would give 337.5 and is held at 225.
  it.each([
    [0, 60],
    [15, 60],
    [30, 112.5],
    [60, 225],
    [90, 225],
  ])('a voice of %p s is %p wide on the design screen', (seconds, width) => {
    expect(voiceBoxWidth(seconds, 375)).toBe(width);
  });

  // Anything but extension '1' is hidden, and a missing `customElem` counts as that too, because
  // `undefined` differs from '1'.
  it.each([
    [{ extension: '1', data: '{}' }, false],
    [{ extension: '2', data: '{}' }, true],
    [{ extension: '3', data: '' }, true],
    [undefined, true],
  ])('hides a custom message %j: %p', (customElem, hidden) => {
    expect(isHiddenCustom({ elemType: ElemType.custom, customElem: customElem as never })).toBe(hidden);
  });

  // The scheme is matched at the start and without regard to case, and an accepted address comes
  // back unchanged, capitals included.
  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['HTTP://img.example/a.png', 'HTTP://img.example/a.png'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    [undefined, undefined],
  ])('shows a gift thumbnail %p only from the web', (url, shown) => {
    expect(safeThumbnail(url)).toBe(shown);
  });
});

describe('the chat input text', () => {
  it('keeps the first 500 characters as seen', () => {
    // One visible character made of three emoji and two joiners, 8 UTF-16 units long. Cutting by
    // `length` would keep far fewer than 500 of them and could split one.
    const family = '👨‍👩‍👧';
    expect(limitToSeen(family.repeat(501), 500)).toBe(family.repeat(500));
    expect(limitToSeen('a'.repeat(600), 500)).toBe('a'.repeat(500));
    expect(limitToSeen('短', 500)).toBe('短');
  });

  // Cursor positions count UTF-16 units, and each emoji here takes two: from 1 in 'ab' the cursor
  // moves to 3. The positions -1 and 9 lie outside the text, and in both cases the emoji lands at
  // its end.
  it.each([
    ['an empty input without a cursor', '', -1, '😀', '😀', 2],
    ['the middle of a text', 'ab', 1, '😀', 'a😀b', 3],
    ['a cursor past the end', 'ab', 9, '👍', 'ab👍', 4],
  ])('puts an emoji into %s at the cursor', (_name, text, cursor, emoji, result, after) => {
    const input = new TextEditingController();
    input.setValue(text, cursor);
    insertAtCursor(input, emoji);
    expect([input.text, input.selection.base]).toEqual([result, after]);
  });
});
