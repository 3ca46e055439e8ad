/** The push settings the push client registers with the phone makers' services. */
export interface PushAppInfo {
  huaweiBusinessId: number;
  xiaomiBusinessId: number;
  meizuBusinessId: number;
  vivoBusinessId: number;
  oppoBusinessId: number;
  fcmBusinessId: number;
  apnsBusinessId: number;
  xiaomiAppId: string;
  xiaomiAppKey: string;
  meizuAppId: string;
  meizuAppKey: string;
  oppoAppKey: string;
  oppoAppSecret: string;
  /** The chat application and the push client key the push plugin registers with. */
  sdkAppId: number;
  clientKey: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** Offline push through the phone maker's service (or FCM, or APNs on iPhones). */
export interface PushClient {
  /** Registers with the vendor's push service where the phone's system calls for it. */
  init(appInfo: PushAppInfo, onNotificationTapped: (data: Record<string, unknown>) => void): Promise<void>;
  /** The phone's vendor in lower case ("xiaomi", "huawei", ...); undefined when it cannot tell. */
  getPhoneVendor(): Promise<string | undefined>;
  /** True when pushes reach this phone through FCM rather than the vendor's own service. */
  deliversThroughFcm(): Promise<boolean>;
  /** The vendor's token on Android, the APNs token on iPhones; undefined when there is none. */
  getDeviceToken(): Promise<string | undefined>;
  /** Creates the Android notification channel; nothing elsewhere. */
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  /** The number on the Android launcher icon. */
  setBadgeNum(count: number): Promise<void>;
  /** Addresses this device's pushes to the chat user who just logged in. */
  attachUser(userId: string): Promise<void>;
}
