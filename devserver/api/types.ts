import type { DevState, DevUser } from '../state';

export interface ApiContext {
  params: Record<string, string>;
  headers: Record<string, string>;
  state: DevState;
  /** The signed-in user, when the session headers name a known session. */
  user?: DevUser;
  /** Public address of the server's own files (fixture pictures). */
  origin: string;
}

export type ApiHandler = (ctx: ApiContext) => unknown;

/** Paths by "METHOD /path"; a handler answers the whole envelope. */
export type ApiRoutes = Record<string, ApiHandler>;

export const ok = (data?: unknown) =>
  data === undefined ? { code: '0000', message: '成功' } : { code: '0000', message: '成功', data };
export const fail = (code: string, message: string) => ({ code, message });
export const needLogin = () => fail('0001', '登录已失效，请重新登录');
