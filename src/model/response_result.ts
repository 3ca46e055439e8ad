import type { JsonObject } from './json_reader';

export class EnvelopeError extends Error {
  override name = 'EnvelopeError';
}

/** The envelope of every API answer: "0000" is success. */
export class ResponseResult<T = unknown> {
  constructor(
    readonly code: string,
    readonly message: string,
    readonly data?: T,
  ) {}

  get isSuccess(): boolean {
    return this.code === '0000';
  }

  /**
   * Reads an answer body. `code` and `message` must be texts. `data` is read only when present;
   * a failure answer whose `data` its reader cannot read keeps no data instead of failing, so the
   * caller still sees the code and shows the message.
   */
  static fromJson<T>(json: JsonObject, fromJsonT?: (data: unknown) => T): ResponseResult<T> {
    const code = json.code;
    const message = json.message;
    if (typeof code !== 'string') throw new EnvelopeError('ResponseResult.code: expected a text');
    if (typeof message !== 'string') throw new EnvelopeError('ResponseResult.message: expected a text');
    const raw = json.data;
    if (raw === undefined || raw === null) return new ResponseResult<T>(code, message);
    if (!fromJsonT) return new ResponseResult<T>(code, message, raw as T);
    if (code === '0000') return new ResponseResult(code, message, fromJsonT(raw));
    try {
      return new ResponseResult(code, message, fromJsonT(raw));
    } catch {
      return new ResponseResult<T>(code, message);
    }
  }
}
