import type { OfflinePushInfo, SendOptions } from '../../platform/chat/chat_types';

/** The Android notification channel the peer's push shows on. */
const PUSH_CHANNEL = 'quorvel_important_service';

/** The offline-push record of a message: what the phone makers' push shows the peer. */
export function getOfflinePushInfo(desc: string): OfflinePushInfo {
  return {
    title: null,
    desc,
    ext: null,
    disablePush: false,
    iOSSound: null,
    ignoreIOSBadge: null,
    androidOPPOChannelID: PUSH_CHANNEL,
    androidSound: null,
    androidVIVOClassification: '1',
  };
}

/** The fixed arguments of every one-to-one send. */
export function c2cSendOptions(offlinePushInfo: OfflinePushInfo): SendOptions {
  return {
    groupID: '',
    priority: 2,
    onlineUserOnly: false,
    isExcludedFromUnreadCount: false,
    isExcludedFromLastMessage: false,
    needReadReceipt: false,
    cloudCustomData: null,
    localCustomData: null,
    offlinePushInfo,
  };
}
