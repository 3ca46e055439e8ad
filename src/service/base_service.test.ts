/*
 * Runs `BaseService` against a local HTTP server and checks both sides of a call: the headers,
 * body, query and signature that arrive, and the body or error the caller gets back. Replies are
 * queued per path with `server.on`, and `server.requests` records what was sent. Signatures are
 * verified with the public half of the test key rather than compared with fixed text. The last
 * group feeds `ResponseResult` plain objects and needs no requests.
 */
import { verify } from 'node:crypto';
import {
  header,
  json,
  type RecordedRequest,
  serveApiForTests,
  silent,
  status,
} from '../../test-support/api_server';
import { makeHarness } from '../../test-support/app_harness';
import { testKeyPair } from '../../test-support/keys';
import { looseRouter } from '../../test-support/loose_router';
import { settings } from '../config';
import { ResponseResult } from '../model/response_result';
import { router } from '../platform/navigation/navigator';
import { BaseService } from './base_service';
import { formEncode, textToSign } from './form_encoding';
import { sessionStore } from './session_store';

/**
 * Tests read `server.requests[0]` and count the list from zero, so each one relies on starting
 * with an empty record.
 */
const server = serveApiForTests();

// Some tests overwrite `settings.apiHost` or `settings.rsaPrivateKey` and do not put them back, so
// the tests after them depend on this fresh setup.
beforeEach(async () => {
  await makeHarness(server.url, {
    deviceid: 'dev-1',
    versionCode: '100',
    userid: '1001',
    sessiontoken: 'tok',
    gender: 1,
  });
});

/**
 * An absent `sign` header becomes an empty signature, which fails verification and shows up as
 * `false` instead of an exception.
 */
function signedOver(req: RecordedRequest, text: string): boolean {
  const sign = header(req, 'sign') ?? '';
  return verify('sha256', Buffer.from(text, 'utf8'), testKeyPair().publicKey, Buffer.from(sign, 'base64'));
}

describe('signing', () => {
  // Keys are sorted by character code and joined to their values with no separators. `Z` (90)
  // comes before `_` (95) and `a` (97), giving `Z1_xtrueax`; null is written out as the word, and
  // no parameters give the empty text.
  it.each([
    [{ offset: 0, limit: 20, category_id: 3 }, 'category_id3limit20offset0'],
    [{ b: 1, a: null }, 'anullb1'],
    [{ a: 'x', Z: 1, _x: true }, 'Z1_xtrueax'],
    [{ ab: 1, a: 2 }, 'a2ab1'],
    [{}, ''],
    [null, ''],
  ])('signs %j over %p', (params, text) => {
    expect(textToSign(params)).toBe(text);
  });

  it('form-encodes as the server reads it', () => {
    // This is form encoding, not `encodeURIComponent`, which would write the space as `%20` and
    // leave `*` alone.
    expect(formEncode('a b~*中-._')).toBe('a+b~%2A%E4%B8%AD-._');
  });
});

