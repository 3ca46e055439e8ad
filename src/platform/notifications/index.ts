/** Local notifications as the app uses them. */
export interface LocalNotifications {
  readonly kind: 'local-notifications';
}

export function createLocalNotifications(): LocalNotifications {
  return { kind: 'local-notifications' };
}
