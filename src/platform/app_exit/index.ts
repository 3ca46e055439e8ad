import { Observable } from '../observable';

/** True once the user chose to leave the app; a web page cannot end itself, so the root goes blank. */
export const appClosed = new Observable(false);

export function exitApp(): void {
  appClosed.value = true;
}
