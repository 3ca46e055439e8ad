import { asObject, reqInt, reqText } from './json_reader';

/** A WeChat Pay order from the gift API, handed to WeChat as the payment request. */
export interface PayWx {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: number;
  sign: string;
}

const R = 'PayWx';

export const PayWx = {
  fromJson(json: unknown): PayWx {
    const o = asObject(json, R);
    return {
      appid: reqText(o, 'appid', R),
      partnerid: reqText(o, 'partnerid', R),
      prepayid: reqText(o, 'prepayid', R),
      package: reqText(o, 'package', R),
      noncestr: reqText(o, 'noncestr', R),
      timestamp: reqInt(o, 'timestamp', R),
      sign: reqText(o, 'sign', R),
    };
  },
};
