/*
 * Calls the gift detail handler directly, without a running server, and reads its answers through
 * the app's own Gift model, so a field the model cannot parse shows up here. Each call builds its
 * own state, so the cases share nothing.
 */
import { Gift } from '../../src/model/gift';
import { freshState } from '../state';
import { ARRIVED_GIFT_ID, giftRoutes, PAY_DUE_GIFT_ID } from './gift';

const ORIGIN = 'http://127.0.0.1:1';

function detail(giftId: string, userId?: number) {
  const state = freshState();
  // User 1001's record is copied under the wanted id, so stranger 3003 needs no entry in the
  // state; leaving the id out means nobody is signed in.
  const user = userId === undefined ? undefined : { ...state.users.get(1001)!, id: userId };
  return giftRoutes['GET /mine/gift/detail']!({
    params: { gift_id: giftId },
    headers: {},
    state,
    user,
    origin: ORIGIN,
  }) as { code: string; data?: unknown };
}

describe('gift fixtures', () => {
  it('answers the two gifts of the gift events as the app reads gifts', () => {
    const arrived = Gift.fromJson(detail(ARRIVED_GIFT_ID, 1001).data);
    const payDue = Gift.fromJson(detail(PAY_DUE_GIFT_ID, 1001).data);
    expect([arrived.sender.nickname, arrived.receiver?.id, arrived.product]).toEqual([
      '小红',
      1001,
      undefined,
    ]);
    expect([payDue.receiver?.nickname, payDue.product?.price]).toEqual(['小红', 9900]);
  });

  it.each([
    ['an unknown gift', 'NOPE', 1001, '2001'],
    ['a stranger', ARRIVED_GIFT_ID, 3003, '2001'],
    ['nobody signed in', ARRIVED_GIFT_ID, undefined, '0001'],
  ])('refuses %s', (_name, id, user, code) => {
    expect(detail(id, user).code).toBe(code);
  });
});
