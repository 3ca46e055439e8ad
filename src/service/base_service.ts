/*
 * Sends signed requests to the API and turns each outcome into a JSON object or an error.
 * `postData` and `getData` build the headers, signature and body or query, send them, and pass the
 * response to `handle` with a closure that repeats the call once. `handle` returns a decoded 200
 * body, retries or gives up on a timeout, and answers other statuses with a busy body. Through
 * `sessionStore` the calls share the session headers and the `networkAvailable` flag, which each
 * attempt raises and a second timeout lowers.
 */
import { apiHost, ConfigError, envName, requireSetting } from '../config';
import type { JsonObject } from '../model/json_reader';
import { ResponseResult } from '../model/response_result';
import { type HttpResponse, sendHttp } from '../platform/http/http';
import { router } from '../platform/navigation/navigator';
import { loadSigningKey, type SigningKey } from '../platform/signer';
import { formEncode, textToSign, valueText } from './form_encoding';
import { dataOr } from './service_readers';
import { sessionStore } from './session_store';

export type Params = Record<string, unknown>;

export const NETWORK_FAILURE: JsonObject = { code: '-1', message: '网络状况不佳' };
export const SERVER_BUSY: JsonObject = { code: '9999', message: '系统繁忙，请稍后再试' };

/** Each attempt waits this long for the answer to begin, and as long again for its body. */
let timeoutMs = 10_000;

/** For tests that must not wait ten seconds for a silent server. */
export function setRequestTimeout(ms: number): void {
  timeoutMs = ms;
}

/**
 * The configuration error names the environment variable, so a bad key can be traced to its
 * setting.
 */
function signingKey(): SigningKey {
  const text = requireSetting('rsaPrivateKey');
  try {
    return loadSigningKey(text);
  } catch (error) {
    throw new ConfigError(`${envName('rsaPrivateKey')} is not a usable RSA key: ${(error as Error).message}`);
  }
}

/**
 * The base of every API client: signs each request over its sorted parameters, sends it,
 * retries once when no answer came, and hands back the decoded body or a body of its own.
 */
export class BaseService {
  private readonly signing: SigningKey;
  private readonly baseUrl: string;

  /**
   * Host and key are read once here, so a bad setting fails before any request, and later changes
   * do not reach an existing instance.
   */
  constructor() {
    this.baseUrl = apiHost();
    this.signing = signingKey();
  }

  /**
   * An undefined status means no HTTP answer came at all, such as a refused connection.
   */
  static isTimeOut(response: HttpResponse): boolean {
    return (
      response.status === undefined ||
      response.status === 408 ||
      response.status === 504 ||
      response.status === 599
    );
  }

  /**
   * Order matters: the session headers come first and `sign` last. An empty map is signed like
   * null, over the empty text.
   */
  async getHeaders(params?: Params | null): Promise<[string, string][]> {
    const headers = sessionStore.headers();
    const sign = await this.signing.signText(
      textToSign(params && Object.keys(params).length > 0 ? params : null),
    );
    return [...headers, ['sign', sign]];
  }

  async postData(path: string, params?: Params | null, { isRetry = false } = {}): Promise<JsonObject> {
    const headers = await this.getHeaders(params);
    sessionStore.networkAvailable = true;
    let body: string | undefined;
    if (params) {
      const parts: string[] = [];
      for (const key of Object.keys(params))
        parts.push(`${formEncode(key)}=${formEncode(valueText(params[key]))}`);
      // Joined in map order, while the signature sorts its own copy of the pairs.
      body = parts.join('&');
    }
    headers.push(['content-type', 'application/x-www-form-urlencoded']);
    const response = await sendHttp({
      method: 'POST',
      url: this.baseUrl + path,
      headers,
      body: body ?? '',
      timeoutMs,
    });
    return this.handle(response, isRetry, () => this.postData(path, params, { isRetry: true }));
  }

  /** The caller's map keeps the texts of its values after the call. */
  async getData(path: string, params?: Params | null, { isRetry = false } = {}): Promise<JsonObject> {
    sessionStore.networkAvailable = true;
    let query = '';
    if (params) {
      const parts: string[] = [];
      for (const key of Object.keys(params)) {
        const text = valueText(params[key]);
        // Null becomes the text `null` and 1 becomes `1`; a retry receives this same map, already
        // converted.
        params[key] = text;
        parts.push(text === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(text)}`);
      }
      if (parts.length > 0) query = `?${parts.join('&')}`;
    }
    const headers = await this.getHeaders(params);
    headers.push(['content-type', 'application/json; charset=utf-8']);
    const response = await sendHttp({ method: 'GET', url: this.baseUrl + path + query, headers, timeoutMs });
    return this.handle(response, isRetry, () => this.getData(path, params, { isRetry: true }));
  }

  /** A GET whose success data is a list; an empty list for any other code. */
  protected async listOrEmpty<T>(path: string, params: Params, reader: (data: unknown) => T[]): Promise<T[]> {
    return dataOr(ResponseResult.fromJson(await this.getData(path, params), reader), [], path);
  }

  private async handle(
    response: HttpResponse,
    isRetry: boolean,
    retry: () => Promise<JsonObject>,
  ): Promise<JsonObject> {
    if (response.status === 200) {
      if (!response.contentType.includes('application/json')) throw new Error('the answer is not JSON');
      const body: unknown = JSON.parse(response.text);
      // Lists and bare values are valid JSON too, but callers read `code` from an object.
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        throw new Error('the answer is not a JSON object');
      const map = body as JsonObject;
      // The name check keeps several expired calls from replacing an open login page. Navigation
      // is not awaited, and the caller still gets the body.
      if (map.code === '0001' && router.currentName !== '/login') void router.replaceAll('/login');
      return map;
    }
    if (BaseService.isTimeOut(response)) {
      // The closure passes `isRetry: true`, so a call sends at most two requests.
      if (!isRetry) return retry();
      sessionStore.networkAvailable = false;
      // A copy, so a caller that changes its answer cannot alter the shared constant.
      return { ...NETWORK_FAILURE };
    }
    return { ...SERVER_BUSY };
  }
}
