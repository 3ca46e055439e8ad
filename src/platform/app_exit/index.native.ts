import { BackHandler } from 'react-native';
import { Observable } from '../observable';

export const appClosed = new Observable(false);

/** Android ends the process; iOS apps may not quit themselves, so the root goes blank there. */
export function exitApp(): void {
  appClosed.value = true;
  BackHandler.exitApp();
}
