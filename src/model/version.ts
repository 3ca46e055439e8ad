import { asObject, reqInt, reqText } from './json_reader';

/** The latest version of the app. */
export interface Version {
  versionCode: number;
  versionName: string;
  /** What is new. */
  desc: string;
  /** The Android package's download location; on iOS the App Store id. */
  apkUrl: string;
}

const R = 'Version';

export const Version = {
  fromJson(json: unknown): Version {
    const o = asObject(json, R);
    const versionCode = reqInt(o, 'version_code', R);
    const versionName = reqText(o, 'version_name', R);
    const desc = reqText(o, 'desc', R);
    const apkUrl = reqText(o, 'apk_url', R);
    reqInt(o, 'review_status', R);
    reqInt(o, 'status', R);
    return { versionCode, versionName, desc, apkUrl };
  },
};
