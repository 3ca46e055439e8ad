export interface LocalNotificationSettings {
  /** The Android small icon, as a resource name. */
  androidIcon: string;
  /** iOS: ask for these permissions now, and show these for notifications that arrive in front. */
  ios: { alert: boolean; badge: boolean; sound: boolean };
}

export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  importance: 'max' | 'high' | 'default';
  priority: 'max' | 'high' | 'default';
  sound: boolean;
  vibration: boolean;
  showBadge: boolean;
  autoCancel: boolean;
}

/** One notification as it was raised. */
export interface RaisedNotification {
  id: number;
  title: string;
  body: string;
  android: AndroidNotificationDetails;
}

/** Notifications the app raises itself; one with an id already shown replaces it. */
export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(id: number, title: string, body: string, android: AndroidNotificationDetails): Promise<void>;
}
