import { router } from './navigator';
import { systemBack } from './system_back';

// The key of the app's mark in a history entry's state.
const MARK = 'quorvelStack';
type Mark = 'base' | 'top';

const markOf = (state: unknown): Mark | undefined => {
  const mark = state && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : undefined;
  return mark === 'base' || mark === 'top' ? mark : undefined;
};

/** What the mirror needs of the browser's window. */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  addEventListener(type: string, listener: (event: Event) => void, options?: AddEventListenerOptions): void;
  /** True once the user has interacted with the page (history entries pushed before are skipped). */
  userActivated(): boolean;
  reload(): void;
  setTimeout(run: () => void, ms: number): unknown;
}

const LEAVE_SETTLE_MS = 500;

/**
 * Turns the browser's back into the app's system back. The page's history holds the page's own
 * entry ("base") and one entry above it ("top"): the browser's back lands on "base", which runs
 * the system back and, when the app took it, puts "top" back, so the forward button has nothing to
 * go to. When nothing is left to pop, the page's history is left for what came before.
 */
export class BrowserHistoryMirror {
  private leaving = false;
  private left = false;

  constructor(
    private readonly win: HistoryWindow,
    private readonly back: () => boolean = systemBack,
  ) {}

  install(): void {
    const { history } = this.win;
    // A reload on "top" keeps the entries it had.
    if (markOf(history.state) !== 'top') history.replaceState({ [MARK]: 'base' }, '');
    this.arm();
    this.win.addEventListener('popstate', (event) => this.onPop((event as PopStateEvent).state));
    // Chromium skips entries a page pushed before the user touched it: wait for the first touch.
    for (const type of ['pointerup', 'touchend', 'keydown', 'click'])
      this.win.addEventListener(type, () => this.arm(), { capture: true });
    router.subscribe(() => this.arm());
    // Back to a page kept from before the app was left: start it afresh.
    this.win.addEventListener('pageshow', (event) => {
      if ((event as PageTransitionEvent).persisted && this.left) this.win.reload();
    });
  }

  /** Leaves the app for the page before it, as a phone closes an app. */
  private leave(): void {
    this.leaving = true;
    this.left = true;
    this.win.history.back();
    // Nothing came before the app: it stays, and may be used again.
    this.win.setTimeout(() => {
      this.leaving = false;
    }, LEAVE_SETTLE_MS);
  }

  private arm(): void {
    const { history } = this.win;
    if (this.leaving || markOf(history.state) !== 'base' || !this.win.userActivated()) return;
    history.pushState({ [MARK]: 'top' }, '');
  }

  private onPop(state: unknown): void {
    // Forward onto "top" again, or an entry that is not the app's: nothing to do.
    if (markOf(state) !== 'base' || this.leaving) return;
    if (this.back()) this.arm();
    else this.leave();
  }
}

let mirror: BrowserHistoryMirror | undefined;

export function installBrowserHistory(): void {
  if (mirror || typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return;
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } })
    .userActivation;
  mirror = new BrowserHistoryMirror({
    history: window.history,
    addEventListener: (type, listener, options) => window.addEventListener(type, listener, options),
    userActivated: () => activation?.hasBeenActive ?? true,
    reload: () => window.location.reload(),
    setTimeout: (run, ms) => window.setTimeout(run, ms),
  });
  mirror.install();
}
