/*
 * Table-driven checks of two pure functions, one choosing the permission by system and API level,
 * the other reading a picture's leading bytes.
 */
import { albumWritePermission, imageExtension } from './photo_album_types';

describe('the permission saving to the album takes', () => {
  it.each([
    ['ios', 17, 'photos'],
    ['android', 29, 'storage'],
    ['android', 32, 'storage'],
    // Android 13 has no storage permission to grant: asking would always be refused.
    ['android', 33, 'none'],
    ['android', 35, 'none'],
  ] as const)('on %s at level %i is %p', (os, level, permission) => {
    expect(albumWritePermission(os, level)).toBe(permission);
  });
});

// The empty row covers the fallback: with no bytes, every signature comparison meets undefined, so
// the result is jpg.
describe('picture file extension', () => {
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'png'],
    [[0x47, 0x49, 0x46, 0x38, 0x39], 'gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'webp'],
    [[0xff, 0xd8, 0xff], 'jpg'],
    [[], 'jpg'],
  ])('of %p is %p', (bytes, ext) => {
    expect(imageExtension(new Uint8Array(bytes))).toBe(ext);
  });
});