describe('BaseService', () => {
  it('POSTs with the session headers in order, an empty body and a signature over the empty text', async () => {
    await new BaseService().postData('/active');
    const req = server.requests[0]!;
    expect(req.method).toBe('POST');
    const names = req.headers.map(([n]) => n);
    const session = ['os', 'deviceid', 'idfa', 'imei', 'versioncode', 'userid', 'sessiontoken', 'sign'];
    // The filter keeps the order of arrival and any repeats, so a session header sent twice fails
    // here as well as one out of place.
    expect(names.filter((n) => session.includes(n))).toEqual(session);
    expect(session.slice(0, 7).map((n) => header(req, n))).toEqual([
      'android',
      'dev-1',
      '',
      '',
      '100',
      '1001',
      'tok',
    ]);
    expect(header(req, 'content-type')).toBe('application/x-www-form-urlencoded');
    expect(header(req, 'content-length')).toBe('0');
    expect(req.body).toBe('');
    // A 1024-bit RSA signature has 128 bytes, and base64 writes those as 43 groups of 4
    // characters, 172 in all.
    expect(header(req, 'sign')).toHaveLength(172);
    expect(signedOver(req, '')).toBe(true);
  });

  it('sends a POST body in map order, encoded, and signs the plain text', async () => {
    // One value of each awkward kind: a space with non-ASCII text, an empty string, a number, a
    // boolean and null.
    const params = { nickname: '小 明', empty: '', n: 5, flag: false, gone: null };
    await new BaseService().postData('/user/update', params);
    const req = server.requests[0]!;
    expect(req.body).toBe('nickname=%E5%B0%8F+%E6%98%8E&empty=&n=5&flag=false&gone=null');
    expect(header(req, 'content-length')).toBe(String(Buffer.byteLength(req.body)));
    // The body follows map order, but the signed text is sorted and unencoded. `empty` adds only
    // its key, so `flag` follows it directly.
    expect(signedOver(req, 'emptyflagfalsegonenulln5nickname小 明')).toBe(true);
    // Unlike a GET, a POST leaves the caller's values as they were.
    expect(params.n).toBe(5);
  });

  it('turns GET values into text in the caller map and writes an empty value as the bare key', async () => {
    const params: Record<string, unknown> = { b: 1, a: null, kw: '', q: '礼 物' };
    await new BaseService().getData('/search', params);
    const req = server.requests[0]!;
    // Only an empty text drops the equals sign; null is sent as `a=null`.
    expect(req.query).toBe('b=1&a=null&kw&q=%E7%A4%BC+%E7%89%A9');
    expect(params).toEqual({ b: '1', a: 'null', kw: '', q: '礼 物' });
    expect(header(req, 'content-type')).toBe('application/json; charset=utf-8');
    expect(signedOver(req, 'anullb1kwq礼 物')).toBe(true);
  });

  it('retries once after 504 and returns the second answer', async () => {
    server.on('/x', status(504), json({ code: '0000', message: 'ok', data: 1 }));
    const service = new BaseService();
    const body = await service.getData('/x');
    expect(body).toEqual({ code: '0000', message: 'ok', data: 1 });
    expect(server.requests).toHaveLength(2);
    // The retry must carry a valid signature of its own, as its headers are built again.
    expect(signedOver(server.requests[1]!, '')).toBe(true);
  });

  it.each([
    ['504 twice', [status(504)]],
    ['408 twice', [status(408)]],
    ['no answer twice', [silent]],
  ])(
    'answers "-1" after %s and marks the network unavailable until the next request',
    async (_name, replies) => {
      // One queued reply serves both the first attempt and the retry here.
      server.on('/x', ...replies);
      const service = new BaseService();
      await expect(service.postData('/x')).resolves.toEqual({ code: '-1', message: '网络状况不佳' });
      expect(server.requests).toHaveLength(2);
      const init = sessionStore;
      expect(init.networkAvailable).toBe(false);
      server.on('/y', json({ code: '0000', message: '' }));
      const next = service.getData('/y');
      // Checked before awaiting `next`, because `getData` raises the flag synchronously, before
      // any answer can arrive.
      expect(init.networkAvailable).toBe(true);
      await next;
    },
  );

  it('answers "-1" when nothing listens', async () => {
    // Set before the service is made, since the constructor reads the host.
    settings.apiHost = 'http://127.0.0.1:9';
    await expect(new BaseService().getData('/x')).resolves.toEqual({ code: '-1', message: '网络状况不佳' });
  });

  // 201 is in the list because only 200 counts as success.
  it.each([500, 201, 404])('answers "9999" at once for status %i', async (code) => {
    server.on('/x', status(code));
    await expect(new BaseService().getData('/x')).resolves.toEqual({
      code: '9999',
      message: '系统繁忙，请稍后再试',
    });
    expect(server.requests).toHaveLength(1);
  });

  it('goes to the login page on "0001" unless it is already current, and still returns the body', async () => {
    server.on('/x', json({ code: '0001', message: '请重新登录' }));
    void looseRouter.push('/friend/apply');
    const body = await new BaseService().getData('/x');
    expect(body.code).toBe('0001');
    expect(router.routeStack.map((e) => e.name)).toEqual(['/login']);
    // The entry's key shows whether the login page was replaced by a new one, which its name alone
    // could not reveal.
    const key = router.current!.key;
    await new BaseService().getData('/x');
    expect(router.current!.key).toBe(key);
  });

  it.each([
    [
      'a non-JSON answer',
      (_r: RecordedRequest, res: import('node:http').ServerResponse) =>
        res.writeHead(200, { 'content-type': 'text/html' }).end('<html>'),
    ],
    ['a JSON list', json([1, 2])],
  ])('fails the call on %s', async (_name, reply) => {
    server.on('/x', reply);
    await expect(new BaseService().getData('/x')).rejects.toThrow();
  });

  it('refuses to be made without a usable key, naming the setting', () => {
    settings.rsaPrivateKey = undefined;
    expect(() => new BaseService()).toThrow('EXPO_PUBLIC_RSA_PRIVATE_KEY is not set');
    // Present but not loadable as a key, which takes a different error path from an unset one.
    settings.rsaPrivateKey = 'QUJD';
    expect(() => new BaseService()).toThrow(/EXPO_PUBLIC_RSA_PRIVATE_KEY is not a usable RSA key/);
  });

  it('fails at once, naming the setting, when the API host has no scheme, and sends nothing', () => {
    settings.apiHost = server.url.replace('http://', '');
    expect(() => new BaseService()).toThrow('EXPO_PUBLIC_API_HOST must be an absolute http or https address');
    expect(server.requests).toEqual([]);
  });
});

describe('ResponseResult', () => {
  // Throws on anything but a number, so a result without an error for null data shows that the
  // reader was not run.
  const readNumber = (d: unknown) => {
    if (typeof d !== 'number') throw new Error('not a number');
    return d;
  };

  it('reads data only when present and requires text code and message', () => {
    expect(ResponseResult.fromJson({ code: '0000', message: '', data: 3 }, readNumber).data).toBe(3);
    expect(
      ResponseResult.fromJson({ code: '0000', message: '', data: null }, readNumber).data,
    ).toBeUndefined();
    expect(() => ResponseResult.fromJson({ code: 0, message: '' })).toThrow(/code/);
    expect(() => ResponseResult.fromJson({ code: '0000' })).toThrow(/message/);
    expect(() => ResponseResult.fromJson({ code: '0000', message: '', data: 'x' }, readNumber)).toThrow();
  });

  // Unreadable data throws under the success code, but under a failure code it becomes undefined,
  // so the server's message still reaches the caller.
  it('keeps a failure answer readable when its data is not', () => {
    const result = ResponseResult.fromJson({ code: '2001', message: '礼物已被领取', data: 'x' }, readNumber);
    expect(result).toMatchObject({ code: '2001', message: '礼物已被领取', data: undefined });
  });
});
