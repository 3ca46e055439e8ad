/*
 * Sends a login answer through reading and writing and expects the server's own keys back, without
 * the unknown key extra, which reading drops.
 */
import { LoginInfo } from './login_info';

describe('LoginInfo', () => {
  it('writes what it reads, in the server keys and order', () => {
    const json = {
      user_id: 12,
      session_token: 'tok',
      avatar: 'a/12.jpg',
      nickname: '小满',
      gender: 0,
      im_sign: 'sig',
    };
    const info = LoginInfo.fromJson({ ...json, extra: 1 });
    expect(info).toEqual({
      userId: 12,
      sessionToken: 'tok',
      avatar: 'a/12.jpg',
      nickname: '小满',
      gender: 0,
      imSign: 'sig',
    });
    // Comparing entry arrays also checks key order, which toEqual on plain objects ignores.
    expect(Object.entries(LoginInfo.toJson(info))).toEqual(Object.entries(json));
  });
});
