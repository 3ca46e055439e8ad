/*
 * Drives the gift list, take, sign and logistics handlers as one signed-in user, 1001. Answers
 * pass through the Gift model where lists are read. Several cases change a gift first and then
 * read it back, so they depend on the order of calls within a client, while each new client starts
 * from a fresh state.
 */
import { Gift } from '../../src/model/gift';
import { freshState } from '../state';
import { SEEDED_ADDRESSES } from './address';
import {
  DISPATCHED_GIFT_ID,
  EMPTY_TRACE_GIFT_ID,
  NO_RECORD_GIFT_ID,
  orderRoutes,
  REFUSED_TRACE_GIFT_ID,
} from './orders';
import { ReceivedGifts } from './received';
import { receivedOrderRoutes } from './received_orders';
import { TAKE_GIFT_ID, takeRoutes } from './take';

const ORIGIN = 'http://127.0.0.1:1';
type Answer = { code: string; data?: unknown };

/**
 * Both helpers close over one state, so a take made through `call` shows in the next `list`. The
 * list helper supplies a limit because the route refuses a request without one.
 */
function client() {
  const state = freshState();
  const user = state.users.get(1001)!;
  const call = (routes: typeof orderRoutes, route: string, params: Record<string, string>) =>
    routes[route]!({ params, headers: {}, state, user, origin: ORIGIN }) as Answer;
  // As the server answers: with the received fixtures.
  const list = (params: Record<string, string>) =>
    (call(receivedOrderRoutes, 'GET /mine/gift/list', { limit: '20', ...params }).data as unknown[]).map(
      Gift.fromJson,
    );
  return { call, list };
}

describe('the gift list fixtures', () => {
  it('pages "待确认" by 20, then 3, then nothing, and moves a taken gift on to "待收货"', () => {
    const { call, list } = client();
    // The last offset is 20 + 3 = 23, exactly the end of the list, which must answer an empty page
    // and not an error.
    const pages = ['0', '20', '23'].map((offset) => list({ option: '1', status: '1', offset }).length);
    expect(pages).toEqual([20, 3, 0]);
    const take = call(takeRoutes, 'POST /gift/take', {
      gift_id: TAKE_GIFT_ID,
      type: '1',
      address_id: 'null',
    });
    expect(take.data).toBe(true);
    // Fetches the list again on each call, so both statuses are read after the take.
    const ids = (status: string) => list({ option: '1', status, offset: '0' }).map((g) => g.id);
    expect([ids('1').includes(TAKE_GIFT_ID), ids('2').includes(TAKE_GIFT_ID)]).toEqual([false, true]);
  });

  it('takes a received fixture gift once accepted, and lists it with its take and address', () => {
    const { call, list } = client();
    const take = (routes: typeof orderRoutes) =>
      call(routes, 'POST /gift/take', {
        gift_id: ReceivedGifts.accepted,
        type: '2',
        address_id: String(SEEDED_ADDRESSES.C),
      });
    expect(take(receivedOrderRoutes).data).toBe(true);
    // The first take already moved the gift on, so repeating it is refused.
    expect(take(receivedOrderRoutes).code).toBe('3202');
    const waiting = list({ option: '1', status: '2', offset: '0' }).find(
      (g) => g.id === ReceivedGifts.accepted,
    );
    // The request's type '2' comes back as takeWay 1: the two codes do not share a numbering.
    expect([waiting?.status, waiting?.payStatus, waiting?.takeWay]).toEqual([2, 0, 1]);
    const address = call(receivedOrderRoutes, 'GET /mine/address/gift', { gift_id: ReceivedGifts.accepted });
    expect((address.data as { id: number }).id).toBe(SEEDED_ADDRESSES.C);
  });

  it('holds every state of the sent table in "全部", and splits them by payment', () => {
    const { list } = client();
    // Two pages of at most 20 cover the 25 sent gifts as 20 + 5.
    const all = [0, 20].flatMap((offset) => list({ option: '0', pay_status: '1', offset: String(offset) }));
    expect(all).toHaveLength(25);
    const waiting = list({ option: '0', pay_status: '2', offset: '0' });
    // Payment code 2 keeps status 2 or more with pay_status 0. Only the fifth of the ten repeating
    // kinds fits, giving gifts 5, 15 and 25, each seeded with a payment deadline.
    expect(waiting.every((g) => g.payStatus === 0 && g.expirePayTime !== undefined)).toBe(true);
    expect(all.some((g) => g.recipientUserId === -1 && !g.receiver)).toBe(true);
  });

  it('signs a dispatched gift once, and answers each kind of logistics', () => {
    const { call } = client();
    expect(call(orderRoutes, 'POST /gift/sign', { gift_id: DISPATCHED_GIFT_ID }).data).toBe(true);
    // Signing raised the status from 2 to 3, and the route accepts only status 2.
    expect(call(orderRoutes, 'POST /gift/sign', { gift_id: DISPATCHED_GIFT_ID }).code).toBe('3301');
    // Logistics are chosen by gift id alone, so the signing above does not alter the trace.
    const trace = (id: string) => call(orderRoutes, 'GET /gift/logistics', { gift_id: id });
    expect([
      (trace(DISPATCHED_GIFT_ID).data as { trace_info: unknown[] }).trace_info.length,
      (trace(EMPTY_TRACE_GIFT_ID).data as { trace_info: unknown[] }).trace_info.length,
      trace(NO_RECORD_GIFT_ID).data,
      trace(REFUSED_TRACE_GIFT_ID).code,
    ]).toEqual([4, 0, null, '3401']);
  });
});
