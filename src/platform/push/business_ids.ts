import type { PushAppInfo } from './push_types';

/** The push channels the phone makers offer, FCM where Google's services carry the pushes. */
export type VendorChannel = 'huawei' | 'xiaomi' | 'oppo' | 'vivo' | 'meizu' | 'fcm';

/** The channel of a phone maker as the push client names it in lower case; FCM for any other. */
export function vendorChannel(vendor: string | undefined): VendorChannel {
  switch (vendor) {
    case 'oppo':
    case 'oneplus':
    case 'realme':
      return 'oppo';
    case 'xiaomi':
    case 'mi':
    case 'blackshark':
      return 'xiaomi';
    case 'huawei':
    case 'honor':
      return 'huawei';
    case 'meizu':
      return 'meizu';
    case 'vivo':
    case 'iqoo':
      return 'vivo';
    default:
      return 'fcm';
  }
}

/** The chat service's offline-push business id of this phone. */
export function businessIdFor(
  os: 'ios' | 'android',
  deliversThroughFcm: boolean,
  vendor: string | undefined,
  info: PushAppInfo,
): number {
  if (os === 'ios') return info.apnsBusinessId;
  if (deliversThroughFcm) return info.fcmBusinessId;
  switch (vendorChannel(vendor)) {
    case 'oppo':
      return info.oppoBusinessId;
    case 'xiaomi':
      return info.xiaomiBusinessId;
    case 'huawei':
      return info.huaweiBusinessId;
    case 'meizu':
      return info.meizuBusinessId;
    case 'vivo':
      return info.vivoBusinessId;
    default:
      return 0;
  }
}
