import { Observable } from './observable';

export interface ToastMessage {
  id: number;
  text: string;
}

/** The toast on screen, if any; the host view draws it and clears it when its time is up. */
export const currentToast = new Observable<ToastMessage | undefined>(undefined);

let seed = 0;

export function showToastMessage(text: string): void {
  currentToast.value = { id: ++seed, text };
}
