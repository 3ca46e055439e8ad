import { leaveBrowserHistory } from '../navigation/browser_history';
import { Observable } from '../observable';

/** True once the user chose to leave the app; a web page cannot end itself, so the root goes blank. */
export const appClosed = new Observable(false);

/** Goes back past the app in the browser's history; when nothing came before, the app goes blank. */
export function exitApp(): void {
  appClosed.value = true;
  leaveBrowserHistory();
}
