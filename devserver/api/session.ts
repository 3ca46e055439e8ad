import { randomBytes } from 'node:crypto';
import { userJson } from './core';
import { type ApiRoutes, fail, ok } from './types';

/** Login, the version on offer and the server clock. */
export const sessionRoutes: ApiRoutes = {
  // Any fresh authorisation code signs up a new user, who still has to choose a gender.
  'POST /login': ({ params, state, origin }) => {
    const code = params.code ?? '';
    if (!code || (params.type !== '0' && params.type !== '1')) return fail('1001', '登录失败，请重试');
    if (state.usedCodes.has(code)) return fail('1002', '授权已失效，请重新登录');
    state.usedCodes.add(code);
    const id = state.nextUserId++;
    const user = {
      id,
      nickname: params.type === '1' ? 'Apple用户' : '微信用户',
      avatar: '',
      gender: 0,
      homeBg: '',
    };
    state.users.set(id, user);
    const token = randomBytes(16).toString('hex');
    state.sessions.set(token, id);
    const chatSign = randomBytes(24).toString('base64url');
    state.chatSigns.set(id, chatSign);
    const u = userJson(user, origin);
    return ok({
      user_id: id,
      session_token: token,
      avatar: u.avatar,
      nickname: u.nickname,
      gender: 0,
      im_sign: chatSign,
    });
  },
  'GET /version': ({ state }) => ok({ ...state.version, review_status: 1, status: 1 }),
  'GET /time': () => ok(Date.now()),
};
