/*
 * Checks the pure rules behind the home pages: the header texts, the deregistered test and the
 * reading of a route argument. Users and friends are built by overriding JSON fixtures and parsing
 * them with the models, so the cases use wire field names such as praise_count. Most of the tables
 * pair one input with the value expected from it, with absent, empty and zero inputs kept apart.
 */
import { settings } from '../../../config';
import { IconNames } from '../../../iconfont/icon_names';
import { Friend } from '../../../model/friend';
import { friendJson, userJson } from '../../../model/test_fixtures';
import { User } from '../../../model/user';
import { homeHeaderTexts, isDeregistered, NO_SIGN_TEXT, routeUserId } from './home_page_rules';

// The default avatar's address contains this host. The tables build their users while tests are
// being collected, before this hook, but homeHeaderTexts runs inside each test and so sees the
// host.
beforeAll(() => {
  settings.imageHost = 'https://img.example.test';
});

/**
 * The overrides are spread last, so they win over the fixture's fields.
 */
const user = (over: Record<string, unknown> = {}) => User.fromJson({ ...userJson(), ...over });
/**
 * The session user 1001 is this friendship's master, so master_remark is the remark that the
 * friend cases below expect to see.
 */
const friend = (remark: string | null) =>
  Friend.fromJson({ ...friendJson(), master_id: 1001, fans_id: 12, nickname: '小满', master_remark: remark });
/**
 * The literal type of `own` is kept so that the object fits the "not own" half of the page union.
 */
const other = (f?: Friend) => ({ own: false as const, friend: f, sessionUserId: '1001' });

describe('the home header', () => {
  it.each([
    ['the own page', user(), { own: true as const }, '小满', undefined, '编辑资料', IconNames.bianji],
    ['a stranger', user(), other(), '小满', undefined, '打招呼', IconNames.dazhaohu],
    [
      'a friend without a remark',
      user(),
      other(friend(null)),
      '小满',
      '昵称：小满',
      '发消息',
      IconNames.dazhaohu,
    ],
    [
      'a friend with a remark',
      user(),
      other(friend('满满')),
      '满满',
      '昵称：小满',
      '发消息',
      IconNames.dazhaohu,
    ],
    [
      'a friend with an empty remark',
      user(),
      other(friend('')),
      '小满',
      '昵称：小满',
      '发消息',
      IconNames.dazhaohu,
    ],
  ])('names %s', (_name, u, page, name, nicknameLine, label, icon) => {
    const texts = homeHeaderTexts(u, page);
    expect([texts.name, texts.nicknameLine, texts.button.label, texts.button.icon]).toEqual([
      name,
      nicknameLine,
      label,
      icon,
    ]);
  });

  it.each([
    [1, IconNames.nan],
    [2, IconNames.nv],
    [0, IconNames.nv],
    [undefined, IconNames.nv],
  ])('shows gender %s as %s', (gender, icon) => {
    // An absent gender is passed as null. Only 1 selects the `nan` icon; 0 and null share the
    // other one with 2.
    expect(homeHeaderTexts(user({ gender: gender ?? null }), { own: true }).genderIcon).toBe(icon);
  });

  it.each([
    ['an absent signature', null, NO_SIGN_TEXT],
    ['an empty one', '', ''],
    ['a written one', '今天也要开心', '今天也要开心'],
  ])('reads %s', (_name, sign, shown) => {
    // Only null brings the placeholder text: an empty signature is kept as empty.
    expect(homeHeaderTexts(user({ sign }), { own: true }).sign).toBe(shown);
  });

  it.each([
    [
      '1500 praise',
      { praise_count: 1500, focus_count: 0, fans_count: 0, story_count: 0, favorite_count: 0 },
      '1.5k',
    ],
    ['no account', null, '0'],
  ])('writes %s', (_name, account, praise) => {
    expect(homeHeaderTexts(user({ account }), { own: true }).praise).toBe(praise);
  });

  it('keys the avatar view by the avatar, or by the default one when there is none', () => {
    expect(homeHeaderTexts(user(), { own: true })).toMatchObject({
      avatar: 'image/user/avatar-12.jpg',
      heroTag: 'avatar-hero-tag-image/user/avatar-12.jpg',
    });
    // Unlike the signature, an empty avatar counts as absent, and the hero tag follows the address
    // actually shown.
    expect(homeHeaderTexts(user({ avatar: '' }), { own: true })).toMatchObject({
      avatar: 'https://img.example.test/image/avatar_default.png',
      heroTag: 'avatar-hero-tag-https://img.example.test/image/avatar_default.png',
    });
  });

  it.each([
    [0, true],
    [1, false],
    [2, false],
    [undefined, false],
  ])('takes status %s as deregistered: %s', (status, gone) => {
    // Only an explicit 0 means deregistered; a missing status leaves the page open.
    expect(isDeregistered(user({ status: status ?? null }))).toBe(gone);
  });

  it.each([
    [1002, 1002],
    ['1002', 1002],
    ['abc', 0],
    [undefined, 0],
    [1.5, 0],
    [{ id: 1 }, 0],
  ])('reads the route argument %p as user %p', (argument, id) => {
    // Strings of digits are converted, while a fraction, other text or an object falls back to 0.
    expect(routeUserId(argument)).toBe(id);
  });
});
