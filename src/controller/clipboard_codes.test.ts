/*
 * Runs a table of clipboard texts through `parseClipboard` and compares the whole result.
 */
import { parseClipboard } from './clipboard_codes';

/**
 * Exactly 32 capitals and digits, as the gift pattern demands: in lower case, or one character
 * short, the same code reads as `none`.
 */
const ID = 'A1B2C3D4E5F6G7H8J9K0L1M2N3P4Q5R6';

describe('parseClipboard', () => {
  it.each([
    [`**gift_id=${ID}**`, { kind: 'gift', giftId: ID }],
    [`快来拆礼物 **gift_id=${ID}** 复制打开`, { kind: 'gift', giftId: ID }],
    [`***gift_id=${ID}***`, { kind: 'stale-gift' }],
    [`**gift_id=${ID}***`, { kind: 'gift', giftId: ID }],
    [`gift_id=${ID}`, { kind: 'stale-gift' }],
    [`*gift_id=${ID}*`, { kind: 'stale-gift' }],
    [`**gift_id=${ID.toLowerCase()}**`, { kind: 'none' }],
    [`**gift_id=${ID.slice(1)}**`, { kind: 'none' }],
    ['**user_id=123**', { kind: 'user', userId: '123' }],
    ['**user_id=a=77**', { kind: 'user', userId: '77' }],
    ['看看 **user_id=123**', { kind: 'none' }],
    ['你好', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%p reads as %j', (text, code) => {
    expect(parseClipboard(text)).toEqual(code);
  });
});
