export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

export interface AppInfo {
  packageInfo(): Promise<PackageInfo>;
  /** The phone's stable id for this app. */
  deviceId(): Promise<string>;
}
