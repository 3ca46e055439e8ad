/*
 * Checks WishService from both ends: the request that the test server recorded and the outcome the
 * caller gets. A test sets the reply for a path first and then calls a new service, because the
 * reply must be in place when the request arrives. The toast and the harness are set up anew
 * before each test.
 */
import { json, serveApiForTests, silent } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { currentToast } from '../../platform/toast';
import { WishService } from './wish_service';

const server = serveApiForTests();
beforeEach(async () => {
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
});

describe('WishService', () => {
  it.each([
    ['a yes', json({ code: '0000', message: '', data: true }), true],
    ['a no', json({ code: '0000', message: '', data: false }), false],
    ['a refusal', json({ code: '9999', message: '系统繁忙' }), false],
    ['a timed-out request', silent, false],
  ])('checkWish asks for the box and gives %s as %s', async (_name, reply, wished) => {
    server.on('/wish/mine/is', reply);
    expect(await new WishService().checkWish(301)).toBe(wished);
    const request = server.requests.at(-1)!;
    expect([request.method, request.query]).toEqual(['GET', 'box_id=301']);
  });

  it('checkWish fails on a success answer without a yes or no', async () => {
    // The text 'yes' is truthy but not a boolean, so readYesNo throws instead of converting it.
    // The fallback false is kept for failed answers, and the error names the method that read the
    // data.
    server.on('/wish/mine/is', json({ code: '0000', message: '', data: 'yes' }));
    await expect(new WishService().checkWish(301)).rejects.toThrow('checkWish');
  });

  it.each([
    ['addWish', '/wish/add', (s: WishService) => s.addWish(301)],
    ['remove', '/wish/remove', (s: WishService) => s.remove(301)],
  ])(
    '%s posts the box and ends without a value or a message, whatever the answer',
    async (_n, path, call) => {
      for (const reply of [json({ code: '0000', message: '' }), json({ code: '2001', message: '不行' })]) {
        server.on(path, reply);
        expect(await call(new WishService())).toBeUndefined();
      }
      // One entry for each of the two replies, so a refusal neither stops the call nor repeats the
      // post.
      expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
        ['POST', path, 'box_id=301'],
        ['POST', path, 'box_id=301'],
      ]);
      expect(currentToast.value).toBeUndefined();
    },
  );
});
