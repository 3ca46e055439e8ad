/*
 * Pins how User reads server objects and writes them back: the defaults for absent keys, the
 * strict type of the mute flag, the key order on writing, and the fields that a round trip drops.
 */
import { userJson } from './test_fixtures';
import { User } from './user';

describe('User.fromJson', () => {
  it('reads a user with counters', () => {
    expect(User.fromJson(userJson())).toEqual({
      id: 12,
      mobileNum: '13800000000',
      avatar: 'image/user/avatar-12.jpg',
      homeBg: 'image/user/home-bg-12.jpg',
      nickname: '小满',
      gender: 2,
      birthday: '1998-05-01',
      city: '杭州',
      sign: '今天也要开心',
      shutUp: false,
      shutUpTime: 1700000000000,
      account: { praiseCount: 3 },
      status: 1,
    });
  });

  it('reads a user of whom the server sends only the name and picture', () => {
    // shut_up is absent and falls back to false, while a null account reads as undefined instead
    // of failing.
    const user = User.fromJson({ id: 13, avatar: 'a/13.jpg', nickname: '阿青', account: null });
    expect(user.shutUp).toBe(false);
    expect(user.account).toBeUndefined();
    expect(user.status).toBeUndefined();
  });

  it('reads a muted user and refuses a mute flag sent as a number', () => {
    expect(User.fromJson({ ...userJson(), shut_up: true }).shutUp).toBe(true);
    expect(() => User.fromJson({ ...userJson(), shut_up: 1 })).toThrow('User.shut_up: expected a boolean');
  });
});

describe('User.toJson', () => {
  it('writes the profile keys in order, empty fields as null', () => {
    const written = User.toJson({ id: 12, avatar: 'a/12.jpg', nickname: '小满', shutUp: false });
    // Comparing entries makes the key order count; toEqual on two plain objects would ignore it.
    expect(Object.entries(written)).toEqual([
      ['id', 12],
      ['mobile_num', null],
      ['avatar', 'a/12.jpg'],
      ['home_bg', null],
      ['nickname', '小满'],
      ['gender', null],
      ['birthday', null],
      ['city', null],
      ['sign', null],
    ]);
  });

  it('reads back what it wrote', () => {
    const user = User.fromJson(userJson());
    // toJson writes no shut_up_time, account or status, so these read back as undefined. shutUp
    // still matches because the fixture's false is also the fallback for the absent key.
    expect(User.fromJson(User.toJson(user))).toEqual({
      ...user,
      shutUpTime: undefined,
      account: undefined,
      status: undefined,
    });
  });
});
