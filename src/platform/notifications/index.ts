import type {
  AndroidNotificationDetails,
  LocalNotificationSettings,
  LocalNotifications,
  RaisedNotification,
} from './notification_types';

export type {
  AndroidNotificationDetails,
  LocalNotificationSettings,
  LocalNotifications,
  RaisedNotification,
} from './notification_types';

/** The browser keeps the notifications it was asked to raise, newest last, one per id. */
export class StandInNotifications implements LocalNotifications {
  settings: LocalNotificationSettings | undefined;
  readonly raised: RaisedNotification[] = [];

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }

  async show(id: number, title: string, body: string, android: AndroidNotificationDetails): Promise<void> {
    const index = this.raised.findIndex((n) => n.id === id);
    if (index >= 0) this.raised.splice(index, 1);
    this.raised.push({ id, title, body, android: { ...android } });
  }
}

/** The one local-notification facility of the browser build. */
export const localNotifications = new StandInNotifications();

export function createLocalNotifications(): LocalNotifications {
  return localNotifications;
}
